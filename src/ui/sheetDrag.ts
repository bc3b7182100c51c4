/**
 * Dragging a bottom sheet down by its top: the sheet follows the finger; let go past a third of
 * its height, or flung down, it closes; a shorter drag springs back.
 */
import { bindDownwardDrag } from './downwardDrag';

/** Drags start in this band at the sheet's top (or on its header). */
export const GRAB_BAND = 64;
/** Past this share of the sheet's height, letting go closes it. */
export const CLOSE_SHARE = 1 / 3;
/** A release moving down at least this fast (px per ms) is a fling: it closes the sheet. */
export const FLING_SPEED = 0.5;
const SLOP = 4;
const SPRING_BACK = 'transform 200ms cubic-bezier(0.2, 0, 0, 1)';

function inGrabZone(sheet: HTMLElement, target: EventTarget | null, y: number): boolean {
  if (target instanceof Element && target.closest('.sheet-header')) return true;
  return y - sheet.getBoundingClientRect().top <= GRAB_BAND;
}

/** Binds the drag to the sheet's paper; `onDismiss` closes the sheet. Returns the unbinding. */
export function bindSheetDrag(sheet: HTMLElement, onDismiss: () => void): () => void {
  return bindDownwardDrag(sheet, {
    slop: SLOP,
    mayBegin: (target, y) => inGrabZone(sheet, target, y),
    onTake: () => {
      sheet.style.transition = 'none';
    },
    onMove: (distance) => {
      sheet.style.transform = `translateY(${distance}px)`;
    },
    onEnd: ({ release, distance, speed }) => {
      const closes =
        release && (distance >= sheet.getBoundingClientRect().height * CLOSE_SHARE || speed >= FLING_SPEED);
      sheet.style.transition = SPRING_BACK;
      // Closing, the sheet's own exit slides on from where the finger left it.
      if (closes) onDismiss();
      else sheet.style.transform = '';
      return true;
    },
  });
}
