/**
 * The largest first page each list view decodes and shows: the alarm, event and client lists get
 * one page of a growing number of records (doubling) in Chromium against the built simulator in
 * scripted mode, until a page is not shown within the time limit or the largest size is reached.
 * Each figure is the size of the reply text and the time from the host's answer to the first row
 * on screen.
 */
import type { Page } from '@playwright/test';
import { launchChromium, serveDist } from './lib/browser';
import { ms } from './lib/stats';

/**
 * Doubling from 12,500 lands exactly on 800,000 after six steps, so at most seven sizes are tried
 * per view. A start that does not double onto the largest size would end the loop below it.
 */
const START = 12_500;
const LARGEST = 800_000;
/**
 * Bounds only the wait for the first row. It is passed explicitly because Playwright's default of
 * 30 s would cut the wait short.
 */
const LIMIT_MS = 60_000;

/**
 * One list under test. The list field must equal the aria-label of the rendered list, since the
 * wait for the first row selects by it; a mismatch would look like a page that never showed.
 */
interface ListView {
  name: string;
  route: string;
  list: string;
  /** Registers handlers in the page that answer the first page with `count` records. */
  setUp: (page: Page, count: number) => Promise<void>;
}

const VIEWS: ListView[] = [
  {
    name: 'alarm list',
    route: 'alarmsScreen',
    list: 'Active alarms',
    // The callback is serialised and run in the page, so it cannot close over count; the number
    // travels as the argument n.
    setUp: (page, count) =>
      page.evaluate((n) => {
        const host = window.host!;
        const w = window as unknown as { answeredAt?: number; replySize?: number };
        host.handle('com.quillmesh/alarmsData', 'alarmsCount', () => `${n}and1and2and3and0`);
        host.handle('com.quillmesh/alarmsData', 'clearalarmsListScreen', () => '[]');
        host.handle('com.quillmesh/alarmsData', 'alarmsListScreen', (args) => {
          // Page numbers arrive as strings. Only page 0 carries records and later pages are empty,
          // so the whole load sits in a single reply.
          if ((args as { number: string }).number !== '0') return '[]';
          const text = JSON.stringify(
            Array.from({ length: n }, (_, i) => ({
              severity: ['CRITICAL', 'MAJOR', 'MINOR'][i % 3],
              hostname: 'ap-1',
              description: `Alarm number ${i}: radio channel changed because of "interference"`,
              status: 'ACTIVE',
              timestamp: 1718000000000 - i * 60000,
              clearedTimestamp: 0,
              category: 'Radio',
              entityId: i,
              id: `a${i}`,
            })),
          );
          // Size and time are stored after the text is built, so generating the records is not
          // part of the figure. Date.now is used because the row is detected in another frame, and
          // performance.now counts from each document's own time origin.
          w.replySize = text.length;
          w.answeredAt = Date.now();
          return text;
        });
        host.handle('com.quillmesh/flutterbridgegrpahs', 'alarmsGraph', () => '[]');
      }, count),
  },
  {
    name: 'event list',
    route: 'eventScreen',
    list: 'Events',
    setUp: (page, count) =>
      page.evaluate((n) => {
        const host = window.host!;
        const w = window as unknown as { answeredAt?: number; replySize?: number };
        host.handle('com.quillmesh/flutterbridge', 'totalEventCount', () => String(n));
        host.handle('com.quillmesh/flutterbridge', 'eventListScreen', (args) => {
          if ((args as { pageNumber: string }).pageNumber !== '0') return '[]';
          const text = JSON.stringify(
            Array.from({ length: n }, (_, i) => ({
              hostname: 'ap-1',
              description: `Client "${i}" joined the network`,
              sevirityNo: 4,
              category: 'Clients',
              deviceMac: 'aa:bb:cc:dd:ee:ff',
              clientMac: '02:00:00:00:00:01',
              severity: 'INFO',
              timestamp: 1718000000000 - i * 60000,
            })),
          );
          w.replySize = text.length;
          w.answeredAt = Date.now();
          return text;
        });
      }, count),
  },
  {
    name: 'client list',
    route: 'clientScreen',
    list: 'Clients',
    setUp: (page, count) =>
      page.evaluate((n) => {
        const host = window.host!;
        const w = window as unknown as { answeredAt?: number; replySize?: number };
        host.handle('com.quillmesh/clientsData', 'deviceType', () => 'Ap');
        host.handle('com.quillmesh/clientsData', 'clientCount', () => `${n}and0`);
        host.handle(
          'com.quillmesh/flutterbridgegrpahs',
          'clientsGraph',
          () => '{"systemRes":[],"clientsOvertime":[]}',
        );
        host.handle('com.quillmesh/clientsData', 'totalclientListScreen', (args) => {
          if ((args as { number: string }).number !== '0') return '[]';
          // The index is spread over the last three parts of the address in decimal, which keeps
          // clients distinct up to 16,777,216 records. Index 70,000 gives 1, 17 and 112, so the
          // address ends in 1:17:112.
          const text = JSON.stringify(
            Array.from({ length: n }, (_, i) => ({
              clientMac: `02:00:00:${(i >> 16) & 255}:${(i >> 8) & 255}:${i & 255}`,
              connectionStatus: 'Connected',
              osType: 'Linux',
              hostName: `client "${i}"`,
              vlan: 1,
              connectionType: 1,
              rssi: -40,
              associateIfName: 'wifi0',
              ipAddress: '10.0.0.1',
            })),
          );
          w.replySize = text.length;
          w.answeredAt = Date.now();
          return text;
        });
      }, count),
  },
];

/**
 * Measures one size of one view on a page that is already at the simulator's address. Returns null
 * when the first row does not show; a failure in the steps before the wait is thrown instead and
 * ends the benchmark.
 */
async function firstPageTime(
  page: Page,
  view: ListView,
  count: number,
): Promise<{ size: number; ms: number } | null> {
  // Loading the same address again gives a fresh document, so handlers, stored figures and rows of
  // the previous size cannot leak into this one.
  await page.goto(page.url());
  await page.waitForFunction(() => window.host !== undefined);
  // Handlers have to be in place before the restart, which makes the view ask for its data again.
  await view.setUp(page, count);
  await page.evaluate((route) => window.host!.restart({ route, platform: 'android' }), view.route);
  await page.evaluate(() => window.host!.ready());
  const frame = page.frames().find((f) => f !== page.mainFrame())!;
  try {
    // Checked once per animation frame. The 0 is falsy and keeps the wait going; the first truthy
    // value is the time read inside the frame, so the trip back to Node is not counted.
    const shownAt = await frame.waitForFunction(
      (list) =>
        document.querySelector(`[role="list"][aria-label="${list}"] [role="listitem"]`) ? Date.now() : 0,
      view.list,
      { timeout: LIMIT_MS, polling: 'raf' },
    );
    // Read from the main page, not the frame, because the handlers stored the values on the main
    // page's window.
    const { answeredAt, replySize } = await page.evaluate(() => {
      const w = window as unknown as { answeredAt: number; replySize: number };
      return { answeredAt: w.answeredAt, replySize: w.replySize };
    });
    return { size: replySize, ms: ((await shownAt.jsonValue()) as number) - answeredAt };
  } catch {
    // Any error during the wait or the reading counts as not shown, not only the timeout.
    return null;
  }
}

export default async function largestListReplyBench(): Promise<string[]> {
  // The offset gives this benchmark its own port, 4605 by default, next to 4603 and 4604 of the
  // alarm list and first render benchmarks.
  const server = await serveDist(Number(process.env.BENCH_PORT ?? 4603) + 2);
  const browser = await launchChromium();
  const lines: string[] = [];
  try {
    for (const view of VIEWS) {
      const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
      await page.goto(`${server.url}/sim/index.html?scripted=1&route=${view.route}&platform=android`);
      let best: { count: number; size: number; ms: number } | null = null;
      let failedAt: number | null = null;
      // Stops at the first size that fails and keeps the last success. If 100,000 fails, best
      // stays at 50,000 and the line names both, so the real limit lies somewhere between them.
      for (let count = START; count <= LARGEST; count *= 2) {
        const result = await firstPageTime(page, view, count);
        if (!result) {
          failedAt = count;
          break;
        }
        best = { count, ...result };
      }
      await page.close();
      const shown = best
        ? `${best.count} records, ${(best.size / 1e6).toFixed(1)} MB of JSON text, first row ${ms(best.ms)} after the reply`
        : 'none';
      const limit = failedAt
        ? `; ${failedAt} records not shown within ${LIMIT_MS / 1000} s`
        : '; largest size tried';
      lines.push(`${view.name}: largest first page shown: ${shown}${limit}`);
    }
    return lines;
  } finally {
    await browser.close();
    server.close();
  }
}
