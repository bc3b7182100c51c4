/**
 * A fast scroll through 10,000 alarms at a phone's pace (CPU slowed 4x). The rows are paged in
 * first at full speed; then the list is flung from top to bottom at a steady speed, moved by
 * elapsed time in each animation frame (a slow frame jumps further, as a fling does), and every
 * frame's length is noted. Against a plain list of the same 10,000 rows written by hand, scrolled
 * the same way in the same run.
 */
import { launchChromium, serveDist } from './lib/browser';
import { writeBaselinePages } from './lib/floorPage';
import { attachPhoneHost, slowToPhone } from './lib/phoneHost';
import { median } from './lib/stats';
import { COMPARE, against, placeComparedModule } from './lib/compare';

const TOTAL = 10_000;
/**
 * Gives 20 pages, numbered 0 to 19.
 */
const PAGE = 500;
/**
 * Over SCROLL_MS this comes to about 32,000 px a fling.
 */
const SPEED_PX_PER_S = 8000;
const SCROLL_MS = 4000;
const RUNS = 3;

function alarmPage(number: number): string {
  // Page 20 would start at row 10,000, so it is empty, which tells a reader that pages on demand
  // to stop.
  if (number * PAGE >= TOTAL) return '[]';
  const severities = ['CRITICAL', 'MAJOR', 'MINOR'];
  return JSON.stringify(
    Array.from({ length: PAGE }, (_, k) => {
      // The row's index over all pages: k = 5 on page 2 is row 1005, which keeps ids unique and
      // makes each row a minute older than the one before.
      const i = number * PAGE + k;
      return {
        severity: severities[i % 3],
        hostname: `ap-${i % 40}`,
        description: `Alarm number ${i}: radio channel changed because of interference`,
        status: 'ACTIVE',
        timestamp: 1766100000000 - i * 60000,
        clearedTimestamp: 0,
        category: 'Radio',
        entityId: i,
        id: `a${i}`,
      };
    }),
  );
}

interface FlingResult {
  frames: number[];
  /**
   * Summed duration of the long animation frames; stays 0 where the browser does not report them.
   */
  longFrameMs: number;
  /**
   * The distance asked for, added up from elapsed time, not read back from the box.
   */
  scrolledPx: number;
}

/** Runs in the page: flings `selector`'s box downwards and notes each frame's length. */
function fling([selector, speed, durationMs]: [string, number, number]): Promise<FlingResult> {
  // This function is sent to the page as source, so it can use nothing from this module; its
  // inputs come as one tuple because evaluate passes a single argument.
  const list = document.querySelector<HTMLElement>(selector)!;
  // Repeated flings start from the same place.
  list.scrollTop = 0;
  let longFrameMs = 0;
  const observer =
    typeof PerformanceObserver === 'function' &&
    PerformanceObserver.supportedEntryTypes.includes('long-animation-frame')
      ? new PerformanceObserver((entries) => {
          for (const entry of entries.getEntries()) longFrameMs += entry.duration;
        })
      : null;
  // Not buffered, so long frames from before the fling, such as those of loading, are left out.
  observer?.observe({ type: 'long-animation-frame' });
  return new Promise((resolve) => {
    const frames: number[] = [];
    let start = 0;
    let last = 0;
    let top = 0;
    const step = (now: number) => {
      // The first callback just sets the clock: it has no earlier frame to measure from, and moves
      // the list by 0.
      if (!start) start = last = now;
      else frames.push(now - last);
      // At 8000 px/s a 16 ms frame moves 128 px and a 50 ms frame 400 px, so slow frames do not
      // shorten the fling.
      top += ((now - last) * speed) / 1000;
      last = now;
      list.scrollTop = top;
      // Ends on the first frame at or past the duration, so the last frame may overrun it a
      // little.
      if (now - start < durationMs) requestAnimationFrame(step);
      else {
        observer?.disconnect();
        resolve({ frames, longFrameMs, scrolledPx: top });
      }
    };
    requestAnimationFrame(step);
  });
}

const percentile = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  // Picks a measured value without interpolating: for 200 frames p95 is index 190. The cap keeps p
  // = 100 inside the array.
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))]!;
};

export default async function phoneScrollBench(): Promise<string[]> {
  // One above the port phoneSpeed uses; phoneTaps takes two above.
  const server = await serveDist(Number(process.env.BENCH_PORT ?? 4603) + 1);
  const browser = await launchChromium();
  const removePages = writeBaselinePages();
  const removeCompared = placeComparedModule();
  try {
    // Measures one list in a browser context of its own. With pageIn the list is scrolled to make
    // it load its pages; without it the page loads them unasked.
    const measure = async (url: string, selector: string, pageIn: boolean) => {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      try {
        await attachPhoneHost(context, {
          answerFirst: (method, args) =>
            method === 'alarmsListScreen'
              ? alarmPage(Number((args as { number: string }).number))
              : undefined,
        });
        const page = await context.newPage();
        await page.goto(url);
        await page.waitForSelector(`${selector} [role="listitem"]`);
        // The plain list keeps all its rows in the document, so they can be counted.
        if (!pageIn) {
          await page.waitForFunction(
            ([sel, total]) => document.querySelectorAll(`${sel} [role="listitem"]`).length >= total,
            [selector, TOTAL] as const,
            { timeout: 60_000 },
          );
        } else {
          // Every page, at full speed: the end of the list asks for the next one.
          for (let n = 1; n <= TOTAL / PAGE; n++) {
            // The browser clamps this to the lowest position, which brings the end of the list
            // into view.
            await page.$eval(selector, (el) => (el.scrollTop = el.scrollHeight));
            await page.waitForFunction(
              ([sel, rows]) => {
                const el = document.querySelector<HTMLElement>(sel)!;
                // Height stands in for the number of rows, reckoned at 60 px each: n = 3 waits for
                // more than 90,000 px. The busy check holds back the next scroll while a page is
                // loading.
                return el.getAttribute('aria-busy') !== 'true' && el.scrollHeight > rows;
              },
              [selector, n * PAGE * 60] as const,
            );
          }
        }
        // Slowed after the rows are in, so that loading them runs at full speed.
        await slowToPhone(page);
        const results: FlingResult[] = [];
        for (let i = 0; i < RUNS; i++) {
          results.push(
            await page.evaluate(fling, [selector, SPEED_PX_PER_S, SCROLL_MS] as [string, number, number]),
          );
        }
        // Frames of all runs are pooled for the percentiles, the worst and the count over 50 ms,
        // while long-frame time and distance are medians per run.
        const frames = results.flatMap((r) => r.frames);
        return {
          p50: percentile(frames, 50),
          p95: percentile(frames, 95),
          worst: Math.max(...frames),
          over50: frames.filter((f) => f > 50).length,
          count: frames.length,
          longMs: median(results.map((r) => r.longFrameMs)),
          px: median(results.map((r) => r.scrolledPx)),
        };
      } finally {
        await context.close();
      }
    };
    const floor = await measure(
      `${server.url}/module/bench-floor.html?rows=${TOTAL}`,
      '[role="list"]',
      false,
    );
    // The label picks out the active alarms list, and the folder chooses the build, so both builds
    // are measured alike.
    const alarmsOf = (folder: string) =>
      measure(
        `${server.url}/${folder}/index.html?entry=main&route=alarmsScreen`,
        '[role="list"][aria-label="Active alarms"]',
        true,
      );
    // Measured one after another, so that the pages do not compete for the processor.
    const ours = await alarmsOf('module');
    const before = COMPARE ? await alarmsOf('module-compare') : null;
    const line = (name: string, r: typeof ours) =>
      `${name}: median frame ${r.p50.toFixed(0)} ms, p95 frame ${r.p95.toFixed(0)} ms, worst ${r.worst.toFixed(0)} ms, ${r.over50} of ${r.count} frames over 50 ms, ` +
      `long animation frames ${r.longMs.toFixed(0)} ms per ${SCROLL_MS} ms fling`;
    return [
      line(`fling through ${TOTAL} alarms at 4x`, ours) + ' (target p95 <= 33 ms, worst <= 100 ms)',
      line(`the same fling, plain hand-written list`, floor),
      `p95 frame against the plain list: ${(ours.p95 / floor.p95).toFixed(2)}x (target <= 1.5x)`,
      ...(before
        ? [
            line(`the same fling, compared build`, before),
            `compared build's p95 frame against the plain list: ${(before.p95 / floor.p95).toFixed(2)}x; ` +
              `p95 ${against(ours.p95, before.p95)}, frames over 50 ms ${ours.over50} against ${before.over50}`,
          ]
        : []),
    ];
  } finally {
    // Runs after a failure too, so the added pages and the compared build do not stay behind in
    // the served folder.
    removeCompared();
    removePages();
    await browser.close();
    server.close();
  }
}
