import { useSyncExternalStore } from 'react';

/** Sizes in CSS pixels. `viewInsetBottom` is the part of the layout viewport hidden by a keyboard. */
export interface ScreenMetrics {
  width: number;
  height: number;
  viewInsetBottom: number;
  devicePixelRatio: number;
}

let metrics: ScreenMetrics | undefined;

function readMetrics(): ScreenMetrics {
  const vv = window.visualViewport;
  const height = window.innerHeight;
  const inset = vv ? Math.max(0, Math.round(height - vv.height - vv.offsetTop)) : 0;
  return {
    width: window.innerWidth,
    height,
    viewInsetBottom: inset,
    devicePixelRatio: window.devicePixelRatio || 1,
  };
}

// Reading the window's size in a render forces a layout when the page has changed since the last
// frame; the values only change with a resize or a keyboard, so they are read again only then.
let stale = true;
let watching = false;

function markStale(): void {
  stale = true;
}

function getMetrics(): ScreenMetrics {
  if (!watching && typeof window !== 'undefined') {
    watching = true;
    window.addEventListener('resize', markStale);
    window.visualViewport?.addEventListener('resize', markStale);
    window.visualViewport?.addEventListener('scroll', markStale);
  }
  if (metrics && !stale) return metrics;
  stale = false;
  const next = readMetrics();
  const prev = metrics;
  // Same values keep the same object, so readers re-render only on a real change.
  if (
    prev &&
    prev.width === next.width &&
    prev.height === next.height &&
    prev.viewInsetBottom === next.viewInsetBottom &&
    prev.devicePixelRatio === next.devicePixelRatio
  ) {
    return prev;
  }
  metrics = next;
  return next;
}

function subscribeMetrics(listener: () => void): () => void {
  const vv = window.visualViewport;
  const changed = () => {
    markStale();
    listener();
  };
  window.addEventListener('resize', changed);
  vv?.addEventListener('resize', changed);
  vv?.addEventListener('scroll', changed);
  return () => {
    window.removeEventListener('resize', changed);
    vv?.removeEventListener('resize', changed);
    vv?.removeEventListener('scroll', changed);
  };
}

/** Screen size; re-renders its reader on a resize or a keyboard change. */
export function useScreenMetrics(): ScreenMetrics {
  return useSyncExternalStore(subscribeMetrics, getMetrics, getMetrics);
}

/** The host platform is the bridge's: one setting per start. */
export { currentPlatform as hostPlatform, type HostPlatform } from '../bridge/session';

export type Brightness = 'light' | 'dark';
export type BrightnessOverride = Brightness | 'system';

let override: BrightnessOverride = 'system';
const brightnessListeners = new Set<() => void>();

function darkQuery(): MediaQueryList | undefined {
  return typeof window.matchMedia === 'function'
    ? window.matchMedia('(prefers-color-scheme: dark)')
    : undefined;
}

function notifyBrightness(): void {
  for (const listener of [...brightnessListeners]) listener();
}

/** The host's brightness message: a fixed brightness, or back to the device setting. */
export function setBrightnessOverride(value: BrightnessOverride): void {
  if (value === override) return;
  override = value;
  notifyBrightness();
}

export function currentBrightness(): Brightness {
  if (override !== 'system') return override;
  return darkQuery()?.matches ? 'dark' : 'light';
}

function subscribeBrightness(listener: () => void): () => void {
  brightnessListeners.add(listener);
  const query = darkQuery();
  query?.addEventListener('change', listener);
  return () => {
    brightnessListeners.delete(listener);
    query?.removeEventListener('change', listener);
  };
}

/** The light or dark setting, following the device live unless the host overrides it. */
export function useBrightness(): Brightness {
  return useSyncExternalStore(subscribeBrightness, currentBrightness, currentBrightness);
}
