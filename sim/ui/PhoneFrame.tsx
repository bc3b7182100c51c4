/** The phone-sized frame the module runs in, scaled down to fit the window when it must. */
import { useEffect, useRef, useState } from 'react';
import { Box, Button, Typography } from '@mui/material';
import type { HostSide } from '../hostSide';
import { useHostSnapshot } from './hostSnapshot';

const SCREEN = { width: 390, height: 844 };
/**
 * Drawn as a border around a content-box, so it adds to the outside and takes nothing from the
 * module's 390 x 844 pixels.
 */
const BEZEL = 12;
/**
 * The phone with its bezel on both sides: 390 + 24 = 414 wide and 844 + 24 = 868 high. Both the
 * scaling and the space reserved in the layout use this size, not the bare screen.
 */
const OUTER = { width: SCREEN.width + 2 * BEZEL, height: SCREEN.height + 2 * BEZEL };

/**
 * Hosts a DOM element that React did not create. The Box is given no children, so React has
 * nothing of its own to reconcile inside it and leaves the attached element alone.
 */
function FrameSlot({ element }: { element: HTMLElement }) {
  const ref = useRef<HTMLDivElement>(null);
  // Depends on the element alone, so ordinary re-renders do not attach it again. That matters for
  // an iframe, which reloads when it is moved in the document.
  useEffect(() => {
    const slot = ref.current;
    if (!slot) return;
    slot.appendChild(element);
    return () => {
      // The element may have been moved elsewhere by now, and removeChild throws for a node that
      // is not a child of the slot.
      if (element.parentNode === slot) slot.removeChild(element);
    };
  }, [element]);
  return (
    <Box
      ref={ref}
      sx={{ position: 'absolute', inset: 0, '& .phone-screen': { width: '100%', height: '100%' } }}
    />
  );
}

/**
 * The scale at which the whole phone fits the height of the box it sits in. The module keeps its 390 x 844
 * screen; only the drawing is scaled.
 */
function useFitScale(box: React.RefObject<HTMLElement | null>): number {
  const [scale, setScale] = useState(1);
  useEffect(() => {
    const element = box.current;
    if (!element) return;
    // The observer also reports once right after observe, which replaces the initial scale of 1
    // with a measured one.
    const observer = new ResizeObserver(() => {
      // Capped at 1, so a tall window does not enlarge the phone. A box 651 pixels high gives 651
      // / 868 = 0.75.
      setScale(Math.min(1, element.getBoundingClientRect().height / OUTER.height));
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [box]);
  return scale;
}

/**
 * A CSS transform changes the drawing but not the layout, so the surrounding boxes are sized by
 * the same scale: at 0.75 the phone takes up 414 * 0.75 = 310.5 pixels of width. A close reason
 * other than null lays a cover over the module, whose button starts it again with the current
 * parameters.
 */
export function PhoneFrame({ side, frame }: { side: HostSide; frame: HTMLElement }) {
  const closed = useHostSnapshot(side, () => side.closed());
  const box = useRef<HTMLDivElement>(null);
  const scale = useFitScale(box);
  return (
    <Box ref={box} sx={{ flexShrink: 0, width: OUTER.width * scale, height: '100%', minHeight: 0 }}>
      <Box sx={{ height: OUTER.height * scale }}>
        <Box
          data-testid="phone-frame"
          sx={{
            position: 'relative',
            width: SCREEN.width,
            height: SCREEN.height,
            borderRadius: '44px',
            border: `${BEZEL}px solid #1c1c1e`,
            boxShadow: '0 20px 60px rgba(0,0,0,0.35)',
            overflow: 'hidden',
            bgcolor: '#000',
            boxSizing: 'content-box',
            transform: scale < 1 ? `scale(${scale})` : undefined,
            transformOrigin: 'top left',
          }}
        >
          <FrameSlot element={frame} />
          {closed !== null && (
            <Box
              sx={{
                position: 'absolute',
                inset: 0,
                bgcolor: 'rgba(0,0,0,0.8)',
                color: '#fff',
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'center',
                gap: 2,
              }}
            >
              <Typography>The module asked to close ({closed}).</Typography>
              <Button variant="contained" onClick={() => void side.start(side.params())}>
                Start again
              </Button>
            </Box>
          )}
        </Box>
      </Box>
    </Box>
  );
}
