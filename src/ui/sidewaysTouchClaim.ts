/**
 * Claims sideways touch drags on an element for a gesture of its own (a row's swipe).
 *
 * `touch-action` alone is not enough: the browser still runs a quick sideways swipe as a scroll
 * gesture that scrolls nothing and, at release, as a fling that moves nothing but keeps running
 * for a while. The next touch then "stops the fling", and the browser drops the click of that tap:
 * the tap on the action the swipe has just uncovered does nothing. Preventing the default of the
 * touch's moves, from the first one that goes sideways, keeps the browser from starting the scroll
 * gesture at all. Drags that start vertically stay native scrolls.
 */

/** Moves shorter than this decide nothing: a finger jitters. */
const SLOP = 3;

interface Touch {
  id: number;
  x: number;
  y: number;
  /** Undecided until the first move past the slop. */
  sideways: boolean | null;
}

/** Binds the claim to `el`; returns the unbinding. */
export function claimSidewaysTouches(el: HTMLElement): () => void {
  let touch: Touch | null = null;

  const onTouchStart = (e: TouchEvent) => {
    const t = e.changedTouches[0];
    // A second finger is no swipe: leave it to the browser.
    touch =
      e.touches.length === 1 && t ? { id: t.identifier, x: t.clientX, y: t.clientY, sideways: null } : null;
  };
  const onTouchMove = (e: TouchEvent) => {
    const p = touch;
    const t = p && Array.from(e.changedTouches).find((c) => c.identifier === p.id);
    if (!p || !t) return;
    if (p.sideways === null) {
      const dx = t.clientX - p.x;
      const dy = t.clientY - p.y;
      if (Math.hypot(dx, dy) < SLOP) return;
      p.sideways = Math.abs(dx) > Math.abs(dy);
    }
    if (p.sideways && e.cancelable) e.preventDefault();
  };
  const onTouchEnd = () => {
    touch = null;
  };

  const listeners: [string, EventListener, AddEventListenerOptions][] = [
    ['touchstart', onTouchStart as EventListener, { passive: true }],
    ['touchmove', onTouchMove as EventListener, { passive: false }],
    ['touchend', onTouchEnd, { passive: true }],
    ['touchcancel', onTouchEnd, { passive: true }],
  ];
  for (const [type, fn, options] of listeners) el.addEventListener(type, fn, options);
  return () => {
    for (const [type, fn, options] of listeners) el.removeEventListener(type, fn, options);
  };
}
