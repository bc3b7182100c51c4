/**
 * The pull-down gesture of pull-to-refresh, bound to the scrolling element itself.
 *
 * Only a drag down from the content's top is taken, so every other drag stays a native scroll:
 * that works in WebKit too, which has no `touch-action: pan-down`. Mouse and pen pulls hold text
 * selection off while they pull.
 */

import { bindDownwardDrag } from './downwardDrag';

/** Marks the element that owns the pulls starting inside it: a surface, or an area that blocks. */
export const PULL_OWNER = 'data-pull-owner';

/** Spread on an area whose pulls must not reach the refresh indicator around it. */
export const PULL_BLOCKED = { [PULL_OWNER]: 'none' } as const;

export interface PullCallbacks {
  /** Whether a pull may start now (not while a refresh runs). */
  canStart(): boolean;
  /** How far the content is pulled, 0 when the pull ends. */
  onPull(distance: number): void;
  /** The pull was let go at `distance`. */
  onRelease(distance: number): void;
}

/** Moves shorter than this decide nothing: a finger jitters. */
const SLOP = 3;

/** True when no element from `target` up to `surface` is scrolled away from its top. */
export function atScrollTop(target: EventTarget | null, surface: Element): boolean {
  for (let el = target instanceof Element ? target : null; el; el = el.parentElement) {
    if (el.scrollTop > 0) return false;
    if (el === surface) return true;
  }
  return surface.scrollTop <= 0;
}

/** Binds the gesture to `surface`; returns the unbinding. */
export function bindPullGesture(surface: HTMLElement, callbacks: PullCallbacks): () => void {
  surface.setAttribute(PULL_OWNER, 'refresh');

  // The innermost surface owns a pull; a blocked area keeps it from the surfaces around it.
  const owns = (target: EventTarget | null) =>
    target instanceof Element && target.closest(`[${PULL_OWNER}]`) === surface;
  const holdSelection = (held: boolean) => {
    surface.style.userSelect = held ? 'none' : '';
    surface.style.webkitUserSelect = held ? 'none' : '';
  };

  const unbindDrag = bindDownwardDrag(surface, {
    slop: SLOP,
    holdSelection: true,
    mayBegin: (target) => callbacks.canStart() && owns(target) && atScrollTop(target, surface),
    mayTake: (target, cancelable) => cancelable && atScrollTop(target, surface),
    onTake: (kind) => {
      if (kind !== 'pointer') return;
      window.getSelection()?.removeAllRanges();
      holdSelection(true);
    },
    onMove: (distance) => callbacks.onPull(distance),
    onEnd: ({ kind, release, distance }) => {
      if (kind === 'pointer') holdSelection(false);
      callbacks.onPull(0);
      if (release) callbacks.onRelease(distance);
      return kind === 'pointer' && distance > 0;
    },
  });

  // Where the browser knows pan-down, it keeps a pull at the top from starting a native pan.
  const updateTouchAction = () => {
    surface.style.touchAction = surface.scrollTop <= 0 ? 'pan-x pan-down' : 'pan-x pan-y';
  };
  // Read once the frame that shows the surface is drawn: a read now would lay out a page still
  // being built.
  let afterFrame = 0;
  const frame = requestAnimationFrame(() => {
    afterFrame = window.setTimeout(updateTouchAction, 0);
  });
  surface.addEventListener('scroll', updateTouchAction, { passive: true });

  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(afterFrame);
    unbindDrag();
    surface.removeEventListener('scroll', updateTouchAction);
    surface.removeAttribute(PULL_OWNER);
    surface.style.touchAction = '';
    surface.style.userSelect = '';
    surface.style.webkitUserSelect = '';
  };
}
