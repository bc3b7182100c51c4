/*
 * Drives the simulator page in a browser, where the module runs in a frame beside the page's own
 * controls, and checks both sides of their traffic. Each test loads the page with a route and
 * platform in its address and waits for the host before touching anything. Where predictable
 * replies matter, quiet handlers go in next and a restart follows, so that the start under test is
 * the one they answer. Results are read from the page's visible text or from the host's record
 * through `calls` and `closed`.
 */
import { expect, test } from '@playwright/test';
import { calls, closed, moduleFrame, restart, waitForHost, backControl, titleBar } from './fixtures';
import { answerQuietly } from './quietHost';

test.describe('interactive simulator', () => {
  test.use({ viewport: { width: 1400, height: 920 } });

  test('shows the module beside its controls and pushes "updateDeviceData"', async ({ page }) => {
    await page.goto('/sim/index.html?route=alarmsScreen&platform=ios');
    await waitForHost(page);
    // The simulated network has no alarms feature yet; scripted handlers answer first.
    await answerQuietly(page);
    // The first load made its requests before the handlers existed, so only a new start can be
    // answered by them.
    await restart(page, { route: 'alarmsScreen', platform: 'ios' });
    await waitForHost(page);
    await expect(titleBar(moduleFrame(page))).toBeVisible();
    await page.getByRole('button', { name: 'Push "updateDeviceData"' }).click();
    // The alarms tree has no host-call handler, so the module answers notImplemented.
    await expect(page.getByText('Module replied: {"notImplemented":true}')).toBeVisible();
    await expect(page.getByText('"method":"updateDeviceData"').first()).toBeVisible();
  });

  test('the network lets the module leave and the page offers a new start', async ({ page }) => {
    await page.goto('/sim/index.html?route=clientScreen&platform=ios');
    await waitForHost(page);
    await answerQuietly(page);
    await restart(page, { route: 'clientScreen', platform: 'ios' });
    await waitForHost(page);
    await backControl(moduleFrame(page)).click();
    // Polled, since the click returns before the module's request to close need have reached the
    // host.
    await expect.poll(() => closed(page)).toBe('exitFlutter');
    await expect(page.getByText('The module asked to close (exitFlutter).')).toBeVisible();
    await page.getByRole('button', { name: 'Start again' }).click();
    await expect.poll(() => closed(page)).toBeNull();
    await expect(titleBar(moduleFrame(page))).toBeVisible();
    // The record starts over: the new start's calls only, none from before it.
    const after = await calls(page);
    expect(after.map((c) => c.method)).not.toContain('exitFlutter');
    // Compared whole and by position: a call the module makes ahead of this one at start fails
    // here.
    expect(after[0]).toEqual({ channel: 'com.quillmesh/clientsData', method: 'deviceType', args: null });
  });

  test('module text in the traffic log stays text', async ({ page }) => {
    await page.goto('/sim/index.html?route=alarmsScreen&platform=ios');
    await waitForHost(page);
    // Parsed as HTML, this string would create an image whose failed load sets `__owned`; the
    // checks below look for each effect.
    await page.evaluate(() => window.host!.postRaw('<img src=x onerror="window.__owned=1">'));
    await expect(page.getByText('<img src=x onerror="window.__owned=1">').first()).toBeVisible();
    expect(await page.evaluate(() => (window as unknown as { __owned?: number }).__owned)).toBeUndefined();
    // Finds an inserted image even if its error handler has not run yet, which the flag alone
    // would miss.
    await expect(page.locator('img[src="x"]')).toHaveCount(0);
  });
});

test.describe('simulator for a newcomer', () => {
  // The bounds checked below repeat these two numbers, so change them together.
  test.use({ viewport: { width: 1280, height: 720 } });

  test('the whole phone fits at 1280 x 720 and a long message opens in full', async ({ page }) => {
    await page.goto('/sim/index.html?route=alarmsScreen&platform=ios');
    await waitForHost(page);
    await expect(titleBar(moduleFrame(page))).toBeVisible();
    const phone = await page.getByTestId('phone-frame').boundingBox();
    expect(phone).not.toBeNull();
    expect(phone!.y).toBeGreaterThanOrEqual(0);
    expect(phone!.y + phone!.height).toBeLessThanOrEqual(720);
    expect(phone!.x + phone!.width).toBeLessThanOrEqual(1280);

    const showAll = page.getByRole('button', { name: /^Show all \d+ characters$/ }).first();
    await showAll.click();
    const whole = page.getByRole('dialog', { name: /^Whole message/ });
    await expect(whole).toBeVisible();
    // Takes the first run of digits in the heading, so a thousands separator would cut the number
    // short.
    const length = Number((await whole.getByRole('heading').textContent())!.match(/\d+/)![0]);
    expect(length).toBeGreaterThan(240);
    await whole.getByRole('button', { name: 'Close' }).click();
    await expect(whole).toBeHidden();
  });

  test('text size, system back and held replies reach the module', async ({ page }) => {
    await page.goto('/sim/index.html?route=clientScreen&platform=android');
    await waitForHost(page);
    await page.getByRole('combobox', { name: 'Text size' }).click();
    await page.getByRole('option', { name: '200 %' }).click();
    await waitForHost(page);
    // The closing group makes 2 the whole value: `textScale=2.5` or `textScale=20` would not
    // match.
    await expect(page.locator('iframe.module-frame')).toHaveAttribute('src', /[?&]textScale=2(&|$)/);

    await page.getByRole('button', { name: 'System back ("backPressed")' }).click();
    await expect(page.getByText('"method":"backPressed"').first()).toBeVisible();

    // Switched on before the restart, so that the requests of the new start are the ones held.
    await page.getByRole('switch', { name: 'Hold replies' }).check();
    await page.getByRole('button', { name: 'Restart' }).click();
    await waitForHost(page);
    await expect(page.getByText(/^Hold replies \(\d+ waiting\)$/)).toBeVisible();
    expect(await calls(page)).not.toEqual([]);
    // The label now carries the waiting count, hence the match by prefix; the total shows once the
    // replies are let go.
    await page.getByRole('switch', { name: /^Hold replies/ }).uncheck();
    await expect(
      moduleFrame(page)
        .getByText(/^Total \d+$/)
        .first(),
    ).toBeVisible();
  });
});
