/**
 * Text sizes are rem of the page's root font size, which the host's text scale sets. A WebView's
 * own text zoom (Android) scales that same root, so either way every text grows by the same
 * factor, and boxes sized by their text (em, rem, content) grow with it.
 */

/** The root font size at a text scale of 1, in CSS px. */
export const ROOT_FONT_PX = 16;

/** A size given in logical pixels at a text scale of 1, as rem. */
export function rem(px: number): string {
  return `${px / ROOT_FONT_PX}rem`;
}

/** Sets the root font size for `scale` (1 to 3); 1 leaves the browser's own size. */
export function applyTextScale(scale: number, root: HTMLElement = document.documentElement): void {
  root.style.fontSize = scale === 1 ? '' : `${scale * 100}%`;
}

/** The text scale in effect: the root font size over its size at a scale of 1. */
export function currentTextScale(root: HTMLElement = document.documentElement): number {
  const px = parseFloat(getComputedStyle(root).fontSize);
  return Number.isFinite(px) && px > 0 ? px / ROOT_FONT_PX : 1;
}
