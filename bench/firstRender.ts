/**
 * The module's first render of each route, against a minimal static page, in the same Chromium.
 * Both are timed from navigation start to the moment their first content is in the document (the
 * tree's first frame: what it shows before the host has answered), in a
 * warm page (a WebView that opens the module again: HTTP and code caches filled), median of runs.
 */
import { rmSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { launchChromium, serveDist } from './lib/browser';
import { median, ms, ratio } from './lib/stats';

const RUNS = 9;
const WARMUP = 3;

/** Records when the first element matching `selector` enters the document. */
function watchFor(selector: string) {
  const w = window as unknown as { __firstRenderAt?: number };
  const check = () => {
    if (w.__firstRenderAt === undefined && document.querySelector(selector)) {
      w.__firstRenderAt = performance.now();
    }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true });
}

const STATIC_FILE = fileURLToPath(new URL('../dist/module/bench-static.html', import.meta.url));

const STATIC_PAGE = `<!doctype html><html><head><meta charset="utf-8"><title>static</title></head>
<body><header><button aria-label="Back">&larr;</button><h1>Alarms</h1></header></body></html>`;

export default async function firstRenderBench(): Promise<string[]> {
  const server = await serveDist(Number(process.env.BENCH_PORT ?? 4603) + 1);
  const browser = await launchChromium();
  try {
    const timeFor = async (url: string, selector: string) => {
      const times: number[] = [];
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      await page.addInitScript(watchFor, selector);
      for (let i = 0; i < RUNS + WARMUP; i++) {
        await page.goto(url);
        await page.waitForFunction(
          () => (window as unknown as { __firstRenderAt?: number }).__firstRenderAt !== undefined,
        );
        const at = await page.evaluate(
          () => (window as unknown as { __firstRenderAt: number }).__firstRenderAt,
        );
        if (i >= WARMUP) times.push(at);
      }
      await context.close();
      return median(times);
    };
    // Served by the same server as the module, beside it.
    writeFileSync(STATIC_FILE, STATIC_PAGE);
    let baseline: number;
    try {
      baseline = await timeFor(`${server.url}/module/bench-static.html`, 'h1');
    } finally {
      rmSync(STATIC_FILE, { force: true });
    }
    const lines = [`static page: ${ms(baseline)}`];
    const routes: Array<[string, string, string]> = [
      ['alarmsScreen', 'entry=main&route=alarmsScreen', '#root *'],
      ['clientScreen', 'entry=main&route=clientScreen', '#root *'],
      ['eventScreen', 'entry=main&route=eventScreen', '#root *'],
      ['deviceTrailScreen', 'entry=main&route=deviceTrailScreen', '#root *'],
      ['wireLessScreen', 'entry=main&route=wireLessScreen', '#root *'],
      ['deviceOverviewWidget', 'entry=deviceOverviewWidget', '#root *'],
    ];
    for (const [name, query, selector] of routes) {
      const time = await timeFor(`${server.url}/module/index.html?${query}`, selector);
      lines.push(`first render ${name}: ${ms(time)}, ratio ${ratio(time / baseline)} (target <= 2x)`);
    }
    return lines;
  } finally {
    await browser.close();
    server.close();
  }
}
