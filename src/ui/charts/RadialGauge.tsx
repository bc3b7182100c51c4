import {
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type RefObject,
} from 'react';
import type { GaugeDrawing } from './gauges';
import { gaugeShapes, needsBoxSize } from './gaugeShapes';

export interface RadialGaugeProps {
  /** From `semicircleGauge` or `ringGauge`. */
  gauge: GaugeDrawing;
  width: number | string;
  height: number | string;
  ariaLabel: string;
  /** Text over the gauge (centre annotation), laid out by `overlayStyle`. */
  children?: ReactNode;
  /** Where the overlay sits; default: a column centred over the whole box. */
  overlayStyle?: CSSProperties;
}

interface BoxSize {
  width: number;
  height: number;
}

// Plain style rules: a screen of gauges costs no style sheet work.
const SVG_STYLE: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  display: 'block',
};
const OVERLAY_STYLE: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  pointerEvents: 'none',
  textAlign: 'center',
};

/** The size a drawing of pixels only is laid out in: it does not read it. */
const UNSIZED: BoxSize = { width: 0, height: 0 };

/**
 * The size the drawing is laid out in: known at once for a box of fixed pixels; measured (and kept
 * up with resizes) only when the box's size is not fixed and the drawing has shares of it.
 */
function useDrawingSize(
  box: RefObject<HTMLDivElement | null>,
  width: number | string,
  height: number | string,
  measure: boolean,
): BoxSize | null {
  const fixed = typeof width === 'number' && typeof height === 'number';
  const [measured, setMeasured] = useState<BoxSize | null>(null);
  useLayoutEffect(() => {
    const el = box.current;
    if (fixed || !measure || !el) return;
    // Whole pixels, as the box is drawn; an unchanged size keeps the same drawing.
    const take = (w: number, h: number) => {
      const next = { width: Math.round(w), height: Math.round(h) };
      setMeasured((old) => (old && old.width === next.width && old.height === next.height ? old : next));
    };
    const rect = el.getBoundingClientRect();
    take(rect.width, rect.height);
    if (typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(([entry]) => {
      if (entry) take(entry.contentRect.width, entry.contentRect.height);
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [box, fixed, measure]);
  const known = useMemo(
    () => (fixed ? { width: width as number, height: height as number } : measure ? null : UNSIZED),
    [fixed, width, height, measure],
  );
  return known ?? measured;
}

/**
 * A gauge drawing (plain SVG paths) with its annotation as page text on top of it. The overlay
 * does not take pointer events, so the drawing under it still gets them.
 */
export function RadialGauge({
  gauge,
  width,
  height,
  ariaLabel,
  children,
  overlayStyle,
}: RadialGaugeProps): ReactNode {
  const boxRef = useRef<HTMLDivElement>(null);
  const size = useDrawingSize(boxRef, width, height, needsBoxSize(gauge));
  const shapes = useMemo(() => (size ? gaugeShapes(gauge, size.width, size.height) : []), [gauge, size]);
  return (
    <div ref={boxRef} style={{ position: 'relative', width, height, flexShrink: 0 }}>
      <svg role="img" aria-label={ariaLabel} style={SVG_STYLE}>
        {shapes.map((shape, i) => (
          <path key={i} d={shape.d} fill={shape.fill} />
        ))}
      </svg>
      {children !== undefined && (
        <div style={overlayStyle ? { ...OVERLAY_STYLE, ...overlayStyle } : OVERLAY_STYLE}>{children}</div>
      )}
    </div>
  );
}
