/**
 * Pages 10,000 alarms into the alarm list (500 pages of 20) in Chromium against the built
 * simulator in scripted mode. Each append is timed from the scroll event that asks for the page to
 * the moment its rows are in the document; the figure is the median of the last appends against
 * the median of the first, in the same run, and the number of row elements left in the DOM.
 */
import { launchChromium, serveDist } from './lib/browser';
import { median, ms, ratio } from './lib/stats';

const PAGES = 500;
const PAGE_SIZE = 20;
const SAMPLE = 15;
/** A page that takes longer than this never came: the run fails rather than waiting forever. */
const PAGE_WAIT_MS = 10_000;

export default async function alarmsListBench(): Promise<string[]> {
  const server = await serveDist(Number(process.env.BENCH_PORT ?? 4603));
  const browser = await launchChromium();
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await page.goto(`${server.url}/sim/index.html?scripted=1&route=alarmsScreen&platform=android`);
    await page.waitForFunction(() => window.host !== undefined);
    await page.evaluate(
      ([pages, size]) => {
        const host = window.host!;
        const alarm = (i: number) => ({
          severity: ['CRITICAL', 'MAJOR', 'MINOR'][i % 3],
          hostname: 'ap-1',
          description: `Alarm number ${i}: radio channel changed because of interference`,
          status: 'ACTIVE',
          timestamp: 1718000000000 - i * 60000,
          clearedTimestamp: 0,
          category: 'Radio',
          entityId: i,
          id: `a${i}`,
        });
        host.handle('com.quillmesh/alarmsData', 'alarmsCount', () => `${pages * size}and1and2and3and0`);
        host.handle('com.quillmesh/alarmsData', 'alarmsListScreen', (args) => {
          const n = Number((args as { number: string }).number);
          if (n >= pages) return '[]';
          return JSON.stringify(Array.from({ length: size }, (_, i) => alarm(n * size + i)));
        });
        host.handle('com.quillmesh/flutterbridgegrpahs', 'alarmsGraph', () => '[]');
      },
      [PAGES, PAGE_SIZE] as const,
    );
    await page.evaluate(() => window.host!.restart({ route: 'alarmsScreen', platform: 'android' }));
    await page.evaluate(() => window.host!.ready());
    const frame = page.frames().find((f) => f !== page.mainFrame())!;
    await frame.waitForSelector('[role="list"][aria-label="Active alarms"] [role="listitem"]');

    const times = await frame.evaluate(
      async ([pages, waitMs]) => {
        const list = document.querySelector<HTMLElement>('[role="list"][aria-label="Active alarms"]')!;
        const appendOnce = (page: number) =>
          new Promise<number>((resolve, reject) => {
            const late = setTimeout(() => {
              observer.disconnect();
              reject(new Error(`page ${page + 1} did not arrive within ${waitMs} ms of a jump to the end`));
            }, waitMs);
            const before = list.scrollHeight;
            let start = 0;
            const onScroll = () => {
              if (!start) start = performance.now();
            };
            document.addEventListener('scroll', onScroll, { capture: true, once: true });
            const observer = new MutationObserver(() => {
              if (list.scrollHeight <= before) return;
              observer.disconnect();
              clearTimeout(late);
              resolve(performance.now() - start);
            });
            observer.observe(list, { childList: true, subtree: true, attributes: true });
            list.scrollTop = list.scrollHeight;
          });
        const out: number[] = [];
        for (let p = 1; p < pages; p++) {
          out.push(await appendOnce(p));
          // Let the loading mark go and the frame settle, as between two flicks of a user.
          await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
        }
        return out;
      },
      [PAGES, PAGE_WAIT_MS] as const,
    );

    const rows = await frame.evaluate(() => ({
      inDom: document.querySelectorAll('[role="list"][aria-label="Active alarms"] [role="listitem"]').length,
      listHeight: document.querySelector<HTMLElement>('[role="list"][aria-label="Active alarms"]')!
        .clientHeight,
    }));
    const first = median(times.slice(0, SAMPLE));
    const last = median(times.slice(-SAMPLE));
    const rowsOnScreen = Math.ceil(rows.listHeight / 81);
    return [
      `appending page 2 (first ${SAMPLE} appends, median): ${ms(first)}`,
      `appending page ${PAGES} (last ${SAMPLE} appends, median): ${ms(last)}`,
      `last page / first page: ${ratio(last / first)} (target at most 1.50x)`,
      `rows in the DOM after ${PAGES * PAGE_SIZE} alarms: ${rows.inDom} (${rowsOnScreen} fit in the list box)`,
    ];
  } finally {
    await browser.close();
    server.close();
  }
}
