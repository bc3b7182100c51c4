/**
 * The phone checks in WebKit as an iOS app runs the module: the homes and their main sheets, and
 * the page-side checks of the touch project (e2e/textFit.ts, e2e/hitArea.ts) run by the WebKit host.
 */
import { findCuts, findEllipsized, type Cut } from '../textFit';
import { findSmallControls, MIN_TARGET } from '../hitArea';
import { expect, tap, test, waitForText } from './fixtures';
import { networkReplies } from './replyTable';
import type { WebKitHost } from './webkitHost';

/**
 * What the module is opened with: `route` picks a screen and `entry` a widget. Each view below
 * sets exactly one of the two, and the one left out stays out of the page's query.
 */
interface Start {
  route?: string;
  entry?: string;
}

/**
 * The homes under test. `shows` is awaited before anything is measured, so it has to match text
 * that the view displays in the simulated network's replies.
 */
export const VIEWS: { name: string; start: Start; shows: RegExp }[] = [
  { name: 'alarms', start: { route: 'alarmsScreen' }, shows: /Alarm Severity/ },
  { name: 'clients', start: { route: 'clientScreen' }, shows: /total clients/ },
  { name: 'events', start: { route: 'eventScreen' }, shows: /events in the last/ },
  { name: 'wireless', start: { route: 'wireLessScreen' }, shows: /Surrounding Access Points/ },
  { name: 'device trail', start: { route: 'deviceTrailScreen' }, shows: /Device Topology/ },
  { name: 'device overview', start: { entry: 'deviceOverviewWidget' }, shows: /Device Health|Score/ },
];

/**
 * Sheets that lie over a home. `open` runs on a home that has already settled and resolves once
 * the sheet's own text is there, which can be before the sheet stops moving, so callers wait a
 * little longer before they measure.
 */
export const LAYERS: {
  name: string;
  start: Start;
  shows: RegExp;
  open: (host: WebKitHost) => Promise<void>;
}[] = [
  {
    name: 'the alarm details sheet',
    start: { route: 'alarmsScreen' },
    shows: /Alarm Severity/,
    open: async (host) => {
      await tap(host, '[role="list"] [role="button"]');
      await waitForText(host, /Alarm Details/);
    },
  },
  {
    name: 'the clients filter sheet',
    start: { route: 'clientScreen' },
    shows: /total clients/,
    open: async (host) => {
      await tap(host, 'button[aria-label="Filter"]');
      await waitForText(host, /Filter Clients/);
    },
  },
  {
    name: 'the events filter sheet',
    start: { route: 'eventScreen' },
    shows: /events in the last/,
    open: async (host) => {
      await tap(host, 'button[aria-label="Filter"]');
      await waitForText(host, /Events Type/);
    },
  },
];

/**
 * Runs `find` (a self-contained page function of the body) at each scroll position of the top
 * layer's scroller, or of the screen's body, from top to end; returns what it found throughout.
 */
function throughout<T>(host: WebKitHost, find: string): Promise<T[]> {
  // `find` travels as source text and runs in the page, so it can use no import or outer variable.
  // The last dialog in document order counts as the top layer. Each step moves 0.6 of the visible
  // height: a 500 point scroller moves 300 and shows 200 points again, so an item cut by one edge
  // is seen whole at the next stop. The loop ends when the position no longer grows, or after
  // eight positions.
  return host.run<T[]>(
    `const find = ${find};
     const layers = document.querySelectorAll('[role="dialog"], [role="presentation"]');
     const top = layers.length ? layers[layers.length - 1] : null;
     const scroller = top
       ? [top, ...top.querySelectorAll('*')].find((el) => {
           const y = getComputedStyle(el).overflowY;
           return (y === 'auto' || y === 'scroll') && el.scrollHeight > el.clientHeight + 1;
         })
       : document.querySelector('main, [data-testid="overview-list"]');
     const found = [];
     for (let step = 0; step < 8; step++) {
       found.push(...find(document.body));
       if (!scroller) break;
       const before = scroller.scrollTop;
       scroller.scrollTop += scroller.clientHeight * 0.6;
       if (scroller.scrollTop <= before) break;
       await new Promise((resolve) => setTimeout(resolve, 300));
     }
     return found;`,
  );
}

const cutsThroughout = (host: WebKitHost) => throughout<Cut>(host, findCuts.toString());
/**
 * The wrapper writes MIN_TARGET into the text as a number, because the page doesn't know the
 * constant. Overlapping positions report the same control twice, and the set folds those equal
 * strings.
 */
export const smallThroughout = async (host: WebKitHost) => [
  ...new Set(
    await throughout<string>(host, `(body) => (${findSmallControls.toString()})(body, ${MIN_TARGET})`),
  ),
];

/**
 * The page counts as open before its replies are drawn, hence the wait for `shows` after the load.
 */
export async function open(host: WebKitHost, start: Start, shows: RegExp, textScale = 1): Promise<void> {
  await host.open({ ...start, textScale }, await networkReplies());
  await waitForText(host, shows);
  // Sheets finish sliding in, charts and gauges draw.
  await new Promise((resolve) => setTimeout(resolve, 800));
}

/** At `width` points with text at `textScale`: nothing cut, overlapping, broken or sideways. */
export function describeTextFit(width: number, textScale: number): void {
  test.describe(`at ${width} points, text at ${textScale * 100} %`, () => {
    for (const view of VIEWS) {
      test(`${view.name}: nothing cut, overlapping, broken or scrolling sideways`, async ({ host }) => {
        await open(host, view.start, view.shows, textScale);
        // Proves that the view really has this width: the number comes from the `viewWidth`
        // fixture option, not from this function's argument.
        expect(await host.run<number>('return document.documentElement.clientWidth;')).toBe(width);
        expect(await cutsThroughout(host)).toEqual([]);
      });
    }
    for (const layer of LAYERS) {
      test(`${layer.name}: nothing cut, shortened, overlapping or broken`, async ({ host }) => {
        await open(host, layer.start, layer.shows, textScale);
        await layer.open(host);
        await new Promise((resolve) => setTimeout(resolve, 600));
        expect(await cutsThroughout(host)).toEqual([]);
        // Shortened text fails a sheet only; the homes are not checked for it.
        expect(await host.run<string[]>(`return (${findEllipsized.toString()})(document.body);`)).toEqual([]);
      });
    }
  });
}
