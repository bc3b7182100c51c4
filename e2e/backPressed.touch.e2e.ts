/*
 * Sends the host's `backPressed` call to the touch view and checks which layer each press removes:
 * a sheet, a dialog, a selection, or a page pushed over a sheet, and at the root the module
 * itself. Presses go through `back`, which checks the reply; `closed` and the recorded `calls`
 * then tell whether the module left. Each press waits until the state it acts on is visible, since
 * an early press would act on whatever lies below.
 */
import { expect, test, type FrameLocator, type Page } from '@playwright/test';
import { callModule, calls, closed } from './fixtures';
import { Finger, pointIn } from './touch';
import { openTouchView } from './touchHost';

const BRIDGE = 'com.quillmesh/flutterbridge';

/** The system back as an Android host hands it over: replied `true`, the module still open. */
async function back(page: Page): Promise<void> {
  expect(await callModule(page, BRIDGE, 'backPressed', null)).toEqual({ result: true });
}

/**
 * The name matches as a substring, so `n` = 1 also fits "Alarm number 10"; `first()` settles on
 * the earliest match in the list.
 */
const alarmRow = (frame: FrameLocator, n: number) =>
  frame
    .getByRole('list', { name: 'Active alarms' })
    .getByRole('button', { name: `Alarm number ${n}`, exact: false })
    .first();

test.describe('the system back (backPressed)', () => {
  test('closes the alarm details sheet, then the severity dialog, then leaves the selection', async ({
    page,
  }) => {
    const frame = await openTouchView(page, { route: 'alarmsScreen' });
    await alarmRow(frame, 0).tap();
    const sheet = frame.getByRole('dialog', { name: 'Alarm Details' });
    await expect(sheet).toBeVisible();
    await back(page);
    await expect(sheet).toHaveCount(0);

    await frame.getByRole('button', { name: 'Critical 32' }).tap();
    await expect(frame.getByRole('dialog').getByText('Critical - 32')).toBeVisible();
    await back(page);
    await expect(frame.getByRole('dialog')).toHaveCount(0);

    const finger = await Finger.of(page);
    await finger.longPress(await pointIn(alarmRow(frame, 1), 0.6));
    await expect(frame.getByText('1 Selected')).toBeVisible();
    await back(page);
    await expect(frame.getByText('1 Selected')).toHaveCount(0);
    await expect(frame.getByRole('button', { name: 'Refresh' })).toBeVisible();
    // Three presses, three layers: none was passed on as a request to close the module.
    expect(await closed(page)).toBeNull();
  });

  test('closes a pushed page over a sheet as its NO does; the tree stays open', async ({ page }) => {
    const frame = await openTouchView(page, { route: 'clientScreen' });
    await frame.getByText('phone-0').tap();
    const details = frame.getByRole('dialog').filter({ hasText: 'Clients Details' });
    await expect(details).toBeVisible();
    await details.getByRole('button', { name: 'Disconnect', exact: false }).tap();
    const confirm = frame.getByRole('dialog', { name: 'Disconnect client' });
    await expect(confirm).toBeVisible();
    await back(page);
    await expect(confirm).toHaveCount(0);
    // The details sheet closes with what its page returned, as it does after NO.
    await expect(details).toHaveCount(0);
    // Back on the confirmation counts as a refusal, so no disconnect may have reached the host.
    expect((await calls(page)).some((c) => c.method === 'disconnectClient')).toBe(false);
    expect(await closed(page)).toBeNull();
  });

  for (const platform of ['android', 'ios'] as const) {
    test(`at the root does what the back control does (${platform})`, async ({ page }) => {
      await openTouchView(page, { route: 'eventScreen' });
      // The platform is passed as an argument because the callback runs in the page, where the
      // test's variables don't exist.
      await page.evaluate((p) => window.host!.restart({ route: 'eventScreen', platform: p }), platform);
      await page.evaluate(() => window.host!.ready());
      await expect(page.frameLocator('iframe').getByRole('button', { name: 'Back' })).toBeVisible();
      await back(page);
      // The two platforms leave differently: Android closes with `pop`, iOS sends an `exitFlutter`
      // call. Both are polled, as they may follow the reply to `backPressed`.
      if (platform === 'android') await expect.poll(() => closed(page)).toBe('pop');
      else
        await expect.poll(async () => (await calls(page)).some((c) => c.method === 'exitFlutter')).toBe(true);
    });
  }
});
