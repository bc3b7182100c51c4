/**
 * The trail's pan-and-zoom viewport: drag and pinch by pointer, and by keyboard once focused
 * (arrows pan, + and - zoom, 0 fits the whole trail). The fit control shows only while the
 * viewport is in keyboard use, so the drawing looks the same to touch and mouse users.
 */
import type { KeyboardEvent, ReactNode } from 'react';
import { Box, IconButton } from '@mui/material';
import FitScreenIcon from '@mui/icons-material/FitScreen';
import { TransformComponent, TransformWrapper, type ReactZoomPanPinchHandlers } from 'react-zoom-pan-pinch';

/** The viewer's usual zoom range; the boundary itself is unlimited. */
export const MIN_SCALE = 0.8;
export const MAX_SCALE = 2.5;
const PAN_STEP = 40;
const ZOOM_STEP = 0.2;
// Keys act at once: a held key repeats faster than an animation would end.
const KEY_ANIMATION_MS = 0;

type Controls = Pick<ReactZoomPanPinchHandlers, 'panBy' | 'zoomIn' | 'zoomOut' | 'fitToView'>;

function fitTrail(controls: Controls): void {
  void controls.fitToView({ maxScale: 1, animationTime: KEY_ANIMATION_MS });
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
  return (
    <Box
      sx={{
        position: 'relative',
        width: '100%',
        height: '100%',
        // Shown to keyboard users only: the viewport or the control itself has keyboard focus.
        '& .trail-fit': { opacity: 0, pointerEvents: 'none' },
        '&:has(:focus-visible) .trail-fit': { opacity: 1, pointerEvents: 'auto' },
      }}
    >
      <TransformWrapper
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
                <Box sx={{ m: 'auto' }}>{children}</Box>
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
