/**
 * What a user with a large text size or a narrow phone would see cut: texts that run past the
 * screen's edge or out of a box that clips them, and bodies that scroll sideways.
 */
import type { FrameLocator } from '@playwright/test';

export interface Cut {
  text: string;
  why: string;
}

/** Every visible text cut off in the module's frame (ellipsized host strings excepted). */
export function cutTexts(frame: FrameLocator): Promise<Cut[]> {
  return frame.locator('body').evaluate(findCuts);
}

/**
 * Runs in the page (self-contained, so that any browser host can run its source): every visible
 * text under `body` that is cut, overlaps another, breaks a word or scrolls sideways.
 */
export function findCuts(body: HTMLElement): Cut[] {
  const cuts: { text: string; why: string }[] = [];
  const width = document.documentElement.clientWidth;
  const clips = (el: Element) => {
    const style = getComputedStyle(el);
    return style.overflowX !== 'visible' || style.overflowY !== 'visible';
  };
  // Inside these, being out of view is the point: a pannable drawing, a sideways gallery.
  const free = (el: Element) => el.closest('[aria-roledescription="pan and zoom view"], [inert]');
  const placed: { text: string; box: DOMRect }[] = [];
  const scrollerOf = (el: Element): Element | null => {
    for (let up = el.parentElement; up && up !== body; up = up.parentElement) {
      const y = getComputedStyle(up).overflowY;
      if (y === 'auto' || y === 'scroll') return up;
    }
    return null;
  };
  // A word split over two lines where no space, hyphen or separator lets it ("Disco / nnect"),
  // unless the word alone is wider than the screen.
  const brokenWord = (node: Text, lines: DOMRect[]): string | null => {
    const text = node.data;
    if (lines.length < 2 || text.length > 300) return null;
    const range = document.createRange();
    const topAt = (i: number) => {
      range.setStart(node, i);
      range.setEnd(node, i + 1);
      const rects = range.getClientRects();
      return rects.length ? rects[rects.length - 1]!.top : NaN;
    };
    const free = /[\s\-‐–/:.,;_@]/;
    let lastTop = topAt(0);
    for (let i = 1; i < text.length; i++) {
      const top = topAt(i);
      if (Number.isNaN(top)) continue;
      if (!Number.isNaN(lastTop) && top > lastTop + 2 && !free.test(text[i - 1]!) && !free.test(text[i]!)) {
        let from = i;
        let to = i;
        while (from > 0 && !free.test(text[from - 1]!)) from--;
        while (to < text.length && !free.test(text[to]!)) to++;
        range.setStart(node, from);
        range.setEnd(node, to);
        const wordWidth = Array.from(range.getClientRects()).reduce((sum, r) => sum + r.width, 0);
        if (wordWidth <= width) return text.slice(from, to);
      }
      lastTop = top;
    }
    return null;
  };
  const walker = document.createTreeWalker(body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent?.trim() ?? '';
    const el = node.parentElement;
    if (!text || !el || free(el)) continue;
    const style = getComputedStyle(el);
    if (style.visibility === 'hidden' || style.textOverflow === 'ellipsis') continue;
    if (el.closest('[aria-hidden="true"]')) continue;
    // Kept for screen readers only (clipped to nothing on purpose).
    let hidden = false;
    for (let up: Element | null = el; up && up !== body; up = up.parentElement) {
      const c = getComputedStyle(up);
      if (c.clip !== 'auto' || (c.position === 'absolute' && up.getBoundingClientRect().width <= 1))
        hidden = true;
    }
    if (hidden) continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    const box = range.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) continue;
    // Scrolled out of its scroller's view: hidden on purpose, not cut.
    const scroller = scrollerOf(el);
    if (scroller) {
      const view = scroller.getBoundingClientRect();
      if (box.bottom <= view.top + 1 || box.top >= view.bottom - 1) continue;
    }
    // One box per line: a text that wraps covers its lines, not the rectangle around them.
    // Only what shows counts: a line half scrolled away is clipped by its scroller.
    const shown = scroller?.getBoundingClientRect();
    const lines = Array.from(range.getClientRects()).filter(
      (r) =>
        r.width > 0 && r.height > 0 && (!shown || (r.top >= shown.top - 1 && r.bottom <= shown.bottom + 1)),
    );
    const over = placed.find((p) =>
      lines.some(
        (line) =>
          Math.min(p.box.right, line.right) - Math.max(p.box.left, line.left) > 2 &&
          Math.min(p.box.bottom, line.bottom) - Math.max(p.box.top, line.top) > 2,
      ),
    );
    if (over) cuts.push({ text, why: `overlaps "${over.text}"` });
    for (const line of lines) placed.push({ text, box: line });
    const broken = brokenWord(node as Text, lines);
    if (broken) cuts.push({ text, why: `breaks "${broken}" mid-word` });
    if (box.right > width + 1 || box.left < -1) {
      cuts.push({ text, why: `runs past the screen (${Math.round(box.left)}..${Math.round(box.right)})` });
      continue;
    }
    for (let up: Element | null = el; up && up !== body; up = up.parentElement) {
      if (!clips(up)) continue;
      const clip = up.getBoundingClientRect();
      const upStyle = getComputedStyle(up);
      // A vertical scroller hides what is scrolled away; only its sides cut.
      const scrollsY = upStyle.overflowY === 'auto' || upStyle.overflowY === 'scroll';
      const outX = box.left < clip.left - 1 || box.right > clip.right + 1;
      const outY = !scrollsY && (box.top < clip.top - 1 || box.bottom > clip.bottom + 1);
      if (outX || outY) {
        cuts.push({ text, why: `cut by <${up.tagName.toLowerCase()} class="${up.className}">` });
        break;
      }
      if (scrollsY) break;
    }
  }
  for (const el of Array.from(body.querySelectorAll('*'))) {
    const style = getComputedStyle(el);
    if (free(el) || (style.overflowX !== 'auto' && style.overflowX !== 'scroll')) continue;
    if (el.scrollWidth > el.clientWidth + 1) {
      cuts.push({ text: el.className.toString(), why: 'scrolls sideways' });
    }
  }
  if (document.documentElement.scrollWidth > width + 1) cuts.push({ text: 'page', why: 'scrolls sideways' });
  return cuts;
}

/** Texts shown shortened with an ellipsis in the module's frame. */
export function ellipsizedTexts(frame: FrameLocator): Promise<string[]> {
  return frame.locator('body').evaluate(findEllipsized);
}

/** Runs in the page (self-contained): the texts under `body` shortened with an ellipsis. */
export function findEllipsized(body: HTMLElement): string[] {
  return Array.from(body.querySelectorAll<HTMLElement>('*'))
    .filter((el) => {
      if (el.closest('[aria-hidden="true"], [inert]')) return false;
      const style = getComputedStyle(el);
      return style.textOverflow === 'ellipsis' && el.scrollWidth > el.clientWidth + 1;
    })
    .map((el) => el.textContent?.trim() ?? '');
}
