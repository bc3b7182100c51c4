/**
 * First data at a phone's pace: Chromium's CPU slowed 4x, a host that answers at once from outside
 * the page. Each view is timed from navigation start to the end of the first frame that shows its
 * data, cold (a new browser context: empty HTTP and code caches) and warm (the same page opened a
 * second time), as ratios to a minimal static page and to the hand-written floor page of the alarms
 * first screen, measured the same way in the same run; and started again through its entry point in
 * the page that already shows it (a host keeping one WebView with the module loaded). Median of RUNS rounds, the pages interleaved
 * in each round so that background load falls on all alike.
 */
import type { Browser } from '@playwright/test';
import { launchChromium, serveDist } from './lib/browser';
import { writeBaselinePages } from './lib/floorPage';
import { attachPhoneHost, slowToPhone, PHONE_CPU_SLOWDOWN, type ReplyTable } from './lib/phoneHost';
import { median, ratio } from './lib/stats';
import { COMPARE, against, placeComparedModule } from './lib/compare';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
/** Only the views whose names contain one of these (comma-separated). */
const ONLY = process.env.BENCH_VIEWS;

/** What "its data is shown" means for each page, checked after every frame. */
type DataShown = 'static' | 'list' | 'trail' | 'scores';

interface Subject {
  name: string;
  path: string;
  shows: DataShown;
}

const SUBJECTS: Subject[] = [
  { name: 'static page', path: 'bench-static.html', shows: 'static' },
  { name: 'floor (alarms by hand)', path: 'bench-floor.html', shows: 'list' },
  { name: 'events', path: 'index.html?entry=main&route=eventScreen', shows: 'list' },
  { name: 'device trail', path: 'index.html?entry=main&route=deviceTrailScreen', shows: 'trail' },
  { name: 'clients', path: 'index.html?entry=main&route=clientScreen', shows: 'list' },
  { name: 'device overview', path: 'index.html?entry=deviceOverviewWidget', shows: 'scores' },
  { name: 'alarms', path: 'index.html?entry=main&route=alarmsScreen', shows: 'list' },
  { name: 'wireless', path: 'index.html?entry=main&route=wireLessScreen', shows: 'scores' },
];

/**
 * Runs in the page from its first moment: after each frame, checks whether the page shows its
 * data, and notes the time of the first frame that does. Every chart in the first screen must
 * have drawn too, so a screen whose charts come later is not counted as shown.
 */
function watchFirstDataFrame(shows: DataShown) {
  const w = window as unknown as { __dataFrameAt?: number; __watchAgain?: () => void; __shift: number };
  // The layout shift of the first 3 s, as the page's own observer counts it.
  w.__shift = 0;
  if (PerformanceObserver.supportedEntryTypes.includes('layout-shift')) {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & {
        value: number;
        hadRecentInput: boolean;
      })[]) {
        if (!entry.hadRecentInput && entry.startTime < 3000) w.__shift += entry.value;
      }
    }).observe({ type: 'layout-shift', buffered: true });
  }
  const chartsDrawn = () => {
    for (const box of document.querySelectorAll('[role="img"]')) {
      const rect = box.getBoundingClientRect();
      // Drawings of chart size in the first screen (not icons, not what lies below).
      if (rect.bottom < 0 || rect.top > innerHeight || rect.height < 40) continue;
      if (box.querySelector('svg') && !box.querySelector('svg path')) return false;
      if (!box.querySelector('svg') && box.childElementCount === 0 && box.tagName === 'DIV') return false;
    }
    return true;
  };
  const shown = (): boolean => {
    switch (shows) {
      case 'static':
        return document.querySelector('h1') !== null;
      case 'list':
        return document.querySelector('[role="list"] [role="listitem"]') !== null && chartsDrawn();
      case 'trail':
        return document.querySelector('[role="region"][aria-label="Device trail"] [aria-label]') !== null;
      case 'scores':
        return /\d\s*\/\s*100/.test(document.body?.innerText ?? '') && chartsDrawn();
    }
  };
  const channel = new MessageChannel();
  // The message task runs once the frame that the animation callback belongs to is drawn.
  channel.port1.onmessage = () => {
    if (w.__dataFrameAt !== undefined) return;
    if (shown()) w.__dataFrameAt = performance.now();
    else requestAnimationFrame(afterFrame);
  };
  const afterFrame = () => channel.port2.postMessage(null);
  requestAnimationFrame(afterFrame);
  w.__watchAgain = () => {
    w.__dataFrameAt = undefined;
    requestAnimationFrame(afterFrame);
  };
}

/**
 * Runs in a page that shows the module: starts it again in place through its entry point, as a
 * host that keeps one WebView with the module loaded does; resolves with the time to its data.
 */
function reopenInPlace(): Promise<number> {
  const w = window as unknown as {
    __dataFrameAt?: number;
    __watchAgain(): void;
    quillmeshModule: { main(route: string): void; deviceOverviewWidget(): void };
  };
  const query = new URLSearchParams(location.search);
  const start = performance.now();
  w.__watchAgain();
  if (query.get('entry') === 'deviceOverviewWidget') w.quillmeshModule.deviceOverviewWidget();
  else w.quillmeshModule.main(query.get('route') ?? '/');
  return new Promise((resolve) => {
    const poll = () =>
      w.__dataFrameAt !== undefined ? resolve(w.__dataFrameAt - start) : setTimeout(poll, 10);
    poll();
  });
}

async function timeOpen(
  browser: Browser,
  url: string,
  shows: DataShown,
  table: ReplyTable,
): Promise<[number, number, number, number]> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    await attachPhoneHost(context, { table });
    await context.addInitScript(watchFirstDataFrame, shows);
    const page = await context.newPage();
    await slowToPhone(page);
    const open = async () => {
      await page.goto(url);
      await page.waitForFunction(
        () => (window as unknown as { __dataFrameAt?: number }).__dataFrameAt !== undefined,
        undefined,
        { timeout: 60_000 },
      );
      return page.evaluate(() => (window as unknown as { __dataFrameAt: number }).__dataFrameAt);
    };
    const cold = await open();
    // Everything that moves in the first 3 s of the cold start.
    await page.waitForFunction(() => performance.now() > 3100, undefined, { timeout: 60_000 });
    const shift = await page.evaluate(() => (window as unknown as { __shift: number }).__shift);
    const warm = await open();
    const inPlace = url.includes('index.html') ? await page.evaluate(reopenInPlace) : NaN;
    return [cold, warm, inPlace, shift];
  } finally {
    await context.close();
  }
}

const COMPARED = ' (compared)';

function subjects(): Subject[] {
  const [baselines, views] = [SUBJECTS.slice(0, 2), SUBJECTS.slice(2)];
  const chosen = views.filter((view) => !ONLY || ONLY.split(',').some((part) => view.name.includes(part)));
  if (!COMPARE) return [...baselines, ...chosen];
  const other = chosen.map((view) => ({
    ...view,
    name: `${view.name}${COMPARED}`,
    path: `../module-compare/${view.path}`,
  }));
  return [...baselines, ...chosen.flatMap((view, i) => [view, other[i]!])];
}

export default async function phoneSpeedBench(): Promise<string[]> {
  const server = await serveDist(Number(process.env.BENCH_PORT ?? 4603));
  const browser = await launchChromium();
  const removePages = writeBaselinePages();
  const removeCompared = placeComparedModule();
  const SUBJECTS = subjects();
  try {
    const cold = new Map<string, number[]>();
    const warm = new Map<string, number[]>();
    const inPlace = new Map<string, number[]>();
    const shifts = new Map<string, number[]>();
    // A first open of each page, not counted, teaches the host table its replies.
    const table: ReplyTable = {};
    for (const subject of SUBJECTS) {
      await timeOpen(browser, `${server.url}/module/${subject.path}`, subject.shows, table);
    }
    for (let round = 0; round < RUNS; round++) {
      for (const subject of SUBJECTS) {
        const [c, w, p, shift] = await timeOpen(
          browser,
          `${server.url}/module/${subject.path}`,
          subject.shows,
          table,
        );
        (inPlace.get(subject.name) ?? inPlace.set(subject.name, []).get(subject.name)!).push(p);
        (shifts.get(subject.name) ?? shifts.set(subject.name, []).get(subject.name)!).push(shift);
        (cold.get(subject.name) ?? cold.set(subject.name, []).get(subject.name)!).push(c);
        (warm.get(subject.name) ?? warm.set(subject.name, []).get(subject.name)!).push(w);
      }
    }
    const at = (table: Map<string, number[]>, name: string) => median(table.get(name)!);
    const staticCold = at(cold, 'static page');
    const staticWarm = at(warm, 'static page');
    const floorCold = at(cold, 'floor (alarms by hand)');
    const lines = [
      `CPU ${PHONE_CPU_SLOWDOWN}x slower, median of ${RUNS}; static page cold ${staticCold.toFixed(0)} ms, warm ${staticWarm.toFixed(0)} ms`,
    ];
    for (const { name } of SUBJECTS.slice(1)) {
      const c = at(cold, name);
      const w = at(warm, name);
      const p = at(inPlace, name);
      const moved = shifts.get(name)!;
      lines.push(
        `first data ${name}: cold ${c.toFixed(0)} ms = ${ratio(c / staticCold)} static (target <= 4x), ` +
          `${ratio(c / floorCold)} floor; warm ${w.toFixed(0)} ms = ${ratio(w / staticWarm)} static (target <= 2.5x)` +
          (Number.isNaN(p)
            ? ''
            : `; started again in the loaded page ${p.toFixed(0)} ms = ${ratio(p / c)} cold, ` +
              `${ratio(p / staticCold)} the static page's cold (target <= 1.5x)`) +
          `; layout shift in the first 3 s: median ${median(moved).toFixed(3)}, ` +
          `worst ${Math.max(...moved).toFixed(3)} (target < 0.1)`,
      );
    }
    // This build against the compared one, view by view.
    for (const { name } of SUBJECTS.filter((subject) => subject.name.endsWith(COMPARED))) {
      const view = name.slice(0, -COMPARED.length);
      const one = (table: Map<string, number[]>) => against(at(table, view), at(table, name));
      lines.push(
        `${view} against the compared build: cold ${one(cold)}, warm ${one(warm)}` +
          (Number.isNaN(at(inPlace, view)) ? '' : `, started again ${one(inPlace)}`),
      );
    }
    return lines;
  } finally {
    removeCompared();
    removePages();
    await browser.close();
    server.close();
  }
}
