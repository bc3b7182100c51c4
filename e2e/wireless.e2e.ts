/*
 * Runs the wireless screen in a browser against a scripted host whose replies are the fixed JSON
 * texts below, so each number on screen can be traced to one field. `start` registers the replies
 * on the page's host, forgets the calls made so far and restarts the module on the wireless route;
 * the tests then query the frame it returns. Tests that need a failure, a late reply or an odd one
 * replace a handler on the same host, and that handler answers from the next call on. The recorded
 * calls show what was asked and in which order.
 */
import { expect, test, type Page } from '@playwright/test';
import { inkOf } from './chartInk';
import { radio } from '../src/test/wirelessReplies';
import { backControl, calls, clearCalls, closed, moduleLog, openScripted, restart } from './fixtures';

const WIRELESS = 'com.quillmesh/wirelessChannelData';
const GRAPHS = 'com.quillmesh/flutterbridgegrpahs';
/**
 * An hour in milliseconds, the distance between two chart samples.
 */
const H = 3_600_000;

/**
 * The access points are one with its fields filled, one empty and one with only an address and a
 * signal, so the list and the sheet have to fill gaps. The second radio has channel 0, and the
 * More Insights test looks for "Auto" in its region.
 */
const DETAIL = JSON.stringify({
  radioInfo: [radio(), radio({ frequency: '5GHz', channel: 0, channelWidth: 80 })],
  surroundapInfo: [
    {
      bssid: '02:00:00:00:00:01',
      ssid: 'Cafe',
      mode: '802.11ax',
      clients: 4,
      rssi: -61,
      channelWidth: '80MHz',
      crc: '3',
      cu: '27',
    },
    {},
    { bssid: '02:00:00:00:00:03', rssi: -80 },
  ],
});

/**
 * The three sets differ, so a gauge that reads the wrong radio shows a wrong number. The -1 scores
 * of the 2.4 GHz radio must appear as N/A, not as a number.
 */
const HEALTH = JSON.stringify({
  wifiHealthScore: 72,
  snrHealthScore: 90,
  utilizationHealthScore: 35,
  associationHealthScore: 60,
  radio2Dot4gWifiHealthScore: -1,
  radio2Dot4gSnrHealthScore: -1,
  radio2Dot4gUtilizationHealthScore: -1,
  radio2Dot4gAssociationHealthScore: -1,
  radio5gWifiHealthScore: 85,
  radio5gSnrHealthScore: 88,
  radio5gUtilizationHealthScore: 81,
  radio5gAssociationHealthScore: 86,
  averageSnr: 30,
});

/**
 * These values disagree with HEALTH on purpose of telling the replies apart: the score is 40
 * against 90 there, and the average is 25 against 30.
 */
const SNR = JSON.stringify({
  snrScore: 40,
  averageSnr: 25,
  radio2Dot4gAverageSnr: -1,
  radio5gAverageSnr: 33,
  radio5gSnrScore: 85,
  radio2Dot4gSnrScore: -1,
});

/**
 * A null keeps its hour: `samples(20, 25, null, 30)` puts 30 at the third hour after the start and
 * leaves the second without a value.
 */
const samples = (...values: (number | null)[]) =>
  values.map((value, i) => ({ value, timestamp: 1_700_000_000_000 + i * H }));
const GRAPH = JSON.stringify({
  channelUtil: [
    { type: '2.4G', data: samples(20, 25, null, 30) },
    { type: '5G', data: samples(5, 6, 7, 8) },
  ],
  networkUsg: [{ type: 'Connected Clients', data: samples(3, 4, 5, 12) }],
});

/**
 * The module is opened on the plain route first because the host has to exist before its handlers
 * can be set; the restart then loads the wireless screen with the handlers in place.
 */
async function start(page: Page, platform: 'android' | 'ios' = 'android') {
  await openScripted(page, { route: '/', platform });
  // The function runs in the browser and can't see this module's constants, so the replies come in
  // as arguments and the channel names are written out.
  await page.evaluate(
    ([detail, health, snr, graph]) => {
      const host = window.host!;
      host.handle('com.quillmesh/wirelessChannelData', 'wirelessChannelDetailUtilization', () => detail);
      host.handle('com.quillmesh/wirelessChannelData', 'wirelessInterfaceHealthScore', () => health);
      host.handle('com.quillmesh/wirelessChannelData', 'wirelessInterfaceSNRScore', () => snr);
      host.handle('com.quillmesh/flutterbridgegrpahs', 'wirelessInterfaceGraph', () => graph);
      host.handle('com.quillmesh/exitFlutter', 'exitFlutter', () => null);
    },
    [DETAIL, HEALTH, SNR, GRAPH],
  );
  // Drops the calls of the first opening, so a test finds only those of the wireless screen.
  await clearCalls(page);
  return restart(page, { route: 'wireLessScreen', platform });
}

const methods = async (page: Page) => (await calls(page)).map((c) => c.method);
/**
 * Reads the recorded calls anew each time, which lets a poll wait for a count.
 */
const countOf = async (page: Page, method: string) =>
  (await methods(page)).filter((m) => m === method).length;

test('a build asks for the details, then health, graph and SNR; each refresh asks for the details twice', async ({
  page,
}) => {
  const frame = await start(page);
  await expect(frame.getByText('Surrounding Access Points - 3')).toBeVisible();
  await expect(frame.getByText('Wifi Health Scores')).toBeVisible();
  // The SNR request is the last of the four, so waiting for it keeps the comparison below from
  // seeing a partial list.
  await expect.poll(() => countOf(page, 'wirelessInterfaceSNRScore')).toBe(1);
  expect(await calls(page)).toEqual([
    { channel: WIRELESS, method: 'wirelessChannelDetailUtilization', args: null },
    { channel: WIRELESS, method: 'wirelessInterfaceHealthScore', args: null },
    { channel: GRAPHS, method: 'wirelessInterfaceGraph', args: null },
    { channel: WIRELESS, method: 'wirelessInterfaceSNRScore', args: null },
  ]);
  await clearCalls(page);
  await frame.getByRole('button', { name: 'Refresh' }).click();
  await expect.poll(() => countOf(page, 'wirelessChannelDetailUtilization')).toBe(2);
  await expect.poll(() => countOf(page, 'wirelessInterfaceGraph')).toBeGreaterThanOrEqual(1);
  // The poll passes as soon as the count touches two. This pause gives a third request time to
  // show up before the count is read again.
  await page.waitForTimeout(300);
  expect(await countOf(page, 'wirelessChannelDetailUtilization')).toBe(2);
  await expect(frame.getByText('Surrounding Access Points - 3')).toBeVisible();
});

test('the access point list and the details sheet', async ({ page }) => {
  const frame = await start(page);
  const list = frame.getByRole('list', { name: 'Access points' });
  // The rows keep the order of the reply rather than that of the signal: -61, then the empty entry
  // as N/A with 0, then -80.
  await expect(list.getByRole('button')).toHaveText([
    /02:00:00:00:00:01.*-61/,
    /N\/A.*0/,
    /02:00:00:00:00:03.*-80/,
  ]);
  // The empty access point, so each row of the sheet has to show a fallback.
  await list.getByRole('button').nth(1).click();
  const sheet = frame.locator('.MuiDrawer-paper');
  await expect(sheet.getByText('Surrounding AP Details')).toBeVisible();
  await expect(sheet.getByText('N/A')).toHaveCount(6);
  await expect(sheet.getByText('Unknown')).toBeVisible();
  await expect(sheet.getByText('Yes')).toBeVisible();
  const box = await sheet.boundingBox();
  const viewport = await frame.locator(':root').evaluate(() => window.innerHeight);
  // The sheet takes 65 % of the height of the frame's own window, for example 520 of 800 pixels.
  // Both sides are rounded because layout may end on a fraction.
  expect(Math.round(box!.height)).toBe(Math.round(viewport * 0.65));
  await sheet.getByRole('button', { name: 'Close' }).click();
  // The closing sheet has to be gone before the next tap, or the locators below could still find
  // the old one.
  await expect(sheet).toBeHidden();
  await list.getByRole('button').first().click();
  await expect(frame.locator('.MuiDrawer-paper').getByText('Cafe')).toBeVisible();
  await expect(frame.locator('.MuiDrawer-paper').getByText('27')).toBeVisible();
});

test('the health gauges follow the selected radio with their levels', async ({ page }) => {
  const frame = await start(page);
  const card = frame.locator('.MuiCard-root').filter({ hasText: 'Wifi Health Scores' });
  // What each gauge draws: its paths' colours (band or track first, then arc, needle and knob).
  const drawn = (name: string) =>
    card
      .getByRole('img', { name })
      .locator('path')
      .evaluateAll((paths) => paths.map((p) => p.getAttribute('fill')));
  await expect(card.getByRole('img', { name: 'Overall score: 72' })).toBeVisible();
  // A score of 72 draws an orange band, with the needle and the knob in black.
  expect(await drawn('Overall score: 72')).toEqual(['#ff9800', '#000000', '#000000']);
  // A percentage gauge is a grey track with an arc over it, red at 35.
  expect(await drawn('Channel Utilization: 35 %')).toEqual(['#e3e3e3', '#f44336']);
  const orange = 'rgb(255, 152, 0)';
  await expect(card.getByText('GOOD', { exact: true }).last()).toHaveCSS('background-color', orange);
  await expect(card.getByRole('img', { name: 'Channel Utilization: 35 %' })).toBeVisible();
  await expect(card.getByRole('img', { name: 'Association per Radio: 60 %' })).toBeVisible();
  // The SNR number from the health reply (90), coloured by the SNR reply's score (40: red).
  const snrBox = card.getByRole('region', { name: 'SNR Score' });
  await expect(snrBox.getByText('90', { exact: true })).toHaveCSS('color', 'rgb(244, 67, 54)');
  // The average comes from the SNR reply (25), not from the field of the same name in the health
  // reply (30).
  await expect(snrBox.getByTestId('average-snr')).toHaveText('25db');
  await clearCalls(page);
  await card.getByRole('button', { name: '2.4 GHz' }).click();
  await expect(card.getByRole('img', { name: 'Overall score: N/A' })).toBeVisible();
  await expect(card.getByText('No Data', { exact: true })).toHaveCSS(
    'background-color',
    'rgb(158, 158, 158)',
  );
  await expect(card.getByRole('img', { name: 'SNR: N/A' })).toBeVisible();
  // A missing score turns the band grey, and the needle and the knob are still drawn.
  expect(await drawn('Overall score: N/A')).toEqual(['#9e9e9e', '#000000', '#000000']);
  // No data: the track alone.
  expect(await drawn('SNR: N/A')).toEqual(['#e3e3e3']);
  await expect(snrBox.getByTestId('average-snr')).toHaveText('N/A');
  await expect(snrBox.getByText('/100')).toHaveCount(0);
  // One tap on a radio leads to two SNR requests and one health request. The SNR count is awaited
  // first, so the health count is read after the replies have had their turn.
  await expect.poll(() => countOf(page, 'wirelessInterfaceSNRScore')).toBe(2);
  expect(await countOf(page, 'wirelessInterfaceHealthScore')).toBe(1);
  await card.getByRole('button', { name: '5 GHz' }).click();
  await expect(card.getByRole('img', { name: 'Overall score: 85' })).toBeVisible();
  await expect(card.getByText('EXCELLENT', { exact: true }).last()).toHaveCSS(
    'background-color',
    'rgb(76, 175, 80)',
  );
  // The gauge shows 88 from the health reply; the SNR reply's score for this radio is 85.
  await expect(card.getByRole('img', { name: 'SNR: 88 %' })).toBeVisible();
  expect(await drawn('Overall score: 85')).toEqual(['#4caf50', '#000000', '#000000']);
  expect(await drawn('SNR: 88 %')).toEqual(['#e3e3e3', '#4caf50']);
});

test('More Insights: the radios, their utilization gauges and counters', async ({ page }) => {
  const frame = await start(page);
  const wifi0 = frame.getByRole('region', { name: 'Wifi 0' });
  const wifi1 = frame.getByRole('region', { name: 'Wifi 1' });
  await expect(wifi0.getByText('Surrounding Clients')).toBeVisible();
  await expect(wifi1.getByText('Auto', { exact: true })).toBeVisible();
  for (const name of ['Interference: 5 %', 'Transmit (TX): 20 %', 'Receive (RX): 30 %']) {
    await expect(wifi0.getByRole('img', { name })).toBeVisible();
  }
  // The band labels lie outside the image element, so the search starts from its parent.
  const tx = wifi0.getByRole('img', { name: /^Transmit counters/ }).locator('..');
  await expect(tx.locator('[data-band]')).toHaveText(['5', '7.0', '8.0', '92.0']);
  const rx = wifi0.getByRole('img', { name: /^Receive counters/ }).locator('..');
  await expect(rx.locator('[data-band]')).toHaveText(['3', '3.0', '3.0', '97.0']);
  await frame.getByRole('button', { name: 'More Insights' }).click();
  await expect(frame.getByText('Wi-Fi 0')).toBeVisible();
  await expect(frame.getByText('Wi-Fi 1')).toBeVisible();
  // The button swaps the contents: the "Wifi 0" region goes as the "Wi-Fi 0" text comes.
  await expect(wifi0).toBeHidden();
});

test('the chart draws three lines and tells its series on a tap', async ({ page }) => {
  const frame = await start(page);
  const chart = frame.getByRole('img', { name: /^Wireless interface over the last 24 hours/ });
  // The null sample is not counted: 20, 25, null and 30 give three samples with 30 as the latest,
  // while the four client values end at 12.
  await expect(chart).toHaveAttribute(
    'aria-label',
    /Clients: 4 samples, from \d+ to \d+, latest 12; wifi 0 Channel Utilization: 3 samples, from \d+ to 30, latest 30/,
  );
  // Each line is drawn in its colour.
  await expect
    .poll(async () => (await inkOf(chart, ['#2196f3', '#4caf50', '#f44336'])).every((n) => n > 20))
    .toBe(true);
  await expect(frame.getByText('wifi 0 Channel Utilization', { exact: true })).toBeVisible();
  // The last time of the green line, at the right end of the plot.
  const box = (await chart.boundingBox())!;
  // The position is relative to the chart's corner: in a box of 400 by 200 the click lands at 388,
  // 100. It has to fall nearest to the last hour for the values 30 and 12 to appear.
  await chart.click({ position: { x: box.width - 12, y: box.height / 2 } });
  // The tooltip of that time names each line by its series, the green one as "Wifi0".
  await expect(chart.getByText('Wifi0 : 30', { exact: true })).toBeVisible();
  await expect(chart.getByText('Clients : 12', { exact: true })).toBeVisible();
});

test('failures: a failed first load offers Retry under the title bar; a later failure keeps the card', async ({
  page,
}) => {
  await openScripted(page, { route: '/', platform: 'android' });
  await page.evaluate(() =>
    window.host!.handle('com.quillmesh/wirelessChannelData', 'wirelessChannelDetailUtilization', () => {
      // The error is thrown inside the handler, so the module receives it as the reply to its
      // call.
      throw window.host!.error('DOWN', 'radio service down');
    }),
  );
  const frame = await restart(page, { route: 'wireLessScreen', platform: 'android' });
  await expect(frame.getByText('The data could not be loaded.')).toBeVisible();
  await expect
    .poll(async () => (await moduleLog(page)).some((l) => l.includes('radio service down')))
    .toBe(true);
  await expect(frame.getByRole('heading', { name: 'Wireless' })).toBeVisible();
  // With no data loaded yet, the title bar stays but offers no Refresh.
  await expect(frame.getByRole('button', { name: 'Refresh' })).toHaveCount(0);

  // Opens everything afresh with working replies, which replaces the failing handler for the
  // second half.
  const loaded = await start(page);
  await expect(loaded.getByRole('img', { name: 'Overall score: 72' })).toBeVisible();
  // This reply parses but lacks most of its fields, so it fails in the module and not at the host.
  // The log is expected to name `snrHealthScore`, one of the absent fields.
  await page.evaluate(() =>
    window.host!.handle(
      'com.quillmesh/wirelessChannelData',
      'wirelessInterfaceHealthScore',
      () => '{"wifiHealthScore":1}',
    ),
  );
  await loaded.getByRole('button', { name: '5 GHz' }).click();
  await expect.poll(async () => (await moduleLog(page)).some((l) => l.includes('snrHealthScore'))).toBe(true);
  await expect(loaded.getByText('Wifi Health Scores')).toBeVisible();
  // The tab still changes: 85 is the 5 GHz score from the health reply loaded before the failure.
  await expect(loaded.getByRole('img', { name: 'Overall score: 85' })).toBeVisible();
});

test('back on iOS sends exitFlutter, on Android pops', async ({ page }) => {
  let frame = await start(page, 'ios');
  await expect(frame.getByText('Surrounding Access Points - 3')).toBeVisible();
  await backControl(frame).click();
  await expect.poll(() => closed(page)).toBe('exitFlutter');
  expect(await calls(page)).toContainEqual({
    channel: 'com.quillmesh/exitFlutter',
    method: 'exitFlutter',
    args: null,
  });
  // The module is opened again for the other platform, so the frame is replaced and the old one is
  // not used further.
  frame = await start(page, 'android');
  await expect(frame.getByText('Surrounding Access Points - 3')).toBeVisible();
  await clearCalls(page);
  await backControl(frame).click();
  await expect.poll(() => closed(page)).toBe('pop');
  // The pop has to happen without the exit call that iOS makes.
  expect(await methods(page)).not.toContain('exitFlutter');
});

/**
 * Held replies live on the browser page's window because separate `evaluate` calls share nothing
 * else; this declaration gives the property its type.
 */
declare global {
  interface Window {
    /** Replies the host holds back, each released by its method name. */
    heldReplies?: Record<string, () => void>;
  }
}

/** From now on the host holds back each reply of `methods` until the test releases it. */
async function holdReplies(page: Page, methods: Record<string, string>) {
  // An entry in `heldReplies` appears only when the module calls the method, so its presence tells
  // that the request has arrived. A second call of the same method overwrites the entry, and the
  // earlier reply can then no longer be released. Methods not named keep their handlers.
  await page.evaluate((replies) => {
    window.heldReplies = {};
    for (const [method, reply] of Object.entries(replies)) {
      window.host!.handle(
        'com.quillmesh/wirelessChannelData',
        method,
        () => new Promise((resolve) => (window.heldReplies![method] = () => resolve(reply))),
      );
    }
  }, methods);
}

/**
 * Needs the request to have arrived: without an entry for the method the call throws in the page.
 */
const release = (page: Page, method: string) => page.evaluate((m) => window.heldReplies![m]!(), method);

test('nothing moves after the first frame: the health card keeps its place while its replies are held', async ({
  page,
}) => {
  await start(page);
  await holdReplies(page, { wirelessInterfaceHealthScore: HEALTH, wirelessInterfaceSNRScore: SNR });
  const frame = await restart(page, { route: 'wireLessScreen', platform: 'android' });
  const insights = frame.getByRole('button', { name: 'More Insights' });
  await expect(insights).toBeVisible();
  // The observer runs in the frame's window, where the module is laid out, and counts shifts from
  // this moment on. Shifts soon after user input are left out, as the browser marks them as
  // expected.
  await frame.locator('body').evaluate(() => {
    const w = window as unknown as { shifted: number };
    w.shifted = 0;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as unknown as { value: number; hadRecentInput: boolean }[]) {
        if (!e.hadRecentInput) w.shifted += e.value;
      }
    }).observe({ type: 'layout-shift' });
  });
  // Taken while the health reply is held, so it records the place that the waiting card reserves.
  const before = await insights.boundingBox();
  await expect(frame.getByRole('progressbar')).toBeVisible();
  await release(page, 'wirelessInterfaceHealthScore');
  // The SNR request goes out only after the health reply, so its release has to wait for it to
  // arrive.
  await expect
    .poll(() => page.evaluate(() => Boolean(window.heldReplies?.wirelessInterfaceSNRScore)))
    .toBe(true);
  await release(page, 'wirelessInterfaceSNRScore');
  await expect(frame.getByRole('img', { name: 'Overall score: 72' })).toBeVisible();
  // Within a pixel: the reserved height is whole pixels, the drawn card may end on a fraction.
  expect(Math.abs((await insights.boundingBox())!.y - before!.y)).toBeLessThan(1);
  const shifted = await frame
    .locator('body')
    .evaluate(() => (window as unknown as { shifted: number }).shifted);
  // Layout shift scores are fractions of the view, not pixels, so the sum stays near zero when
  // nothing jumps.
  expect(shifted).toBeLessThan(0.01);
});

test('tabs tapped quickly: an older health reply arriving last is dropped with a log line', async ({
  page,
}) => {
  const frame = await start(page);
  const card = frame.locator('.MuiCard-root').filter({ hasText: 'Wifi Health Scores' });
  await expect(card.getByRole('img', { name: 'Overall score: 72' })).toBeVisible();
  // The 5 GHz tap's reply is an older reading, and the host answers it after the next tap's.
  const older = JSON.stringify({ ...JSON.parse(HEALTH), wifiHealthScore: 10, snrHealthScore: 11 });
  await holdReplies(page, { wirelessInterfaceHealthScore: older });
  await card.getByRole('button', { name: '5 GHz' }).click();
  // The tap's request has to be held before the handler changes, or it would get the new reply.
  await expect
    .poll(() => page.evaluate(() => Boolean(window.heldReplies?.wirelessInterfaceHealthScore)))
    .toBe(true);
  // Replacing the handler leaves the held promise pending, so the next request is answered at once
  // and overtakes it.
  await page.evaluate((health) => {
    window.host!.handle('com.quillmesh/wirelessChannelData', 'wirelessInterfaceHealthScore', () => health);
  }, HEALTH);
  await card.getByRole('button', { name: 'Combined' }).click();
  // 90 is the combined score, after 88 for 5 GHz, so seeing it means the newer tab is drawn before
  // the older reply is let go.
  await expect(card.getByRole('img', { name: 'SNR: 90 %' })).toBeVisible();
  await release(page, 'wirelessInterfaceHealthScore');
  await expect
    .poll(() => moduleLog(page))
    .toContain('Dropped an older reply of wirelessInterfaceHealthScore');
  // Checked after the log line, when the older reply has been handled: 72 and 90 have to stand
  // where 10 and 11 would show.
  await expect(card.getByRole('img', { name: 'Overall score: 72' })).toBeVisible();
  await expect(card.getByRole('img', { name: 'SNR: 90 %' })).toBeVisible();
  await expect(
    card.getByRole('region', { name: 'SNR Score' }).getByText('90', { exact: true }),
  ).toBeVisible();
});

test('a failed health card shows its failure with Retry in its place; the rest of the screen works', async ({
  page,
}) => {
  // The first start sets up the other replies; only the health handler is then replaced, and the
  // restart loads the screen with that one failure.
  await start(page);
  await page.evaluate(() =>
    window.host!.handle('com.quillmesh/wirelessChannelData', 'wirelessInterfaceHealthScore', () => {
      throw window.host!.error('DOWN', 'scores unavailable');
    }),
  );
  const frame = await restart(page, { route: 'wireLessScreen', platform: 'android' });
  await expect(frame.getByText('The data could not be loaded.')).toBeVisible();
  // The failure takes the place of the spinner, so the card does not look as if it were still
  // loading.
  await expect(frame.getByRole('progressbar')).toHaveCount(0);
  await expect(frame.getByRole('button', { name: 'More Insights' })).toBeVisible();
  await expect(frame.getByText('Surrounding Access Points - 3')).toBeVisible();
  await frame.getByRole('button', { name: 'Refresh' }).isVisible();
  await frame.getByText('Surrounding Access Points - 3').scrollIntoViewIfNeeded();
  await frame.getByRole('list', { name: 'Access points' }).getByRole('button').first().click();
  await expect(frame.getByText('Surrounding AP Details')).toBeVisible();
  await frame.getByRole('button', { name: 'Close' }).click();
  // The handler has to work again before Retry is tapped, since Retry asks the host anew.
  await page.evaluate((health) => {
    window.host!.handle('com.quillmesh/wirelessChannelData', 'wirelessInterfaceHealthScore', () => health);
  }, HEALTH);
  await clearCalls(page);
  await frame.getByRole('button', { name: 'Retry' }).click();
  await expect(frame.getByRole('img', { name: 'Overall score: 72' })).toBeVisible();
  // Retry begins with the health card's own two requests, in this order, and not with the access
  // point details. Later calls are left open.
  expect((await methods(page)).slice(0, 2)).toEqual([
    'wirelessInterfaceHealthScore',
    'wirelessInterfaceSNRScore',
  ]);
});
