/** The start parameters a host passes in the module page's URL query. */
import type { HostPlatform } from '../bridge/session';

export type Entry = 'main' | 'deviceOverviewWidget';

export interface StartParameters {
  entry: Entry;
  /** The initial route name; "/" when the host set none. */
  route: string;
  /** Null: decided by the transport (iOS with the iOS transport, otherwise android). */
  platform: HostPlatform | null;
  hostOrigin: string;
  /** log=host: diagnostic lines also go to the host as log messages. */
  logToHost: boolean;
  /** log=console: diagnostic lines also go to the console (off by default: it may be the system log). */
  logToConsole: boolean;
  /** The user's text size as a factor, 1 to 3. */
  textScale: number;
}

/** A factor from 1 to 3; anything else (missing, not a number) is 1. */
export function readTextScale(value: string | null): number {
  const scale = value === null || value.trim() === '' ? NaN : Number(value);
  return Number.isFinite(scale) ? Math.min(3, Math.max(1, scale)) : 1;
}

export function readStartParameters(search: string, ownOrigin: string): StartParameters {
  const query = new URLSearchParams(search);
  const platform = query.get('platform');
  return {
    entry: query.get('entry') === 'deviceOverviewWidget' ? 'deviceOverviewWidget' : 'main',
    route: query.get('route') ?? '/',
    platform: platform === 'ios' || platform === 'android' ? platform : null,
    hostOrigin: query.get('hostOrigin') ?? ownOrigin,
    logToHost: query.get('log') === 'host',
    logToConsole: query.get('log') === 'console',
    textScale: readTextScale(query.get('textScale')),
  };
}
