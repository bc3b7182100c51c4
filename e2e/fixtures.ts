/**
 * Helpers for browser tests against the scripted host (`/sim/index.html?scripted=1`).
 * Tests talk to `window.host` through `page.evaluate`; see sim/scriptedHost.ts for its members.
 */
import { expect, type Frame, type FrameLocator, type Page } from '@playwright/test';
import { HostMethods } from '../src/bridge/methods';
import type { ModuleReply, RecordedCall } from '../sim/hostSide';
import type { ScriptedHost } from '../sim/scriptedHost';
import { answerQuietly } from './quietHost';

export interface StartOptions {
  entry?: 'main' | 'deviceOverviewWidget' | string;
  route?: string;
  platform?: 'ios' | 'android' | string;
}

declare global {
  interface Window {
    host?: ScriptedHost;
  }
}

/**
 * Opens the scripted simulator with the module started as asked, and waits for it to load.
 * `quiet`: answer every method with an empty network first (see quietHost.ts).
 */
export async function openScripted(
  page: Page,
  options: StartOptions & { quiet?: boolean } = {},
): Promise<FrameLocator> {
  const query = new URLSearchParams({ scripted: '1' });
  if (options.entry !== undefined) query.set('entry', options.entry);
  if (options.route !== undefined) query.set('route', options.route);
  if (options.platform !== undefined) query.set('platform', options.platform);
  await page.goto(`/sim/index.html?${query.toString()}`);
  await waitForHost(page);
  if (options.quiet) {
    // A fresh start after the handlers are in, so that even the first calls are answered.
    await answerQuietly(page);
    const { quiet: _quiet, ...start } = options;
    await restart(page, start);
    await waitForHost(page);
  }
  return moduleFrame(page);
}

/** Waits until `window.host` exists and the module's current iframe has loaded. */
export async function waitForHost(page: Page): Promise<void> {
  await page.waitForFunction(() => window.host !== undefined);
  await page.evaluate(() => window.host!.ready());
}

export function moduleFrame(page: Page): FrameLocator {
  return page.frameLocator('iframe');
}

export async function restart(page: Page, options: StartOptions = {}): Promise<FrameLocator> {
  await page.evaluate((o) => window.host!.restart(o), options);
  return moduleFrame(page);
}

export function calls(page: Page): Promise<RecordedCall[]> {
  return page.evaluate(() => window.host!.calls());
}

export function clearCalls(page: Page): Promise<void> {
  return page.evaluate(() => window.host!.clearCalls());
}

export function closed(page: Page): Promise<'exitFlutter' | 'pop' | null> {
  return page.evaluate(() => window.host!.closed());
}

export function moduleLog(page: Page): Promise<string[]> {
  return page.evaluate(() => window.host!.log());
}

export function callModule(
  page: Page,
  channel: string,
  method: string,
  args?: unknown,
): Promise<ModuleReply> {
  return page.evaluate(([c, m, a]) => window.host!.callModule(c as string, m as string, a), [
    channel,
    method,
    args,
  ] as const);
}

export function postRaw(page: Page, text: string): Promise<void> {
  return page.evaluate((t) => window.host!.postRaw(t), text);
}

/** Answers `method` with a fixed JSON value (for function handlers, use page.evaluate). */
export function handleWith(page: Page, channel: string, method: string, value: unknown): Promise<void> {
  return page.evaluate(([c, m, v]) => window.host!.handle(c as string, m as string, () => v), [
    channel,
    method,
    value,
  ] as const);
}

/** Answers `method` with a host error. */
export function handleWithError(
  page: Page,
  channel: string,
  method: string,
  code: string,
  message: string | null,
): Promise<void> {
  return page.evaluate(
    ([c, m, code, msg]) =>
      window.host!.handle(c as string, m as string, () => {
        throw window.host!.error(code as string, msg as string | null);
      }),
    [channel, method, code, message] as const,
  );
}

/** Waits until the module has sent `method` (on any channel) and returns the matching calls. */
export async function waitForCall(page: Page, method: string): Promise<RecordedCall[]> {
  await expect.poll(async () => (await calls(page)).some((c) => c.method === method)).toBe(true);
  return (await calls(page)).filter((c) => c.method === method);
}

/** The computed background colour of an element inside the module frame. */
export function backgroundOf(frame: FrameLocator, selector: string): Promise<string> {
  return frame
    .locator(selector)
    .first()
    .evaluate((el) => getComputedStyle(el).backgroundColor);
}

/** The module's log once it has stopped growing for `quietMs` (start-up lines are in). */
export async function settledLog(page: Page, quietMs = 400): Promise<string[]> {
  let last = await moduleLog(page);
  for (;;) {
    await page.waitForTimeout(quietMs);
    const now = await moduleLog(page);
    if (now.length === last.length) return now;
    last = now;
  }
}

/** The title bar of the tree's first screen (the first banner; a screen may hold more). */
export function titleBar(frame: FrameLocator) {
  return frame.getByRole('banner').first();
}

/** The back control in the first screen's title bar. */
export function backControl(frame: FrameLocator) {
  return titleBar(frame).getByRole('button', { name: 'Back' });
}

/** The module's own window, where a host that keeps the page loaded calls its entry points. */
export async function moduleWindow(page: Page): Promise<Frame> {
  await expect.poll(() => page.frames().some((f) => f.url().includes('/module/index.html'))).toBe(true);
  return page.frames().find((f) => f.url().includes('/module/index.html'))!;
}

/**
 * Answers `method` only when `release(page, method)` is called, as a slow host does; until then
 * the call stays pending. `value` is the reply then.
 */
export function hold(page: Page, channel: string, method: string, value: unknown = null): Promise<void> {
  return page.evaluate(
    ([c, m, v]) => {
      const held = ((window as unknown as { heldReplies?: Map<string, () => void> }).heldReplies ??=
        new Map());
      window.host!.handle(
        c as string,
        m as string,
        () => new Promise((resolve) => held.set(m as string, () => resolve(v))),
      );
    },
    [channel, method, value] as const,
  );
}

/** Sends the reply of a call held by `hold`. */
export function release(page: Page, method: string): Promise<void> {
  return page.evaluate((m) => {
    (window as unknown as { heldReplies: Map<string, () => void> }).heldReplies.get(m)!();
  }, method);
}

/** Every method answered never: each call the module sends stays pending. */
export function holdEverything(page: Page): Promise<void> {
  return page.evaluate(
    (methods) => {
      for (const [method, channel] of methods)
        window.host!.handle(channel, method, () => new Promise(() => undefined));
    },
    Object.entries(HostMethods).map(([method, { channel }]) => [method, channel] as const),
  );
}

/**
 * Makes the module pick the Android transport, as in a native WebView: its posts reach the
 * scripted host, and the host's messages are delivered by calling
 * `window.quillmeshModule.receive(...)`, as a native host does. Call before opening the page.
 */
export async function actAsNativeHost(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (window.parent === window || !location.pathname.endsWith('/module/index.html')) return;
    const parent = window.parent;
    (window as unknown as { QuillmeshHost: { postMessage(text: string): void } }).QuillmeshHost = {
      postMessage: (text) => parent.postMessage(text, location.origin),
    };
    window.addEventListener('message', (event) => {
      if (event.source !== parent) return;
      (window as unknown as { quillmeshModule: { receive(m: unknown): void } }).quillmeshModule.receive(
        event.data,
      );
    });
  });
}

/** How often the module has sent `pop` so far. */
export async function popCount(page: Page): Promise<number> {
  const recording = await page.evaluate(() => window.host!.recording());
  return recording.split('\n').filter((line) => line.includes('"kind":"pop"')).length;
}

/** The file of a tree's own chunk (by its name in the route table), from the page's chunk table. */
export async function treeChunk(page: Page, route: string): Promise<string> {
  const html = await (await page.request.get('/module/index.html')).text();
  const table = /<script type="application\/json" id="tree-chunks">([^<]*)</.exec(html)![1]!;
  return (JSON.parse(table) as Record<string, string[]>)[route]![0]!.replace(/^\.\//, '');
}
