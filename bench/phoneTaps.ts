/**
 * Tap to next frame at a phone's pace (CPU slowed 4x): for each tap that changes a view (a pill,
 * a radio tab, a sheet opening, a filter applied), the time from the touch to the end of the first
 * frame that shows the change. The host answers at once from outside the page. The first tap of
 * each kind is reported apart (its code runs for the first time); the figure is the median of the
 * repeats, against a frame of a plain page answering a tap by changing one class, in the same run.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { launchChromium, serveDist } from './lib/browser';
import { attachPhoneHost, slowToPhone } from './lib/phoneHost';
import { median } from './lib/stats';
import { COMPARE, against, placeComparedModule } from './lib/compare';

const REPEATS = 5;

/** A change the frame must show: a control pressed, a dialog opened or gone, an element in. */
type Shows = { pressed: string } | { dialog: 'open' | 'closed' } | { selector: string };

/** Runs in the page before a tap: resolves with touch-to-frame once the change is drawn. */
function watchTap(shows: Shows): void {
  const w = window as unknown as { __tapFrame?: Promise<number> };
  let touchedAt = 0;
  const onTouch = (event: Event) => {
    touchedAt ||= event.timeStamp;
  };
  document.addEventListener('touchstart', onTouch, { capture: true, once: true });
  const shown = () => {
    if ('pressed' in shows) {
      return [...document.querySelectorAll('[aria-pressed="true"]')].some((el) =>
        new RegExp(shows.pressed).test(el.textContent ?? ''),
      );
    }
    if ('dialog' in shows)
      return (document.querySelector('[role="dialog"]') !== null) === (shows.dialog === 'open');
    return document.querySelector(shows.selector) !== null;
  };
  w.__tapFrame = new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      if (touchedAt && shown()) resolve(performance.now() - touchedAt);
      else requestAnimationFrame(() => channel.port2.postMessage(null));
    };
    requestAnimationFrame(() => channel.port2.postMessage(null));
  });
}

interface Tap {
  name: string;
  url: string;
  /** Waits until the view is ready for the tap. */
  ready: string;
  /** Gets the view into the state before the tap (untimed). */
  before?: (page: Page) => Promise<void>;
  target: (page: Page) => ReturnType<Page['getByRole']>;
  shows: Shows;
  /** Undoes the change (untimed), so that the tap can be repeated. */
  after: (page: Page) => Promise<void>;
}

const tapOn = async (page: Page, locator: ReturnType<Page['getByRole']>) => {
  await locator.waitFor();
  const box = (await locator.boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
};

const FILTER_BADGE = '[data-testid="filter-badge"]';

/** Major chosen in the events filter: the tap on Apply, and how to undo it. */
const EVENTS_APPLY = {
  url: 'index.html?entry=main&route=eventScreen',
  ready: '[role="list"] [role="listitem"]',
  before: async (page: Page) => {
    await tapOn(page, page.getByRole('button', { name: 'Filter' }));
    await tapOn(page, page.getByRole('button', { name: 'Major' }));
  },
  target: (page: Page) => page.getByRole('button', { name: 'Apply Filters' }),
  after: async (page: Page) => {
    await page.waitForSelector(FILTER_BADGE);
    // The badge shows while the sheet is still sliding away.
    await page.waitForSelector('[role="dialog"]', { state: 'detached' });
    await tapOn(page, page.getByRole('button', { name: 'Filter' }));
    await tapOn(page, page.getByRole('button', { name: 'Reset to default' }));
    await page.waitForSelector(FILTER_BADGE, { state: 'detached' });
  },
};

const closeSheet = async (page: Page) => {
  await page.keyboard.press('Escape');
  await page.waitForSelector('[role="dialog"]', { state: 'detached' });
};

const TAPS: Tap[] = [
  {
    name: 'alarms pill Active -> Clear',
    url: 'index.html?entry=main&route=alarmsScreen',
    ready: '[role="list"] [role="listitem"]',
    target: (page) => page.getByRole('button', { name: /^Clear\s*\d+$/ }),
    shows: { pressed: '^Clear' },
    after: async (page) => {
      await tapOn(page, page.getByRole('button', { name: /^Active\s*\d+$/ }));
      await page.waitForSelector('[aria-label="Active alarms"] [role="listitem"]');
    },
  },
  {
    name: 'alarms row -> details sheet',
    url: 'index.html?entry=main&route=alarmsScreen',
    ready: '[role="list"] [role="listitem"]',
    target: (page) => page.getByRole('list', { name: 'Active alarms' }).getByRole('button').first(),
    shows: { dialog: 'open' },
    after: closeSheet,
  },
  {
    name: 'wireless radio tab -> 5 GHz',
    url: 'index.html?entry=main&route=wireLessScreen',
    ready: '[role="group"][aria-label="Radio"]',
    target: (page) => page.getByRole('group', { name: 'Radio' }).getByRole('button', { name: '5 GHz' }),
    shows: { pressed: '5 GHz' },
    after: async (page) => {
      await tapOn(page, page.getByRole('group', { name: 'Radio' }).getByRole('button', { name: 'Combined' }));
      await page.waitForFunction(
        () => document.querySelector('[aria-pressed="true"]')?.textContent === 'Combined',
      );
    },
  },
  {
    name: 'clients pill -> Poor health',
    url: 'index.html?entry=main&route=clientScreen',
    ready: '[role="list"] [role="listitem"]',
    target: (page) => page.getByRole('button', { name: /^Poor health/ }),
    shows: { pressed: '^Poor health' },
    after: async (page) => {
      await tapOn(page, page.getByRole('button', { name: /^Total/ }));
      await page.waitForTimeout(300);
    },
  },
  {
    name: 'events filter -> sheet open',
    url: 'index.html?entry=main&route=eventScreen',
    ready: '[role="list"] [role="listitem"]',
    target: (page) => page.getByRole('button', { name: 'Filter' }),
    shows: { dialog: 'open' },
    after: closeSheet,
  },
  // The filter shows applied at once, while the sheet slides away under a leaving transition.
  {
    ...EVENTS_APPLY,
    name: 'events filter -> apply, filter shown applied',
    shows: { selector: FILTER_BADGE },
  },
  {
    ...EVENTS_APPLY,
    name: "events filter -> apply, to the end of the sheet's slide",
    shows: { dialog: 'closed' },
  },
];

const PLAIN_PAGE = `<!doctype html><meta charset="utf-8"><style>.on{background:#1565c0;color:#fff}</style>
<button aria-pressed="false" style="width:120px;height:40px"
 ontouchstart="" onclick="this.classList.toggle('on');this.setAttribute('aria-pressed',String(this.classList.contains('on')))">Plain</button>`;

async function timeTaps(context: BrowserContext, baseUrl: string, tap: Tap, folder = 'module') {
  const page = await context.newPage();
  try {
    await page.goto(`${baseUrl}/${folder}/${tap.url}`);
    await page.waitForSelector(tap.ready, { timeout: 30_000 });
    await page.waitForTimeout(500);
    await slowToPhone(page);
    const times: number[] = [];
    for (let i = 0; i <= REPEATS; i++) {
      await tap.before?.(page);
      await page.evaluate(watchTap, tap.shows);
      await tapOn(page, tap.target(page));
      times.push(
        await page.evaluate(() => (window as unknown as { __tapFrame: Promise<number> }).__tapFrame),
      );
      await tap.after(page);
      await page.waitForTimeout(100);
    }
    return { first: times[0]!, repeat: median(times.slice(1)) };
  } finally {
    await page.close();
  }
}

export default async function phoneTapsBench(): Promise<string[]> {
  const server = await serveDist(Number(process.env.BENCH_PORT ?? 4603) + 2);
  const browser = await launchChromium();
  const removeCompared = placeComparedModule();
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      hasTouch: true,
      isMobile: true,
    });
    await attachPhoneHost(context);
    const plainPage = await context.newPage();
    await plainPage.setContent(PLAIN_PAGE);
    await slowToPhone(plainPage);
    const plain: number[] = [];
    for (let i = 0; i < REPEATS; i++) {
      await plainPage.evaluate(watchTap, { pressed: `^Plain$` } as Shows);
      const box = (await plainPage.getByRole('button').boundingBox())!;
      await plainPage.touchscreen.tap(box.x + 10, box.y + 10);
      plain.push(
        await plainPage.evaluate(() => (window as unknown as { __tapFrame: Promise<number> }).__tapFrame),
      );
      await plainPage.evaluate(() => {
        const b = document.querySelector('button')!;
        b.classList.remove('on');
        b.setAttribute('aria-pressed', 'false');
      });
    }
    await plainPage.close();
    const baseline = median(plain);
    const lines = [`plain page tap to frame at 4x: ${baseline.toFixed(0)} ms`];
    for (const tap of TAPS) {
      const { first, repeat } = await timeTaps(context, server.url, tap);
      lines.push(
        `tap ${tap.name}: ${repeat.toFixed(0)} ms to its frame at 4x (${(repeat / baseline).toFixed(1)}x plain; target <= 100 ms), first time ${first.toFixed(0)} ms`,
      );
      if (COMPARE) {
        try {
          const was = await timeTaps(context, server.url, tap, 'module-compare');
          lines.push(
            `tap ${tap.name}, compared build: ${was.repeat.toFixed(0)} ms, first time ${was.first.toFixed(0)} ms; ` +
              `this build ${against(repeat, was.repeat)}, first time ${against(first, was.first)}`,
          );
        } catch (error) {
          // The compared build may name its controls otherwise.
          lines.push(`tap ${tap.name}, compared build: not timed (${String(error).split('\n')[0]})`);
        }
      }
    }
    await context.close();
    return lines;
  } finally {
    removeCompared();
    await browser.close();
    server.close();
  }
}
