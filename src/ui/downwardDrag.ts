/**
 * A drag down by touch, mouse or pen, bound to one element: what the sheet drag and the pull to
 * refresh share. Touch goes through touch events, with a non-passive `touchmove` that prevents
 * the default only while the drag is taken (as WebKit needs); mouse and pen through pointer
 * events, with the pointer captured once the drag is taken. A drag is undecided until it moves
 * past the slop; then it is taken if it goes down more than sideways, or dropped.
 */

export type DragKind = 'touch' | 'pointer';

export interface DragEnd {
  kind: DragKind;
  /** Let go (true) or cancelled (false). */
  release: boolean;
  distance: number;
  /** Downward speed at the end, px per ms, over the last moves. */
  speed: number;
}

export interface DownwardDragOptions {
  /** Moves shorter than this decide nothing: a finger jitters. */
  slop: number;
  /** Whether a drag may start at `y` on `target`. */
  mayBegin(target: EventTarget | null, y: number): boolean;
  /** Past the slop and heading down: whether the drag may be taken (true unless told). */
  mayTake?(target: EventTarget | null, cancelable: boolean): boolean;
  onTake?(kind: DragKind): void;
  /** How far down the taken drag is (0 or more). */
  onMove(distance: number): void;
  /** A taken drag ended; returns whether the click that follows is swallowed. */
  onEnd(end: DragEnd): boolean;
  /** A mouse or pen drag neither selects text nor drags what was selected. */
  holdSelection?: boolean;
}

interface Drag {
  kind: DragKind;
  id: number;
  x: number;
  y: number;
  taken: boolean;
  distance: number;
  samples: Sample[];
}

interface Sample {
  t: number;
  y: number;
}

/** How far back a release's speed looks, in ms. */
const SPEED_WINDOW_MS = 100;
const KEPT_SAMPLES = 8;

/** The speed (px per ms, downward positive) over the samples of the last 100 ms before the last. */
export function releaseSpeed(samples: readonly Sample[]): number {
  const last = samples.at(-1);
  const first = samples.find((s) => last !== undefined && last.t - s.t <= SPEED_WINDOW_MS);
  if (!last || !first || last.t === first.t) return 0;
  return (last.y - first.y) / (last.t - first.t);
}

/** Binds the drag to `el`; returns the unbinding. */
export function bindDownwardDrag(el: HTMLElement, options: DownwardDragOptions): () => void {
  let drag: Drag | null = null;
  let suppressClick = false;

  const begin = (kind: DragKind, id: number, x: number, y: number, target: EventTarget | null) => {
    suppressClick = false;
    if (drag || !options.mayBegin(target, y)) return;
    drag = { kind, id, x, y, taken: false, distance: 0, samples: [{ t: performance.now(), y }] };
  };

  /** True while the move is the drag's (its default must be prevented). */
  const follow = (x: number, y: number, target: EventTarget | null, cancelable: boolean): boolean => {
    const d = drag;
    if (!d) return false;
    const dx = x - d.x;
    const dy = y - d.y;
    if (!d.taken) {
      if (Math.hypot(dx, dy) < options.slop) return false;
      if (dy <= 0 || Math.abs(dx) > dy || !(options.mayTake?.(target, cancelable) ?? true)) {
        drag = null;
        return false;
      }
      d.taken = true;
      options.onTake?.(d.kind);
    }
    d.distance = Math.max(0, dy);
    d.samples.push({ t: performance.now(), y });
    if (d.samples.length > KEPT_SAMPLES) d.samples.shift();
    options.onMove(d.distance);
    return true;
  };

  const end = (release: boolean) => {
    const d = drag;
    drag = null;
    if (!d?.taken) return;
    suppressClick = options.onEnd({
      kind: d.kind,
      release,
      distance: d.distance,
      speed: releaseSpeed(d.samples),
    });
  };

  const touchOf = (e: TouchEvent) => {
    const d = drag;
    if (!d || d.kind !== 'touch') return undefined;
    return Array.from(e.changedTouches).find((t) => t.identifier === d.id);
  };
  const onTouchStart = (e: TouchEvent) => {
    if (e.touches.length > 1) {
      // A second finger makes it a pinch, not a drag.
      if (drag?.kind === 'touch') end(false);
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
    begin('pointer', e.pointerId, e.clientX, e.clientY, e.target);
  };
  const onPointerMove = (e: PointerEvent) => {
    const d = drag;
    if (!d || d.kind !== 'pointer' || d.id !== e.pointerId) return;
    const was = d.taken;
    if (!follow(e.clientX, e.clientY, e.target, true)) return;
    e.preventDefault();
    if (!was) el.setPointerCapture?.(e.pointerId);
  };
  const onPointerEnd = (e: PointerEvent) => {
    if (drag?.kind === 'pointer' && drag.id === e.pointerId) end(e.type === 'pointerup');
  };
  const onSelectOrDrag = (e: Event) => {
    if (drag?.kind === 'pointer') e.preventDefault();
  };
  // A drag that started on a button or a row is no tap of it.
  const onClick = (e: MouseEvent) => {
    if (!suppressClick) return;
    suppressClick = false;
    e.preventDefault();
    e.stopPropagation();
  };

  const listeners: [string, EventListener, AddEventListenerOptions | boolean][] = [
    ['touchstart', onTouchStart as EventListener, { passive: true }],
    ['touchmove', onTouchMove as EventListener, { passive: false }],
    ['touchend', onTouchEnd as EventListener, { passive: true }],
    ['touchcancel', onTouchEnd as EventListener, { passive: true }],
    ['pointerdown', onPointerDown as EventListener, false],
    ['pointermove', onPointerMove as EventListener, false],
    ['pointerup', onPointerEnd as EventListener, false],
    ['pointercancel', onPointerEnd as EventListener, false],
    ['click', onClick as EventListener, true],
    ...(options.holdSelection
      ? ([
          ['selectstart', onSelectOrDrag, false],
          ['dragstart', onSelectOrDrag, false],
        ] as [string, EventListener, boolean][])
      : []),
  ];
  for (const [type, fn, opts] of listeners) el.addEventListener(type, fn, opts);
  return () => {
    for (const [type, fn, opts] of listeners) el.removeEventListener(type, fn, opts);
  };
}
