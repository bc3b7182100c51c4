/*
 * Drives pull-to-refresh with touch gestures and compares the calls the host recorded with the
 * calls one refresh should cause. Each of the four screen tests pulls twice, so a pull that does
 * nothing or fires double changes the total. Alarms, clients and events clear the record and
 * repeat the pulls from inside a list, where the gesture begins on a different element. The last
 * test covers the opposite movement, which must scroll and send nothing.
 */
import { expect, test, type FrameLocator, type Page } from '@playwright/test';
import type { RecordedCall } from '../sim/hostSide';
import { calls, clearCalls } from './fixtures';
import { Finger, pointIn, pullDown } from './touch';
import { openTouchView } from './touchHost';

const ALARMS = 'com.quillmesh/alarmsData';
const CLIENTS = 'com.quillmesh/clientsData';
const GRAPHS = 'com.quillmesh/flutterbridgegrpahs';

/**
 * The calls of one rebuild, in the order they are expected. The repeated list request is intended:
 * toEqual compares order and count, so two pulls must give exactly eight calls.
 */
const ALARMS_BUILD: RecordedCall[] = [
  { channel: ALARMS, method: 'alarmsCount', args: null },
  { channel: ALARMS, method: 'alarmsListScreen', args: { number: '0' } },
  { channel: ALARMS, method: 'alarmsListScreen', args: { number: '0' } },
  { channel: GRAPHS, method: 'alarmsGraph', args: null },
];

const open = async (page: Page, route: string): Promise<FrameLocator> => openTouchView(page, { route });

/** Two pulls from the caption; each one ends before the next starts. */
async function pullTwice(page: Page, from: ReturnType<FrameLocator['locator']>) {
  const finger = await Finger.of(page);
  for (let i = 0; i < 2; i++) {
    await pullDown(finger, await pointIn(from, 0.3, 0.5));
    // A pull made while the indicator still shows could merge with the running refresh, and the
    // expected two rounds would then come up short.
    await expect(page.frameLocator('iframe').getByRole('progressbar', { name: 'Refreshing' })).toHaveCount(0);
    await page.waitForTimeout(300);
  }
}

const caption = (frame: FrameLocator) => frame.getByText(/^Showing/).first();
/**
 * Sorted, so two runs compare by which methods were sent and how often, not by the order in which
 * parallel requests went out.
 */
const methods = async (page: Page) => (await calls(page)).map((c) => c.method).sort();

test.describe('pull-to-refresh by touch', () => {
  test('alarms: each pull, on the body or on the list, rebuilds the home', async ({ page }) => {
    const frame = await open(page, 'alarmsScreen');
    await pullTwice(page, caption(frame));
    await expect.poll(() => calls(page)).toEqual([...ALARMS_BUILD, ...ALARMS_BUILD]);
    await clearCalls(page);
    await pullTwice(page, frame.getByText('Alarm number 0'));
    await expect.poll(() => calls(page)).toEqual([...ALARMS_BUILD, ...ALARMS_BUILD]);
  });

  test('clients: each pull asks for page 0 of the total list, from the body and from the list', async ({
    page,
  }) => {
    const frame = await open(page, 'clientScreen');
    const round = [
      { channel: CLIENTS, method: 'totalclientListScreen', args: { number: '0' } },
      // The new total list redraws the summary, whose chart asks again.
      { channel: GRAPHS, method: 'clientsGraph', args: null },
    ];
    await pullTwice(page, caption(frame));
    await expect.poll(() => calls(page)).toEqual([...round, ...round]);
    await clearCalls(page);
    await pullTwice(page, frame.getByRole('list', { name: 'Clients' }));
    await expect.poll(() => calls(page)).toEqual([...round, ...round]);
  });

  test('events: each pull, on the body or on a list with rows, refreshes the home', async ({ page }) => {
    const frame = await open(page, 'eventScreen');
    await pullTwice(page, caption(frame));
    // Holds the calls of both pulls, not of one, which is why the list pulls below are compared
    // with it undoubled.
    const round = await calls(page);
    expect(round.filter((c) => c.method === 'totalEventCount')).toHaveLength(2);
    await clearCalls(page);
    await pullTwice(page, frame.getByText('Client joined 0'));
    await expect.poll(() => calls(page)).toEqual(round);
  });

  test('wireless: two pulls send what two refreshes send, four detail requests among them', async ({
    page,
  }) => {
    const frame = await open(page, 'wireLessScreen');
    const refresh = frame.getByRole('button', { name: 'Refresh' });
    // The button's calls serve as the yardstick: two taps here, two pulls below, and the sorted
    // method names must match, including the four detail requests, two for each refresh on
    // average.
    const icon: string[] = [];
    for (let i = 0; i < 2; i++) {
      await refresh.tap();
      await page.waitForTimeout(800);
    }
    icon.push(...(await methods(page)));
    await clearCalls(page);
    await pullTwice(page, caption(frame));
    await page.waitForTimeout(800);
    expect(await methods(page)).toEqual(icon);
    expect(icon.filter((m) => m === 'wirelessChannelDetailUtilization')).toHaveLength(4);
  });

  test('a swipe up still scrolls the body natively and refreshes nothing', async ({ page }) => {
    const frame = await open(page, 'wireLessScreen');
    const body = frame.getByTestId('wireless-body');
    const finger = await Finger.of(page);
    const at = await pointIn(caption(frame), 0.3, 0.5);
    // Starts 300 pixels below the caption and ends on it, so the finger moves up and the content
    // scrolls down.
    await finger.drag({ x: at.x, y: at.y + 300 }, at, { steps: 10 });
    await expect.poll(() => body.evaluate((el) => el.scrollTop)).toBeGreaterThan(100);
    // Nothing is cleared beforehand, so this also relies on the record being empty when the view
    // is handed over.
    expect(await calls(page)).toEqual([]);
  });
});
