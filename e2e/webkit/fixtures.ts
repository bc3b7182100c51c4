/**
 * Test fixtures for the WebKit lane: one X server and one WebKit host per worker (a host is large),
 * a fresh view per test, and helpers that wait on what the page shows.
 */
import { writeFile } from 'node:fs/promises';
import { test as base, expect } from '@playwright/test';
import { VIEWPORT, WebKitHost, XServer, type HostOptions, type HostState } from './webkitHost';

export interface WebKitOptions {
  /** JavaScriptCore options of the host, as name=value. */
  jscOptions: string[];
  compositing: HostOptions['compositing'];
  /** The view's width in points. */
  viewWidth: number;
}

export const test = base.extend<
  { host: WebKitHost },
  WebKitOptions & { xServer: XServer; worker: WebKitHost }
>({
  jscOptions: [[], { option: true, scope: 'worker' }],
  compositing: ['never', { option: true, scope: 'worker' }],
  viewWidth: [VIEWPORT.width, { option: true, scope: 'worker' }],
  xServer: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      const server = await XServer.start();
      await provide(server);
      await server.stop();
    },
    { scope: 'worker' },
  ],
  worker: [
    async ({ xServer, jscOptions, compositing, viewWidth }, provide) => {
      const host = await WebKitHost.start(xServer.display, { jscOptions, compositing, width: viewWidth });
      await provide(host);
      await host.stop();
    },
    { scope: 'worker', timeout: 60_000 },
  ],
  host: async ({ worker }, provide, testInfo) => {
    await provide(worker);
    if (testInfo.status !== testInfo.expectedStatus) {
      const state = await worker.state().catch(() => null);
      const statePath = testInfo.outputPath('host-state.json');
      await writeFile(statePath, JSON.stringify(state, null, 1));
      await testInfo.attach('host state', { path: statePath, contentType: 'application/json' });
      const page = await worker.run<string>('return document.body.innerText;').catch((e: Error) => e.message);
      const logPath = testInfo.outputPath('host-output.txt');
      await writeFile(logPath, `page text:\n${page}\n\nhost stderr:\n${worker.stderrTail()}`);
      await testInfo.attach('host output', { path: logPath, contentType: 'text/plain' });
    }
  },
});

export { expect };

/** The module's log lines (it sends them when started with log=host). */
export function moduleLog(state: HostState): string[] {
  return state.messages
    .map((text) => JSON.parse(text) as { kind: string; line?: string })
    .filter((m) => m.kind === 'log')
    .map((m) => m.line!);
}

/** Waits until the host has received at least `count` calls; returns them all. */
export async function waitForCalls(host: WebKitHost, count: number): Promise<HostState['calls']> {
  await expect
    .poll(async () => (await host.calls()).length, { message: `${count} calls` })
    .toBeGreaterThanOrEqual(count);
  return host.calls();
}

/** Waits until the page's body text matches. */
export async function waitForText(host: WebKitHost, text: string | RegExp): Promise<void> {
  await expect
    .poll(() => host.run<string>('return document.body.innerText;'), { message: `page text ${String(text)}` })
    .toMatch(text);
}

/**
 * The centre of the first shown element matching `selector` whose label or text matches `text`, in
 * page points, scrolled into view first when it is outside.
 */
export async function centreOf(
  host: WebKitHost,
  selector: string,
  text?: string | RegExp,
  { uncovered = false } = {},
): Promise<{ x: number; y: number; width: number; height: number }> {
  const pattern =
    text === undefined ? null : text instanceof RegExp ? text.source : `^${escapeRegExp(text)}$`;
  let box: { x: number; y: number; width: number; height: number } | null = null;
  let last = '';
  await expect
    .poll(
      async () => {
        const found = await host.run<typeof box>(
          `const pattern = JSON.parse(patternText);
           const matcher = pattern === null ? null : new RegExp(pattern);
           for (const el of document.querySelectorAll(JSON.parse(selectorText))) {
             const label = (el.getAttribute('aria-label') ?? '') + '\\n' + el.textContent.trim();
             if (matcher && !label.split('\\n').some((part) => matcher.test(part.trim()))) continue;
             if (el.getBoundingClientRect().width === 0) continue;
             // As a user scrolls to what they tap.
             const before = el.getBoundingClientRect();
             if (before.top < 0 || before.bottom > innerHeight) el.scrollIntoView({ block: 'center' });
             const r = el.getBoundingClientRect();
             if (r.width === 0 || r.height === 0) continue;
             const x = r.x + r.width / 2;
             const y = r.y + r.height / 2;
             // Covered, or moving under the point: not yet.
             if (JSON.parse(uncoveredText) && !el.contains(document.elementFromPoint(x, y))) continue;
             return { x, y, width: r.width, height: r.height };
           }
           return null;`,
          { patternText: pattern, selectorText: selector, uncoveredText: uncovered },
        );
        // A target to tap must also hold still between two looks.
        const seen = JSON.stringify(found);
        const still = !uncovered || seen === last;
        last = seen;
        return (box = found && still ? found : null);
      },
      { message: `an element ${selector} ${String(text ?? '')}` },
    )
    .not.toBeNull();
  return box!;
}

export function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** The label or text of the button under a point of the page. */
export function buttonAt(host: WebKitHost, x: number, y: number): Promise<string | null> {
  return host.run(
    `const el = document.elementFromPoint(JSON.parse(xText), JSON.parse(yText))?.closest('button, [role="button"]');
     return el ? el.getAttribute('aria-label') ?? el.textContent.trim() : null;`,
    { xText: x, yText: y },
  );
}

/** A tap with the pointer at the centre of the element, once nothing covers it there. */
export async function tap(host: WebKitHost, selector: string, text?: string | RegExp): Promise<void> {
  const { x, y } = await centreOf(host, selector, text, { uncovered: true });
  // One gesture, so that a slow moment between press and release cannot make it a long press.
  await host.gesture([{ action: 'move', x, y }, { action: 'down' }, { action: 'up', after: 50 }]);
}
