import {
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type RefObject,
} from 'react';
import { flushSync } from 'react-dom';
import type { GaugeDrawing } from './gauges';
import { gaugeShapes, needsBoxSize } from './gaugeShapes';
import {
  easeInOut,
  finalPose,
  firstPose,
  gaugeInPose,
  poseBetween,
  posesMatch,
  samePose,
  travelMs,
  type GaugePose,
} from './gaugeMotion';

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
    if (typeof ResizeObserver !== 'function') {
      const rect = el.getBoundingClientRect();
      take(rect.width, rect.height);
      return;
    }
    // The observer's first report comes after the frame's own layout and before its paint: no
    // layout forced in the commit, and the drawing rendered at once still makes that frame.
    const observer = new ResizeObserver(([entry]) => {
      if (entry) flushSync(() => take(entry.contentRect.width, entry.contentRect.height));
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

function motionAllowed(): boolean {
  if (typeof requestAnimationFrame !== 'function') return false;
  return !(typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches);
}

/**
 * Moves the needle and the value arcs from where they are shown to the drawing's values, and sweeps
 * a first drawing in. React renders the final drawing; this only rewrites the paths' data for each
 * frame in between (starting before the first paint), so a frame costs no render.
 */
function useGaugeMotion(
  svg: RefObject<SVGSVGElement | null>,
  gauge: GaugeDrawing,
  size: BoxSize | null,
  drawn: string,
) {
  const shown = useRef<GaugePose | null>(null);
  const latest = useRef({ gauge, size });
  latest.current = { gauge, size };
  useLayoutEffect(() => {
    const { gauge, size } = latest.current;
    const el = svg.current;
    if (!el || !size) return;
    const target = finalPose(gauge);
    const first = shown.current === null;
    const from = first ? firstPose(gauge) : shown.current!;
    shown.current = target;
    if (!motionAllowed() || !posesMatch(from, target) || samePose(from, target)) return;
    const paths = el.querySelectorAll('path');
    const duration = travelMs(gauge, first);
    let start: number | null = null;
    let frame = 0;
    const draw = (pose: GaugePose) => {
      shown.current = pose;
      gaugeShapes(gaugeInPose(gauge, pose), size.width, size.height, true).forEach((shape, i) =>
        paths[i]?.setAttribute('d', shape.d),
      );
    };
    const step = (now: number) => {
      start ??= now;
      const t = duration > 0 ? Math.min(1, (now - start) / duration) : 1;
      draw(poseBetween(from, target, easeInOut(t)));
      if (t < 1) frame = requestAnimationFrame(step);
    };
    draw(from);
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [svg, drawn]);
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
  const shapes = useMemo(
    () => (size ? gaugeShapes(gauge, size.width, size.height, true) : []),
    [gauge, size],
  );
  const svgRef = useRef<SVGSVGElement>(null);
  // A new description of the same drawing (a parent's render) moves nothing.
  useGaugeMotion(svgRef, gauge, size, shapes.map((shape) => shape.d).join('|'));
  return (
    <div ref={boxRef} style={{ position: 'relative', width, height, flexShrink: 0 }}>
      <svg ref={svgRef} role="img" aria-label={ariaLabel} style={SVG_STYLE}>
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
