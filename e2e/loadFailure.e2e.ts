/**
 * A failed first load never traps the user: the tree's title bar with its back control, a line
 * saying the data could not be loaded, and Retry, which asks again and shows the screen.
 */
import { expect, test, type FrameLocator, type Page } from '@playwright/test';
import { HostMethods, type HostMethod } from '../src/bridge/methods';
import { ROUTES } from '../src/shell/routes';
import {
  backControl,
  calls,
  clearCalls,
  closed,
  holdEverything,
  moduleLog,
  moduleWindow,
  openScripted,
  restart,
  titleBar,
  treeChunk,
} from './fixtures';
import { answerQuietly } from './quietHost';
import { Channels } from './replies';

const FAILED = 'The data could not be loaded.';

// The first call of each route's home whose failure fails the whole load.
const FIRST_LOAD: Record<string, HostMethod> = {
  alarmsScreen: 'alarmsCount',
  clientScreen: 'clientCount',
  // The count's host error is caught and shown as an empty count; the first page is not.
  eventScreen: 'eventListScreen',
  deviceTrailScreen: 'deviceTrailGraph',
  wireLessScreen: 'wirelessChannelDetailUtilization',
};

for (const { name: route, title } of ROUTES) {
  // The `!` hides a missing entry: a route added to ROUTES without a line in FIRST_LOAD leaves
  // `method` undefined, and the test breaks when it looks up the channel.
  const method = FIRST_LOAD[route]!;
  test(`${route}: a host error on "${method}" shows the title bar, back and Retry; Retry recovers`, async ({
    page,
  }) => {
    // The quiet host answers the other calls, so the one handler replaced below is the only cause
    // of the failure. It is set before the restart because the load begins there.
    await openScripted(page, { route: '/', platform: 'android', quiet: true });
    await page.evaluate(
      ([channel, m]) =>
        window.host!.handle(channel as string, m as string, () => {
          throw window.host!.error('DOWN', 'service down');
        }),
      [HostMethods[method].channel, method] as const,
    );
    const frame = await restart(page, { route, platform: 'android' });
    await expect(frame.getByText(FAILED)).toBeVisible();
    await expect(frame.getByRole('heading', { name: title, level: 1 })).toBeVisible();
    await expect(backControl(frame)).toBeVisible();

    // The working answers must be back before Retry is clicked. Clearing the calls afterwards
    // means that the method found below was asked by Retry and not by the failed load.
    await answerQuietly(page);
    await clearCalls(page);
    await frame.getByRole('button', { name: 'Retry' }).click();
    await expect(frame.getByText(FAILED)).toHaveCount(0);
    await expect(frame.getByRole('heading', { name: title, level: 1 })).toBeVisible();
    expect((await calls(page)).map((c) => c.method)).toContain(method);

    // The back control has to work on the recovered screen too, not only be visible beside the
    // failure line.
    await backControl(frame).click();
    await expect.poll(() => closed(page)).toBe('pop');
  });
}

// Here the host call itself succeeds, but its answer "oops" is no device insight, so the failure
// arises in decoding and not from a host error.
test('device overview: an insight that does not decode offers Retry; Retry shows the page', async ({
  page,
}) => {
  await openScripted(page, { route: '/', platform: 'android', quiet: true });
  await page.evaluate(
    (channel) => window.host!.handle(channel, 'getDeviceInsight', () => 'oops'),
    Channels.bridge,
  );
  const frame = await restart(page, { entry: 'deviceOverviewWidget', platform: 'android' });
  const retry = frame.getByRole('button', { name: 'Retry' });
  await expect(retry).toBeVisible();
  await answerQuietly(page);
  await retry.click();
  await expect(retry).toHaveCount(0);
  await expect(frame.getByRole('button', { name: 'Device Health' })).toBeVisible();
});

test.describe('a host that never answers', () => {
  for (const { name: route, title } of ROUTES) {
    test(`${route}: the title bar with its back control shows at once, the indicator under it`, async ({
      page,
    }) => {
      // Started without the quiet answers and with every call held, so whatever shows here cannot
      // depend on data from the host.
      await openScripted(page, { route: '/', platform: 'android' });
      await holdEverything(page);
      const frame = await restart(page, { route, platform: 'android' });
      await expect(frame.getByRole('heading', { name: title, level: 1 })).toBeVisible();
      // Exactly one banner: the loading state must not put a second title bar beside the first.
      await expect(frame.getByRole('banner')).toHaveCount(1);
      await expect(frame.getByRole('progressbar').first()).toBeVisible();
      const bar = await titleBar(frame).boundingBox();
      const indicator = await frame.getByRole('progressbar').first().boundingBox();
      // The indicator's top edge may touch the bar's lower edge but not lie above it, or it would
      // cover the back control's row.
      expect(indicator!.y).toBeGreaterThanOrEqual(bar!.y + bar!.height);
      await backControl(frame).click();
      await expect.poll(() => closed(page)).toBe('pop');
    });
  }
});

test.describe('a tree whose code fails to load', () => {
  // Both recoveries take the same arguments, so one test body can run either of them after the
  // same failure.
  const recoveries = [
    { name: 'Retry', recover: (frame: FrameLocator) => frame.getByRole('button', { name: 'Retry' }).click() },
    {
      name: 'a later start',
      // Calls the module's own `main` in the window that is already loaded. A fresh page would
      // fetch the code anew anyway and would not show that a failed load can be repeated.
      recover: async (_frame: FrameLocator, page: Page) =>
        (await moduleWindow(page)).evaluate(() =>
          (window as unknown as { quillmeshModule: { main(r: string): void } }).quillmeshModule.main(
            'alarmsScreen',
          ),
        ),
    },
  ];
  for (const { name, recover } of recoveries) {
    test(`shows the failure line with Retry under the title bar, logs it, and ${name} loads it again`, async ({
      page,
    }) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      // The route handler reads this flag at each request, so setting it to false later lets the
      // next load through without touching the route.
      let failing = true;
      const chunk = await treeChunk(page, 'alarmsScreen');
      // In place before the page opens, so that the first request for the tree's code already
      // fails.
      await page.route(`**/${chunk}`, (route) => (failing ? route.abort() : route.continue()));
      await openScripted(page, { route: '/', platform: 'android', quiet: true });
      const frame = await restart(page, { route: 'alarmsScreen', platform: 'android' });
      await expect(frame.getByText(FAILED)).toBeVisible();
      await expect(frame.getByRole('heading', { name: 'Alarms', level: 1 })).toBeVisible();
      await expect(backControl(frame)).toBeVisible();
      const file = chunk.split('/').at(-1)!;
      expect((await moduleLog(page)).some((line) => line.includes(file))).toBe(true);
      // No host call may go out while the tree's code is missing; the list stays empty until a
      // recovery.
      expect(await calls(page)).toEqual([]);

      failing = false;
      await recover(frame, page);
      await expect(frame.getByText(FAILED)).toHaveCount(0);
      await expect(frame.getByRole('button', { name: /Active\s*0/ })).toBeVisible();
      expect((await calls(page)).map((c) => c.method)).toContain('alarmsCount');
      // Uncaught errors and unhandled rejections would be collected here. The failed load must be
      // caught by the module, which logs it and shows the line instead.
      expect(errors).toEqual([]);
    });
  }
});
