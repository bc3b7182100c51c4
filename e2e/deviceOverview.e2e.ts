/*
 * Runs the device overview module against a scripted host and checks both what it draws and which
 * calls it sends. Tests register channel handlers on `window.host`, restart the module so that its
 * first build meets them, and read the result through the iframe. openOverview does this for the
 * device types and returns once the call log has gone quiet, so that a later clearCalls starts
 * from a stable log. Tests that need a failing first reply script the host themselves. Others
 * replace one handler in the running page, and the next call to that method gets the new reply.
 */
import { expect, test, type FrameLocator, type Page } from '@playwright/test';
import {
  callModule,
  calls,
  clearCalls,
  closed,
  moduleLog,
  openScripted,
  restart,
  waitForCall,
  waitForHost,
} from './fixtures';

/**
 * Only the expectations can use these constants. Callbacks given to page.evaluate run in the
 * browser without this module's scope, so they repeat the channel names as literals.
 */
const BRIDGE = 'com.quillmesh/flutterbridge';
const HEALTH = 'com.quillmesh/healthStatus';

/**
 * A scripted device of the given type: the insight's overall score is `score` (settable later
 * through `window.__score`), hardware health per unit, three stack units, small charts.
 */
async function openOverview(page: Page, deviceType: string, platform = 'android'): Promise<FrameLocator> {
  // This first start only provides the page and its `window.host`. The handlers below are
  // registered after it, which is why the module is restarted further down.
  await openScripted(page, { entry: 'deviceOverviewWidget', platform });
  await page.evaluate(
    ([deviceType, platform]) => {
      const host = window.host!;
      const w = window as unknown as { __score: number };
      // The score lives on the page's window and the handler reads it at each call, so a test can
      // change the next insight without registering the handler again.
      w.__score = 72;
      host.handle('com.quillmesh/flutterbridge', 'getDeviceInsight', () => ({
        overallDevScore: w.__score,
        devHwScore: 80,
        cpuPercentage: 30,
        memUtilPercentage: 60,
        pwSupPercentage: 90,
        availabilityStatus: 'Connected',
        configStatus: 'Pending',
        firmwareStatus: 'Up to date',
        devAvlScore: 100,
        devConfFwScore: 50,
        deviceType,
      }));
      // Five points one hour (3600000 ms) apart. resource(10) then gives the values 10 to 14 and
      // resource(40) gives 40 to 44.
      const times = Array.from({ length: 5 }, (_, i) => 1718000000000 + i * 3600000);
      const resource = (base: number) => times.map((timestamp, i) => ({ value: base + i, timestamp }));
      host.handle('com.quillmesh/flutterbridgegrpahs', 'deviceOverviewGraph', () =>
        JSON.stringify({
          systemRes: [
            { type: 'cpu', data: resource(10) },
            { type: 'memory', data: resource(40) },
          ],
          clientsOvertime: resource(3),
        }),
      );
      const graph = () =>
        JSON.stringify({
          ifUsageInfos: times.map((timeStamp, i) => ({
            rxByteCount: 1000 * i,
            txByteCount: 500 * i,
            timeStamp,
          })),
          healthStatusInfo: times.map((timeStamp, i) => ({ cpuUsed: 10 + i, memoryUsed: 50 + i, timeStamp })),
        });
      host.handle('com.quillmesh/switchdevice', 'switchOverviewGraph', graph);
      host.handle('com.quillmesh/stackdevice', 'stackOverviewGraph', graph);
      // The reply is written as text, not built with JSON.stringify, because that would turn 45.0
      // into 45, and the switch test expects the temperature to read "45.0".
      const health = (cpu: number) =>
        `{"cpuUsed": ${cpu}, "memoryUsed": 20, "unitTemperature": 45.0, "unitPowerAvailable": 370,` +
        ` "unitPowerConsumed": 120.5, "unitPowerThreshold": 300, "macAddrUtilization": 5,` +
        ` "fans": [{"state": "OK"}, {"state": "FAILED"}, {"state": "OK"}]}`;
      // The fraction is deliberate input for the display: 79.9 must appear as "79 %", so the ring
      // cuts the decimals and does not round up to 80.
      host.handle('com.quillmesh/healthStatus', 'switchHealthStatus', () => health(79.9));
      // The CPU value is derived from the requested unit: 1003 gives 3 and 1002 gives 2. The CPU
      // ring therefore tells which unit's health is on screen.
      host.handle('com.quillmesh/healthStatus', 'stackHealthStatus', (args) =>
        health(Number((args as { deviceId: string }).deviceId) - 1000),
      );
      // Member ids are numbers on iOS and strings otherwise. The stack tests expect the module to
      // send `deviceId` as a string in both cases.
      const id = (n: number) => (platform === 'ios' ? n : String(n));
      // The master is neither first nor last in the list, so a page that simply took the first
      // unit would ask for 1001 and fail the stack tests.
      host.handle('com.quillmesh/healthStatus', 'getStackMembers', () =>
        JSON.stringify([
          { id: id(1001), serialNumber: 'SN-ONE', stackManagementStatus: 'MEMBER' },
          { id: id(1003), serialNumber: 'SN-THREE', stackManagementStatus: 'MASTER' },
          { id: id(1002), serialNumber: 'SN-TWO', stackManagementStatus: 'STANDBY' },
        ]),
      );
    },
    [deviceType, platform] as const,
  );
  await restart(page, { entry: 'deviceOverviewWidget', platform });
  await waitForHost(page);
  const frame = page.frameLocator('iframe');
  await expect(frame.getByRole('button', { name: 'Device Health' })).toBeVisible();
  // Without this wait a late start-up call could land after a test's clearCalls and be counted as
  // an effect of the test's own action.
  await settledCalls(page);
  return frame;
}

/** Waits until the module has sent nothing new for a while (the start-up builds are done). */
async function settledCalls(page: Page, quietMs = 400): Promise<number> {
  // Compares the number of logged calls before and after each pause and returns when they match:
  // counts of 2, 3 and 3 end the loop with 3. The loop has no limit of its own, so a module that
  // keeps calling runs into the test timeout.
  let last = (await calls(page)).length;
  for (;;) {
    await page.waitForTimeout(quietMs);
    const now = (await calls(page)).length;
    if (now === last) return now;
    last = now;
  }
}

/**
 * The step to the parent with ".." takes in the text beside the image, so one expectation covers
 * both the number and its rating.
 */
const overall = (frame: FrameLocator) => frame.getByRole('img', { name: /^Overall score/ }).locator('..');
/**
 * The caption goes into a regular expression unescaped, so it must not hold special characters.
 * The anchor and the colon make it match the whole caption, not a part of one.
 */
const ring = (frame: FrameLocator, caption: string) =>
  frame.getByRole('img', { name: new RegExp(`^${caption}:`) }).locator('..');
const insightCalls = async (page: Page) =>
  (await calls(page)).filter((c) => c.method === 'getDeviceInsight').length;

test.describe('device overview', () => {
  test('the entry asks for the insight first, then the access point chart, and shows the health card', async ({
    page,
  }) => {
    const frame = await openOverview(page, 'Ap');
    await waitForCall(page, 'deviceOverviewGraph');
    // Only the first two calls are pinned, in this order; whatever follows them is left open.
    expect((await calls(page)).slice(0, 2)).toEqual([
      { channel: BRIDGE, method: 'getDeviceInsight', args: null },
      { channel: 'com.quillmesh/flutterbridgegrpahs', method: 'deviceOverviewGraph', args: null },
    ]);
    await expect(frame.getByText('Showing results for the last 24 Hrs.', { exact: false })).toBeVisible();
    // The text of neighbouring elements is joined without a space, hence "100GOOD".
    await expect(overall(frame)).toHaveText('72 / 100GOOD');
    await expect(ring(frame, 'CPU')).toHaveText('30 %');
    await expect(ring(frame, 'Power Supply')).toHaveText('90 %');
    await expect(frame.getByRole('region', { name: 'Device Config & Firmware' })).toContainText('Pending');
    await expect(frame.getByRole('list', { name: 'Legend' })).toHaveText('ClientsMemoryCPU');
    // Collapsing shows the score chip.
    await frame.getByRole('button', { name: 'Device Health' }).click();
    await expect(frame.getByText('GOOD 72  / 100')).toBeVisible();
  });

  test('an unbroken 100,000-character firmware status wraps inside the card; nothing scrolls sideways', async ({
    page,
  }) => {
    const frame = await openOverview(page, 'Ap');
    // One word without any break opportunity: normal wrapping cannot split it, so the card has to
    // allow breaks inside a word.
    const long = 'x'.repeat(100_000);
    await page.evaluate((status) => {
      const host = window.host!;
      host.handle('com.quillmesh/flutterbridge', 'getDeviceInsight', () => ({
        overallDevScore: 72,
        devHwScore: 80,
        cpuPercentage: 30,
        memUtilPercentage: 60,
        pwSupPercentage: 90,
        availabilityStatus: 'Connected',
        configStatus: 'Pending',
        firmwareStatus: status,
        devAvlScore: 100,
        devConfFwScore: 50,
        deviceType: 'Ap',
      }));
      // The restart is not returned, so evaluate ends without waiting for it. The expectation on
      // the card's text below does the waiting.
      void host.restart({ entry: 'deviceOverviewWidget', platform: 'android' });
    }, long);
    const config = frame.getByRole('region', { name: 'Device Config & Firmware' });
    await expect(config).toContainText('xxxxxxxxxx');
    // The callback runs inside the iframe, so `ownerDocument` is the module's document and not the
    // page around it.
    const sideways = await config.evaluate((el) => {
      const doc = el.ownerDocument.documentElement;
      // Counts elements whose content is over one pixel wider than their box and can be scrolled.
      // Overflow "visible" counts for the root alone, because there the viewport scrolls it; on
      // other elements it only spills over. The one pixel absorbs rounding.
      const scrollers = [doc, ...el.ownerDocument.querySelectorAll('*')].filter(
        (e) =>
          e.scrollWidth > e.clientWidth + 1 &&
          getComputedStyle(e).overflowX !== 'hidden' &&
          getComputedStyle(e).overflowX !== 'clip' &&
          (e === doc || getComputedStyle(e).overflowX !== 'visible'),
      );
      return { page: doc.scrollWidth - doc.clientWidth, scrollers: scrollers.length };
    });
    expect(sideways).toEqual({ page: 0, scrollers: 0 });
  });

  test('a push is answered with null and the page shows the insight it asks for again', async ({ page }) => {
    const frame = await openOverview(page, 'Ap');
    await clearCalls(page);
    // The next insight will say 85 while the push below says 10. Seeing 85 proves that the page
    // shows the reply to its own new request and not the pushed numbers.
    await page.evaluate(() => ((window as unknown as { __score: number }).__score = 85));
    const reply = await callModule(page, BRIDGE, 'updateDeviceData', {
      overallDevScore: 10,
      devHwScore: 10,
      cpuPercentage: 10,
      memUtilPercentage: 10,
      pwSupPercentage: 10,
      devAvlScore: 10,
      devConfFwScore: 10,
    });
    expect(reply).toEqual({ result: null });
    await expect(overall(frame)).toHaveText('85 / 100EXCELLENT');
    expect(await insightCalls(page)).toBe(1);
    // The rebuilt page asks for the insight first, then its chart.
    await waitForCall(page, 'deviceOverviewGraph');
    expect((await calls(page)).map((c) => c.method)).toEqual(['getDeviceInsight', 'deviceOverviewGraph']);
  });

  test('a bad push is answered with an error and the page keeps its data', async ({ page }) => {
    const frame = await openOverview(page, 'Ap');
    await clearCalls(page);
    const reply = await callModule(page, BRIDGE, 'updateDeviceData', { overallDevScore: 'high' });
    expect(reply).toHaveProperty('error');
    // A method the module does not know gets a reply of its own kind, distinct from the error for
    // bad arguments.
    expect(await callModule(page, BRIDGE, 'refresh', null)).toEqual({ notImplemented: true });
    // The absence of a call cannot be waited for, so a fixed pause gives a stray request time to
    // show up before the count is checked.
    await page.waitForTimeout(300);
    expect(await insightCalls(page)).toBe(0);
    await expect(overall(frame)).toHaveText('72 / 100GOOD');
  });

  test('a host error on the insight closes the module', async ({ page }) => {
    // openOverview does not fit here: it installs an insight handler that succeeds before it
    // restarts the module.
    await openScripted(page, { entry: 'deviceOverviewWidget', platform: 'android' });
    await page.evaluate(() =>
      window.host!.handle('com.quillmesh/flutterbridge', 'getDeviceInsight', () => {
        throw window.host!.error('GONE', 'device removed');
      }),
    );
    await restart(page, { entry: 'deviceOverviewWidget', platform: 'android' });
    await expect.poll(() => closed(page)).toBe('pop');
    await expect(page.frameLocator('iframe').getByText('device removed occurred')).toBeVisible();
  });

  test('a switch shows its hardware health with the MAC table, temperature, power and fans', async ({
    page,
  }) => {
    const frame = await openOverview(page, 'Switch');
    await waitForCall(page, 'switchOverviewGraph');
    const sent = await calls(page);
    // Health and chart are looked up anywhere in the log, so their order relative to each other is
    // not fixed here.
    expect(sent).toContainEqual({ channel: HEALTH, method: 'switchHealthStatus', args: null });
    expect(sent).toContainEqual({
      channel: 'com.quillmesh/switchdevice',
      method: 'switchOverviewGraph',
      args: null,
    });
    expect(sent.map((c) => c.method)).not.toContain('deviceOverviewGraph');
    await expect(frame.getByRole('combobox')).toHaveCount(0);
    await expect(ring(frame, 'CPU')).toHaveText('79 %');
    await expect(ring(frame, 'Mac Table Utilization')).toHaveText('5 %');
    await expect(frame.getByText('45.0', { exact: true })).toBeVisible();
    await expect(frame.getByText('120.5 Watts')).toBeVisible();
    // Fans are numbered from 1 in the order of the reply, and a failed one keeps its place in the
    // list.
    await expect(frame.getByRole('list', { name: 'Fans' })).toHaveText('FAN 1OKFAN 2FAILEDFAN 3OK');
    await expect(frame.getByRole('list', { name: 'Legend' })).toHaveText('RxTxCPUMemory');
  });

  // Registers one test per platform. The input differs in the type of the member ids, yet both
  // runs expect the same calls.
  for (const platform of ['android', 'ios']) {
    test(`a stack on ${platform} shows the master, and the unit selector asks for the chosen unit`, async ({
      page,
    }) => {
      const frame = await openOverview(page, 'Stack', platform);
      await waitForCall(page, 'stackOverviewGraph');
      const first = await calls(page);
      // The order follows from the data: the insight tells that the device is a stack, the member
      // list tells which unit is the master, and only then can health be asked for that unit.
      expect(first.slice(0, 3).map((c) => c.method)).toEqual([
        'getDeviceInsight',
        'getStackMembers',
        'stackHealthStatus',
      ]);
      expect(first).toContainEqual({
        channel: HEALTH,
        method: 'stackHealthStatus',
        args: { deviceId: '1003' },
      });
      expect(first).toContainEqual({
        channel: 'com.quillmesh/stackdevice',
        method: 'stackOverviewGraph',
        args: { deviceId: '1003' },
      });
      await expect(frame.getByRole('combobox')).toHaveText('SN-THREEMASTER');
      await expect(ring(frame, 'CPU')).toHaveText('3 %');
      await expect(ring(frame, 'Mac Table Utilization')).toBeVisible();

      await clearCalls(page);
      await frame.getByRole('combobox').click();
      await frame.getByRole('option', { name: /SN-TWO/ }).click();
      await expect(ring(frame, 'CPU')).toHaveText('2 %');
      await expect(frame.getByRole('combobox')).toHaveText('SN-TWOSTANDBY');
      // The health reply carries `macAddrUtilization` for this unit too, so the ring is gone
      // because of the chosen unit and not for want of data.
      await expect(ring(frame, 'Mac Table Utilization')).toHaveCount(0);
      await expect(frame.getByRole('list', { name: 'Legend' })).toHaveText('RxTxMemory');
      // One choice leads to at least two health requests. Waiting for them makes sure that the
      // loop below also inspects the later ones.
      await expect
        .poll(async () => (await calls(page)).filter((c) => c.method === 'stackHealthStatus').length)
        .toBeGreaterThanOrEqual(2);
      const after = await calls(page);
      // Everything but the member list must name the new unit. A call still carrying 1003 would
      // mean that some part of the page kept the old choice.
      for (const call of after.filter((c) => c.method !== 'getStackMembers')) {
        expect(call.args).toEqual({ deviceId: '1002' });
      }
      expect(after.map((c) => c.method)).toContain('getStackMembers');
    });
  }
});

declare global {
  // Types only: it lets the callbacks that run in the page use the property without a cast.
  interface Window {
    /** Health replies the host holds back, released together. */
    heldHealth?: (() => void)[];
  }
}

test.describe('device overview with a slow or failing host', () => {
  test('units chosen quickly: the first unit health arriving last is dropped, the card shows the newest', async ({
    page,
  }) => {
    const frame = await openOverview(page, 'Stack');
    await expect(ring(frame, 'CPU')).toHaveText('3 %');
    // The host answers every health request for SN-ONE (1001) only after those for SN-TWO.
    await page.evaluate(() => {
      window.heldHealth = [];
      const health = (cpu: number) =>
        `{"cpuUsed": ${cpu}, "memoryUsed": 20, "unitTemperature": 45.0, "unitPowerAvailable": 370,` +
        ` "unitPowerConsumed": 120.5, "unitPowerThreshold": 300, "macAddrUtilization": 5, "fans": []}`;
      window.host!.handle('com.quillmesh/healthStatus', 'stackHealthStatus', (args) => {
        const id = Number((args as { deviceId: string }).deviceId);
        // Only 1001 is held back; other units are answered at once. That way the reply to the
        // newer choice arrives before the reply to the older one.
        if (id !== 1001) return health(id - 1000);
        // The functions that release the replies stay on the page's window, because functions
        // cannot be handed back through page.evaluate.
        return new Promise((resolve) => window.heldHealth!.push(() => resolve(health(1))));
      });
    });
    await frame.getByRole('combobox').click();
    await frame.getByRole('option', { name: /SN-ONE/ }).click();
    // A request for SN-ONE must be pending before SN-TWO is chosen; otherwise there would be no
    // older reply to drop.
    await expect.poll(() => page.evaluate(() => window.heldHealth!.length)).toBeGreaterThan(0);
    await frame.getByRole('combobox').click();
    await frame.getByRole('option', { name: /SN-TWO/ }).click();
    await expect(ring(frame, 'CPU')).toHaveText('2 %');
    await page.evaluate(() => window.heldHealth!.forEach((release) => release()));
    // The log line proves that the late reply has arrived and been handled. Without it the next
    // check could pass merely because the reply was still on its way.
    await expect.poll(() => moduleLog(page)).toContain('Dropped an older reply of stackHealthStatus');
    await expect(ring(frame, 'CPU')).toHaveText('2 %');
    await expect(frame.getByRole('combobox')).toHaveText('SN-TWOSTANDBY');
  });

  test('a failed switch health shows its failure with Retry in the panel; Retry shows the card', async ({
    page,
  }) => {
    await openScripted(page, { entry: 'deviceOverviewWidget', platform: 'android' });
    await page.evaluate(() => {
      const host = window.host!;
      host.handle('com.quillmesh/flutterbridge', 'getDeviceInsight', () => ({
        overallDevScore: 72,
        devHwScore: 80,
        cpuPercentage: 30,
        memUtilPercentage: 60,
        pwSupPercentage: 90,
        devAvlScore: 100,
        devConfFwScore: 50,
        deviceType: 'Switch',
      }));
      host.handle('com.quillmesh/healthStatus', 'switchHealthStatus', () => {
        throw host.error('DOWN', 'health service down');
      });
    });
    const frame = await restart(page, { entry: 'deviceOverviewWidget', platform: 'android' });
    await expect(frame.getByText('The data could not be loaded.')).toBeVisible();
    // No progress bar may remain: the panel has to leave its loading state when the request fails.
    await expect(frame.getByRole('progressbar')).toHaveCount(0);
    await expect
      .poll(async () => (await moduleLog(page)).some((l) => l.includes('health service down')))
      .toBe(true);
    // Replacing the handler changes nothing on screen by itself; the new reply is fetched only
    // when Retry is clicked.
    await page.evaluate(() =>
      window.host!.handle(
        'com.quillmesh/healthStatus',
        'switchHealthStatus',
        () =>
          '{"cpuUsed": 12, "memoryUsed": 20, "unitTemperature": 45.0, "unitPowerAvailable": 370,' +
          ' "unitPowerConsumed": 120.5, "unitPowerThreshold": 300, "macAddrUtilization": 5, "fans": []}',
      ),
    );
    await clearCalls(page);
    await frame.getByRole('button', { name: 'Retry' }).click();
    // The insight still says 30 for the CPU, so 12 can only come from the switch health reply.
    await expect(ring(frame, 'CPU')).toHaveText('12 %');
    // The log was cleared just before the click, so index 0 is the first call Retry caused: the
    // health request, with no new insight before it.
    expect((await calls(page))[0]!.method).toBe('switchHealthStatus');
  });
});
