/**
 * Dragging a bottom sheet down by its top: the sheet follows the finger; let go past a third of
 * its height, or flung down, it closes; a shorter drag springs back. Touch goes through touch
 * events (a non-passive `touchmove` that prevents the default only while the drag is ours, as
 * WebKit needs); mouse and pen through pointer events with the pointer captured.
 */

/** Drags start in this band at the sheet's top (or on its header). */
export const GRAB_BAND = 64;
/** Past this share of the sheet's height, letting go closes it. */
export const CLOSE_SHARE = 1 / 3;
/** A release moving down at least this fast (px per ms) is a fling: it closes the sheet. */
export const FLING_SPEED = 0.5;
const SLOP = 4;
const SPRING_BACK = 'transform 200ms cubic-bezier(0.2, 0, 0, 1)';

interface Drag {
  kind: 'touch' | 'pointer';
  id: number;
  x: number;
  y: number;
  dragging: boolean;
  distance: number;
  /** Recent samples for the release speed. */
  samples: { t: number; y: number }[];
}

function inGrabZone(sheet: HTMLElement, target: EventTarget | null, y: number): boolean {
  if (target instanceof Element && target.closest('.sheet-header')) return true;
  return y - sheet.getBoundingClientRect().top <= GRAB_BAND;
}

function releaseSpeed(samples: Drag['samples']): number {
  const last = samples.at(-1);
  const first = samples.find((s) => last !== undefined && last.t - s.t <= 100);
  if (!last || !first || last.t === first.t) return 0;
  return (last.y - first.y) / (last.t - first.t);
}

/** Binds the drag to the sheet's paper; `onDismiss` closes the sheet. Returns the unbinding. */
export function bindSheetDrag(sheet: HTMLElement, onDismiss: () => void): () => void {
  let drag: Drag | null = null;
  let suppressClick = false;

  const begin = (kind: Drag['kind'], id: number, x: number, y: number, target: EventTarget | null) => {
    if (drag || !inGrabZone(sheet, target, y)) return;
    drag = { kind, id, x, y, dragging: false, distance: 0, samples: [{ t: performance.now(), y }] };
  };

  /** True while the move is the drag's (its default must be prevented). */
  const follow = (x: number, y: number): boolean => {
    const d = drag;
    if (!d) return false;
    const dx = x - d.x;
    const dy = y - d.y;
    if (!d.dragging) {
      if (Math.hypot(dx, dy) < SLOP) return false;
      if (dy <= 0 || Math.abs(dx) > dy) {
        drag = null;
        return false;
      }
      d.dragging = true;
      sheet.style.transition = 'none';
    }
    d.distance = Math.max(0, dy);
    d.samples.push({ t: performance.now(), y });
    if (d.samples.length > 8) d.samples.shift();
    sheet.style.transform = `translateY(${d.distance}px)`;
    return true;
  };

  const end = (release: boolean) => {
    const d = drag;
    drag = null;
    if (!d?.dragging) return;
    suppressClick = true;
    const closes =
      release &&
      (d.distance >= sheet.getBoundingClientRect().height * CLOSE_SHARE ||
        releaseSpeed(d.samples) >= FLING_SPEED);
    sheet.style.transition = SPRING_BACK;
    if (closes) {
      // The sheet's own exit slides on from where the finger left it.
      onDismiss();
    } else {
      sheet.style.transform = '';
    }
  };

  const touchOf = (e: TouchEvent) => {
    const d = drag;
    if (!d || d.kind !== 'touch') return undefined;
    return Array.from(e.changedTouches).find((t) => t.identifier === d.id);
  };
  const onTouchStart = (e: TouchEvent) => {
    if (e.touches.length > 1) {
      if (drag?.kind === 'touch') end(false);
      return;
    }
    const t = e.changedTouches[0];
    suppressClick = false;
    if (t) begin('touch', t.identifier, t.clientX, t.clientY, e.target);
  };
  const onTouchMove = (e: TouchEvent) => {
    const t = touchOf(e);
    if (t && follow(t.clientX, t.clientY) && e.cancelable) e.preventDefault();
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
    const d = drag;
    if (!d || d.kind !== 'pointer' || d.id !== e.pointerId) return;
    const was = d.dragging;
    if (!follow(e.clientX, e.clientY)) return;
    e.preventDefault();
    if (!was) sheet.setPointerCapture?.(e.pointerId);
  };
  const onPointerEnd = (e: PointerEvent) => {
    if (drag?.kind === 'pointer' && drag.id === e.pointerId) end(e.type === 'pointerup');
  };
  // A drag that started on the close button or a row is no tap of it.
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
  ];
  for (const [type, fn, options] of listeners) sheet.addEventListener(type, fn, options);
  return () => {
    for (const [type, fn, options] of listeners) sheet.removeEventListener(type, fn, options);
  };
}
