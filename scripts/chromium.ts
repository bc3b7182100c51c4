/**
 * The system Chromium that browser work uses: $CHROMIUM_PATH, else `chromium` on PATH.
 * Playwright never downloads a browser here.
 */
import { accessSync, constants, statSync } from 'node:fs';
import { delimiter, isAbsolute, join, resolve } from 'node:path';

function isExecutable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

export function chromiumPath(): string {
  const wanted = process.env.CHROMIUM_PATH ?? 'chromium';
  if (isAbsolute(wanted) || wanted.includes('/')) {
    const full = resolve(wanted);
    if (isExecutable(full)) return full;
    throw new Error(`CHROMIUM_PATH=${wanted} is not an executable file`);
  }
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (!dir) continue;
    const candidate = join(dir, wanted);
    if (isExecutable(candidate)) return candidate;
  }
  throw new Error(`No "${wanted}" on PATH; install Debian's chromium or set CHROMIUM_PATH`);
}

/** Flags that keep a headless run quiet and offline. */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
