/**
 * A layer's content (a sheet, a dialog, a pushed page) kept out of its tree's first chunk: its
 * module is fetched with the navigation layers, at idle after the first frame, or at the first
 * open, which waits for it. A failed fetch is logged and that open does not happen; the next open
 * fetches again.
 */
import { logError } from '../bridge/log';

const waiting = new Set<() => Promise<unknown>>();
let preloading = false;

export function layerContent<M>(load: () => Promise<M>): () => Promise<M> {
  let module: Promise<M> | null = null;
  const fetch = () =>
    (module ??= load().catch((error: unknown) => {
      module = null;
      throw error;
    }));
  waiting.add(fetch);
  if (preloading) atIdle(preloadLayerContents);
  return () =>
    fetch().catch((error: unknown) => {
      logError(error);
      return new Promise<M>(() => undefined);
    });
}

const atIdle = (run: () => void) => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 2000 });
  else setTimeout(run, 0);
};

/** Fetches every layer content known so far, and from now on each one at idle once it is known. */
export function preloadLayerContents(): void {
  preloading = true;
  // A failure here is met again, and reported, at the open that needs the module.
  for (const fetch of waiting) void fetch().catch(() => undefined);
  waiting.clear();
}
