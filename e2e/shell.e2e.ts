import { expect, test } from '@playwright/test';
import {
  backgroundOf,
  callModule,
  calls,
  closed,
  moduleFrame,
  moduleLog,
  openScripted,
  postRaw,
  restart,
  settledLog,
  backControl,
  titleBar,
} from './fixtures';

const ROUTES = ['alarmsScreen', 'clientScreen', 'eventScreen', 'deviceTrailScreen', 'wireLessScreen'];
const BRIDGE = 'com.quillmesh/flutterbridge';
const EXIT = 'com.quillmesh/exitFlutter';
const INSIGHT = {
  overallDevScore: 72,
  devHwScore: -1,
  cpuPercentage: 12,
  memUtilPercentage: 40,
  pwSupPercentage: 100,
  devAvlScore: 100,
  devConfFwScore: 100,
};

test.describe('start-up', () => {
  for (const route of ROUTES) {
    test(`route "${route}" boots its tree with a title bar`, async ({ page }) => {
      const frame = await openScripted(page, { route, platform: 'ios', quiet: true });
      await expect(titleBar(frame)).toBeVisible();
      await expect(backControl(frame)).toBeVisible();
      await expect(frame.getByText('Unknown route')).toHaveCount(0);
    });
  }

  test('the second entry boots the device overview shell', async ({ page }) => {
    const frame = await openScripted(page, {
      entry: 'deviceOverviewWidget',
      platform: 'android',
      quiet: true,
    });
    await expect.poll(() => frame.locator(':root').evaluate(() => document.title)).toBe('Device Overview');
    await expect(frame.getByRole('button', { name: 'Back' })).toHaveCount(0);
    await expect(frame.getByText('Unknown route')).toHaveCount(0);
  });

  const unknown: { name: string; route?: string }[] = [
    { name: 'a different letter case', route: 'AlarmsScreen' },
    { name: 'all lower case', route: 'clientscreen' },
    { name: 'a leading slash', route: '/eventScreen' },
    { name: 'no route at all ("/")' },
    { name: 'an explicit "/"', route: '/' },
  ];
  for (const { name, route } of unknown) {
    test(`"Unknown route" for ${name}`, async ({ page }) => {
      const frame = await openScripted(page, { route, platform: 'ios' });
      await expect(frame.getByText('Unknown route', { exact: true })).toBeVisible();
      await expect(frame.getByRole('button', { name: 'Back' })).toHaveCount(0);
      expect(await calls(page)).toEqual([]);
    });
  }
});

test.describe('leaving the module', () => {
  for (const route of ROUTES) {
    test(`${route}: Back on iOS sends "exitFlutter"`, async ({ page }) => {
      const frame = await openScripted(page, { route, platform: 'ios', quiet: true });
      expect(await closed(page)).toBeNull();
      await backControl(frame).click();
      await expect.poll(() => closed(page)).toBe('exitFlutter');
      const exits = (await calls(page)).filter((c) => c.method === 'exitFlutter');
      expect(exits).toEqual([{ channel: EXIT, method: 'exitFlutter', args: null }]);
    });

    test(`${route}: Back on Android pops without a call`, async ({ page }) => {
      const frame = await openScripted(page, { route, platform: 'android', quiet: true });
      await backControl(frame).click();
      await expect.poll(() => closed(page)).toBe('pop');
      expect((await calls(page)).filter((c) => c.channel === EXIT)).toEqual([]);
    });
  }

  test('a restart opens the module again with a clean record', async ({ page }) => {
    let frame = await openScripted(page, { route: 'alarmsScreen', platform: 'ios', quiet: true });
    await backControl(frame).click();
    await expect.poll(() => closed(page)).toBe('exitFlutter');

    frame = await restart(page, { route: 'eventScreen', platform: 'android' });
    expect(await closed(page)).toBeNull();
    expect((await calls(page)).filter((c) => c.method === 'exitFlutter')).toEqual([]);
    await backControl(frame).click();
    await expect.poll(() => closed(page)).toBe('pop');

    frame = await restart(page, {});
    await expect(frame.getByText('Unknown route', { exact: true })).toBeVisible();
  });
});

test.describe('host-to-module calls', () => {
  const others: { name: string; route?: string }[] = [
    ...ROUTES.map((route) => ({ name: route, route })),
    { name: 'the unknown-route page', route: 'nope' },
  ];
  for (const { name, route } of others) {
    test(`"updateDeviceData" gets notImplemented in ${name}`, async ({ page }) => {
      await openScripted(page, { route, platform: 'android', quiet: true });
      expect(await callModule(page, BRIDGE, 'updateDeviceData', INSIGHT)).toEqual({ notImplemented: true });
    });
  }
});

test.describe('brightness', () => {
  test('the dark setting switches the colours live', async ({ page }) => {
    await page.emulateMedia({ colorScheme: 'light' });
    const frame = await openScripted(page, { route: 'alarmsScreen', platform: 'ios', quiet: true });
    await expect(titleBar(frame)).toBeVisible();
    const light = await backgroundOf(frame, 'body');
    await page.emulateMedia({ colorScheme: 'dark' });
    await expect.poll(() => backgroundOf(frame, 'body')).not.toBe(light);
    const dark = await backgroundOf(frame, 'body');
    await page.emulateMedia({ colorScheme: 'light' });
    await expect.poll(() => backgroundOf(frame, 'body')).toBe(light);
    expect(dark).not.toBe(light);
  });

  test('a host brightness message overrides the device setting', async ({ page }) => {
    await page.emulateMedia({ colorScheme: 'light' });
    const frame = await openScripted(page, { route: 'clientScreen', platform: 'android', quiet: true });
    await expect(titleBar(frame)).toBeVisible();
    const light = await backgroundOf(frame, 'body');
    await page.evaluate(() => window.host!.setBrightness('dark'));
    await expect.poll(() => backgroundOf(frame, 'body')).not.toBe(light);
    await page.evaluate(() => window.host!.setBrightness('system'));
    await expect.poll(() => backgroundOf(frame, 'body')).toBe(light);
  });
});

test.describe('messages the module must drop', () => {
  const bad = [
    { name: 'text that is not JSON', text: '{"kind":"result",' },
    { name: 'an unknown kind', text: '{"kind":"hello","id":"x"}' },
    { name: 'a reply to no pending call', text: '{"kind":"result","id":"nobody-1","result":"Success"}' },
    { name: 'a JSON value that is not an object', text: '[1,2,3]' },
  ];
  for (const { name, text } of bad) {
    test(`${name} is dropped with one log line`, async ({ page }) => {
      const frame = await openScripted(page, { route: 'alarmsScreen', platform: 'ios', quiet: true });
      await expect(titleBar(frame)).toBeVisible();
      const before = await settledLog(page);
      await postRaw(page, text);
      await expect.poll(async () => (await moduleLog(page)).length).toBe(before.length + 1);
      // Still alive: it answers a host call and still leaves through "exitFlutter".
      expect(await callModule(page, BRIDGE, 'updateDeviceData', INSIGHT)).toEqual({ notImplemented: true });
      await backControl(frame).click();
      await expect.poll(() => closed(page)).toBe('exitFlutter');
      expect((await moduleLog(page)).length).toBe(before.length + 1);
    });
  }

  test('a message from a window other than the host is ignored', async ({ page }) => {
    await page.emulateMedia({ colorScheme: 'light' });
    const frame = await openScripted(page, { route: 'alarmsScreen', platform: 'ios', quiet: true });
    await expect(titleBar(frame)).toBeVisible();
    const light = await backgroundOf(frame, 'body');
    // The module's own window is not its host, even with the right origin.
    await frame.locator(':root').evaluate(() => {
      window.postMessage(JSON.stringify({ kind: 'brightness', value: 'dark' }), window.location.origin);
    });
    // A real host message afterwards proves delivery works and fixes the ordering.
    expect(await callModule(page, BRIDGE, 'updateDeviceData', INSIGHT)).toEqual({ notImplemented: true });
    expect(await backgroundOf(frame, 'body')).toBe(light);
    await expect(titleBar(moduleFrame(page))).toBeVisible();
  });
});

test.describe('number kinds', () => {
  test('a floating-point host value keeps its kind through the envelope and shows as "5.0"', async ({
    page,
  }) => {
    await openScripted(page, { route: 'alarmsScreen', platform: 'android', quiet: true });
    await page.evaluate(() => {
      const host = window.host!;
      // Any-value reply: the module shows the text form of each count field.
      host.handle('com.quillmesh/alarmsData', 'alarmsCount', () => host.float(5));
    });
    const frame = await restart(page, { route: 'alarmsScreen', platform: 'android' });
    await expect(frame.getByText('5.0', { exact: true }).first()).toBeVisible();
    expect((await calls(page)).find((c) => c.method === 'alarmsCount')).toEqual({
      channel: 'com.quillmesh/alarmsData',
      method: 'alarmsCount',
      args: null,
    });
  });
});
