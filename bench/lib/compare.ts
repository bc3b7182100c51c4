/**
 * A/B runs: `BENCH_COMPARE=<another checkout's dist/>` times that build beside this one in the same
 * rounds, so background load falls on both alike. Its module is copied beside ours and served as
 * `module-compare/`.
 */
import { cpSync, rmSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

export const COMPARE = process.env.BENCH_COMPARE;

const COMPARE_DIR = fileURLToPath(new URL('../../dist/module-compare', import.meta.url));

/** The compared build's module folder (with its manifest), when there is one. */
export const comparedModuleDir = (): string | null => (COMPARE ? `${COMPARE}/module` : null);

/** Copies the compared module beside ours; the returned function removes it again. */
export function placeComparedModule(): () => void {
  if (!COMPARE) return () => undefined;
  rmSync(COMPARE_DIR, { recursive: true, force: true });
  cpSync(`${COMPARE}/module`, COMPARE_DIR, { recursive: true });
  return () => rmSync(COMPARE_DIR, { recursive: true, force: true });
}

/** "after / before" of one figure. */
export const against = (after: number, before: number): string => `${(after / before).toFixed(2)}x before`;
