/**
 * The pull-down gesture of pull-to-refresh, bound to the scrolling element itself.
 *
 * Touch goes through touch events: a non-passive `touchmove` prevents the default only while the
 * finger pulls the content down from its top, so every other drag stays a native scroll. That is
 * what works in WebKit too, which has no `touch-action: pan-down`. Mouse and pen go through
 * pointer events, with the pointer captured and text selection held off while they pull.
 */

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

interface Pull {
  kind: 'touch' | 'pointer';
  id: number;
  x: number;
  y: number;
  /** Undecided until the first move past the slop; then ours, or dropped. */
  pulling: boolean;
  distance: number;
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
  let pull: Pull | null = null;
  let suppressClick = false;
  surface.setAttribute(PULL_OWNER, 'refresh');

  // The innermost surface owns a pull; a blocked area keeps it from the surfaces around it.
  const owns = (target: EventTarget | null) =>
    target instanceof Element && target.closest(`[${PULL_OWNER}]`) === surface;

  const begin = (kind: Pull['kind'], id: number, x: number, y: number, target: EventTarget | null) => {
    if (pull || !callbacks.canStart() || !owns(target) || !atScrollTop(target, surface)) return;
    pull = { kind, id, x, y, pulling: false, distance: 0 };
  };

  /** Follows a move; true while the move belongs to the pull (its default must be prevented). */
  const follow = (x: number, y: number, target: EventTarget | null, cancelable: boolean): boolean => {
    const p = pull;
    if (!p) return false;
    const dx = x - p.x;
    const dy = y - p.y;
    if (!p.pulling) {
      if (Math.hypot(dx, dy) < SLOP) return false;
      if (dy <= 0 || Math.abs(dx) > dy || !cancelable || !atScrollTop(target, surface)) {
        pull = null;
        return false;
      }
      p.pulling = true;
      if (p.kind === 'pointer') {
        window.getSelection()?.removeAllRanges();
        surface.style.userSelect = 'none';
        surface.style.webkitUserSelect = 'none';
      }
    }
    p.distance = Math.max(0, dy);
    callbacks.onPull(p.distance);
    return true;
  };

  const end = (release: boolean) => {
    const p = pull;
    pull = null;
    if (!p?.pulling) return;
    if (p.kind === 'pointer') {
      surface.style.userSelect = '';
      surface.style.webkitUserSelect = '';
      suppressClick = p.distance > 0;
    }
    callbacks.onPull(0);
    if (release) callbacks.onRelease(p.distance);
  };

  const touchOf = (e: TouchEvent) => {
    const p = pull;
    if (!p || p.kind !== 'touch') return undefined;
    return Array.from(e.changedTouches).find((t) => t.identifier === p.id);
  };

  const onTouchStart = (e: TouchEvent) => {
    if (e.touches.length > 1) {
      // A second finger makes it a pinch, not a pull.
      if (pull?.kind === 'touch') end(false);
      return;
    }
    const t = e.changedTouches[0];
    if (t) begin('touch', t.identifier, t.clientX, t.clientY, e.target);
  };
  const onTouchMove = (e: TouchEvent) => {
    const t = touchOf(e);
    if (t && follow(t.clientX, t.clientY, e.target, e.cancelable)) e.preventDefault();
  };
  const onTouchEnd = (e: TouchEvent) => {
    if (touchOf(e)) end(e.type === 'touchend');
  };

  const onPointerDown = (e: PointerEvent) => {
    if (e.pointerType === 'touch' || !e.isPrimary || e.button !== 0) return;
    suppressClick = false;
    begin('pointer', e.pointerId, e.clientX, e.clientY, e.target);
  };
  const onPointerMove = (e: PointerEvent) => {
    const p = pull;
    if (!p || p.kind !== 'pointer' || p.id !== e.pointerId) return;
    const wasPulling = p.pulling;
    if (!follow(e.clientX, e.clientY, e.target, true)) return;
    e.preventDefault();
    if (!wasPulling) surface.setPointerCapture?.(e.pointerId);
  };
  const onPointerEnd = (e: PointerEvent) => {
    if (pull?.kind === 'pointer' && pull.id === e.pointerId) end(e.type === 'pointerup');
  };
  // A mouse pull neither selects text nor drags what was selected before.
  const onSelectOrDrag = (e: Event) => {
    if (pull?.kind === 'pointer') e.preventDefault();
  };
  const onClick = (e: MouseEvent) => {
    if (!suppressClick) return;
    suppressClick = false;
    e.preventDefault();
    e.stopPropagation();
  };

  const active = { passive: false } as const;
  const listeners: [string, EventListener, AddEventListenerOptions | boolean][] = [
    ['touchstart', onTouchStart as EventListener, { passive: true }],
    ['touchmove', onTouchMove as EventListener, active],
    ['touchend', onTouchEnd as EventListener, { passive: true }],
    ['touchcancel', onTouchEnd as EventListener, { passive: true }],
    ['pointerdown', onPointerDown as EventListener, false],
    ['pointermove', onPointerMove as EventListener, false],
    ['pointerup', onPointerEnd as EventListener, false],
    ['pointercancel', onPointerEnd as EventListener, false],
    ['selectstart', onSelectOrDrag, false],
    ['dragstart', onSelectOrDrag, false],
    ['click', onClick as EventListener, true],
  ];
  for (const [type, fn, options] of listeners) surface.addEventListener(type, fn, options);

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
    for (const [type, fn, options] of listeners) surface.removeEventListener(type, fn, options);
    surface.removeEventListener('scroll', updateTouchAction);
    surface.removeAttribute(PULL_OWNER);
    surface.style.touchAction = '';
    surface.style.userSelect = '';
    surface.style.webkitUserSelect = '';
  };
}
