/**
 * Controls too small to tap: whose tap area misses a 44 by 44 px square around their centre (a
 * finger put down anywhere on that square must land on the control or on what it holds).
 */
import type { FrameLocator } from '@playwright/test';

export const MIN_TARGET = 44;

/** Controls of the module's frame, in its top layer and in view, whose tap area is too small. */
export function smallControls(frame: FrameLocator): Promise<string[]> {
  return frame.locator('body').evaluate(findSmallControls, MIN_TARGET);
}

/** Runs in the page (self-contained, so that any browser host can run its source). */
export function findSmallControls(body: HTMLElement, min: number): string[] {
  const selector =
    'button, a[href], input, select, textarea, [role="button"], [role="radio"], [role="tab"], [role="checkbox"], [role="switch"], [role="combobox"]';
  const top = document.querySelectorAll('[role="dialog"], [role="presentation"]');
  const layer = top.length ? top[top.length - 1]! : body;
  const small: string[] = [];
  const width = document.documentElement.clientWidth;
  const height = document.documentElement.clientHeight;
  for (const el of Array.from(layer.querySelectorAll<HTMLElement>(selector))) {
    if (
      el.closest('[inert], [aria-hidden="true"]') ||
      el.matches('input[type="radio"], input[type="checkbox"]')
    )
      continue;
    const box = el.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) continue;
    const cx = box.left + box.width / 2;
    const cy = box.top + box.height / 2;
    // Only what shows whole: a control half under the header, or half scrolled out of its
    // scroller, is judged once scrolled to.
    const hit = document.elementFromPoint(cx, cy);
    if (!hit || !(el === hit || el.contains(hit))) continue;
    let cutByScroller = false;
    for (let up = el.parentElement; up && up !== body; up = up.parentElement) {
      const y = getComputedStyle(up).overflowY;
      if (y !== 'auto' && y !== 'scroll') continue;
      const view = up.getBoundingClientRect();
      cutByScroller = box.top < view.top - 1 || box.bottom > view.bottom + 1;
      break;
    }
    if (cutByScroller) continue;
    const reach = min / 2 - 1;
    const points = [
      [cx - reach, cy],
      [cx + reach, cy],
      [cx, cy - reach],
      [cx, cy + reach],
    ].filter(([x, y]) => x! >= 0 && y! >= 0 && x! < width && y! < height);
    const misses = points.filter(([x, y]) => {
      const at = document.elementFromPoint(x!, y!);
      // A field's box around its input takes the tap for it.
      const field = at?.matches('.MuiInputBase-root') && at.contains(el);
      return !at || !(el === at || el.contains(at) || field);
    });
    if (misses.length) {
      const name = el.getAttribute('aria-label') ?? el.textContent?.trim() ?? el.tagName;
      small.push(`${name} (${Math.round(box.width)}x${Math.round(box.height)})`);
    }
  }
  return small;
}
