/**
 * The trail's pan-and-zoom viewport: drag and pinch by pointer, and by keyboard once focused
 * (arrows pan, + and - zoom, 0 fits the whole trail); a double tap fits it too. The fit control
 * shows on touch devices, whenever part of the trail is out of view, and in keyboard use. However
 * far the drawing is dragged, it comes back until part of it is on screen.
 */
import { useCallback, useRef, useState, type KeyboardEvent, type ReactNode, type TouchEvent } from 'react';
import { Box, IconButton, useMediaQuery } from '@mui/material';
import FitScreenIcon from '@mui/icons-material/FitScreen';
import {
  TransformComponent,
  TransformWrapper,
  type ReactZoomPanPinchHandlers,
  type ReactZoomPanPinchRef,
} from 'react-zoom-pan-pinch';

/** The viewer's usual zoom range; the boundary itself is unlimited. */
export const MIN_SCALE = 0.8;
export const MAX_SCALE = 2.5;
const PAN_STEP = 40;
const ZOOM_STEP = 0.2;
// Keys act at once: a held key repeats faster than an animation would end.
const KEY_ANIMATION_MS = 0;

type Controls = Pick<ReactZoomPanPinchHandlers, 'panBy' | 'zoomIn' | 'zoomOut' | 'fitToView'>;

/** How much of the drawing (px, each way) stays on screen however far it is dragged. */
export const KEEP_IN_VIEW = 64;
const DOUBLE_TAP_MS = 300;
const TAP_SLOP = 10;
const BACK_IN_VIEW_MS = 200;

/** The shift that brings at least `keep` px of `inner` (or all of it, when smaller) into `outer`. */
export function backIntoView(
  inner: { left: number; right: number; top: number; bottom: number },
  outer: { left: number; right: number; top: number; bottom: number },
  keep = KEEP_IN_VIEW,
): { dx: number; dy: number } {
  const axis = (lo: number, hi: number, viewLo: number, viewHi: number) => {
    const need = Math.min(keep, hi - lo, viewHi - viewLo);
    if (hi < viewLo + need) return viewLo + need - hi;
    if (lo > viewHi - need) return viewHi - need - lo;
    return 0;
  };
  return {
    dx: axis(inner.left, inner.right, outer.left, outer.right),
    dy: axis(inner.top, inner.bottom, outer.top, outer.bottom),
  };
}

const inside = (inner: DOMRect, outer: DOMRect) =>
  inner.left >= outer.left - 1 &&
  inner.top >= outer.top - 1 &&
  inner.right <= outer.right + 1 &&
  inner.bottom <= outer.bottom + 1;

/** Animated, so that it takes over from a drawing still sliding back into view. */
const FIT_ANIMATION_MS = 150;

function fitTrail(controls: Controls): void {
  void controls.fitToView({ maxScale: 1, animationTime: FIT_ANIMATION_MS });
}

/** The key's action, or false for a key the viewport leaves alone. */
function onViewportKey(event: KeyboardEvent, controls: Controls): boolean {
  const pans: Record<string, [number, number]> = {
    ArrowLeft: [PAN_STEP, 0],
    ArrowRight: [-PAN_STEP, 0],
    ArrowUp: [0, PAN_STEP],
    ArrowDown: [0, -PAN_STEP],
  };
  const pan = pans[event.key];
  if (pan) void controls.panBy(pan[0], pan[1], KEY_ANIMATION_MS);
  else if (event.key === '+' || event.key === '=') void controls.zoomIn(ZOOM_STEP, KEY_ANIMATION_MS);
  else if (event.key === '-' || event.key === '_') void controls.zoomOut(ZOOM_STEP, KEY_ANIMATION_MS);
  else if (event.key === '0') fitTrail(controls);
  else return false;
  return true;
}

/** The drawing, free to drag and pinch, centred to the right of a 90-pixel margin. */
export function TrailViewport({ children }: { children: ReactNode }) {
  const viewRef = useRef<HTMLDivElement>(null);
  const drawingRef = useRef<HTMLDivElement>(null);
  const touchDevice = useMediaQuery('(any-pointer: coarse)', { noSsr: true });
  const [wholeInView, setWholeInView] = useState(true);
  const tap = useRef<{ x: number; y: number; t: number; moved: boolean } | null>(null);
  const lastTap = useRef<{ x: number; y: number; t: number } | null>(null);

  const measure = useCallback(() => {
    const view = viewRef.current?.getBoundingClientRect();
    const drawing = drawingRef.current?.getBoundingClientRect();
    if (view && drawing) setWholeInView(inside(drawing, view));
  }, []);

  /** After a drag, pinch or wheel: a drawing left off screen slides back until part of it shows. */
  const keepInView = useCallback((ref: ReactZoomPanPinchRef) => {
    const view = viewRef.current?.getBoundingClientRect();
    const drawing = drawingRef.current?.getBoundingClientRect();
    if (!view || !drawing) return;
    const { dx, dy } = backIntoView(drawing, view);
    if (dx === 0 && dy === 0) return;
    const { positionX, positionY, scale } = ref.state;
    void ref.setTransform(positionX + dx, positionY + dy, scale, BACK_IN_VIEW_MS);
  }, []);

  const onTouchStart = (event: TouchEvent) => {
    const t = event.touches[0];
    tap.current =
      event.touches.length === 1 && t
        ? { x: t.clientX, y: t.clientY, t: event.timeStamp, moved: false }
        : null;
  };
  const onTouchMove = (event: TouchEvent) => {
    const start = tap.current;
    const t = event.touches[0];
    if (start && t && Math.hypot(t.clientX - start.x, t.clientY - start.y) > TAP_SLOP) start.moved = true;
  };
  /** True when this touch ends the second of two quick taps in one place. */
  const endsDoubleTap = (event: TouchEvent): boolean => {
    const start = tap.current;
    tap.current = null;
    if (!start || start.moved || event.touches.length > 0) {
      lastTap.current = null;
      return false;
    }
    const last = lastTap.current;
    const now = { x: start.x, y: start.y, t: event.timeStamp };
    const double =
      last !== null &&
      now.t - last.t <= DOUBLE_TAP_MS &&
      Math.hypot(now.x - last.x, now.y - last.y) <= TAP_SLOP * 3;
    lastTap.current = double ? null : now;
    return double;
  };

  const showFit = touchDevice || !wholeInView;
  return (
    <Box
      ref={viewRef}
      sx={{
        position: 'relative',
        width: '100%',
        height: '100%',
        // Hidden while the whole trail shows to a mouse user; keyboard focus shows it always.
        ...(showFit ? {} : { '& .trail-fit': { opacity: 0, pointerEvents: 'none' } }),
        '&:has(:focus-visible) .trail-fit': { opacity: 1, pointerEvents: 'auto' },
      }}
    >
      <TransformWrapper
        onInit={measure}
        onTransform={() => requestAnimationFrame(measure)}
        onPanningStop={keepInView}
        onPinchStop={keepInView}
        onWheelStop={keepInView}
        limitToBounds={false}
        minScale={MIN_SCALE}
        maxScale={MAX_SCALE}
        centerZoomedOut={false}
        doubleClick={{ disabled: true }}
        // The library keeps the speed of the last move even after the pointer has rested, so a
        // drag that ends at rest would still fling; the drawing follows the pointer instead.
        panning={{ velocityDisabled: true }}
        velocityAnimation={{ disabled: true }}
      >
        {(controls) => (
          <>
            <TransformComponent
              wrapperStyle={{ width: '100%', height: '100%', cursor: 'grab' }}
              wrapperProps={{
                'aria-label': 'Device trail',
                'aria-roledescription': 'pan and zoom view',
                'aria-keyshortcuts': 'ArrowLeft ArrowRight ArrowUp ArrowDown + - 0',
                role: 'region',
                tabIndex: 0,
                onKeyDown: (event: KeyboardEvent) => {
                  if (event.altKey || event.ctrlKey || event.metaKey) return;
                  if (onViewportKey(event, controls)) event.preventDefault();
                },
                onDoubleClick: () => fitTrail(controls),
                onTouchStart,
                onTouchMove,
                onTouchEnd: (event: TouchEvent) => {
                  if (endsDoubleTap(event)) fitTrail(controls);
                },
              }}
              contentStyle={{ width: '100%', minHeight: '100%' }}
            >
              <Box
                sx={{
                  width: '100%',
                  minHeight: '100%',
                  boxSizing: 'border-box',
                  pl: '90px',
                  display: 'flex',
                }}
              >
                {/* Auto margins centre the drawing but keep its top and left in view when it is larger. */}
                <Box ref={drawingRef} data-testid="trail-drawing" sx={{ m: 'auto' }}>
                  {children}
                </Box>
              </Box>
            </TransformComponent>
            <IconButton
              className="trail-fit"
              aria-label="Fit the whole trail in view"
              onClick={() => fitTrail(controls)}
              sx={{
                position: 'absolute',
                right: 12,
                bottom: 'calc(12px + env(safe-area-inset-bottom, 0px))',
                bgcolor: 'background.paper',
                boxShadow: 2,
              }}
            >
              <FitScreenIcon />
            </IconButton>
          </>
        )}
      </TransformWrapper>
    </Box>
  );
}
