import type { EdgePaint, PaintingStyle, StrokeCap } from '../Edge';
import type { Graph } from '../Graph';

/** A paint with every field decided and the colour in CSS form, ready to draw with. */
export interface ResolvedPaint {
  color: string;
  strokeWidth: number;
  style: PaintingStyle;
  strokeCap: StrokeCap;
}

/** The view's stroke for edges without a paint of their own. */
export const DEFAULT_EDGE_PAINT: Readonly<Required<EdgePaint>> = Object.freeze({
  color: 0xff000000,
  strokeWidth: 3,
  style: 'stroke',
  strokeCap: 'butt',
});

/** 0xAARRGGBB to CSS; strings pass through untouched. */
export function cssColor(color: string | number): string {
  if (typeof color === 'string') return color;
  const argb = color >>> 0;
  const a = argb >>> 24;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  if (a === 0xff) {
    return `#${((1 << 24) | (r << 16) | (g << 8) | b).toString(16).slice(1)}`;
  }
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

/** Fills the fields that `paint` leaves open from `fallback`. */
export function resolvePaint(paint: EdgePaint | undefined, fallback: EdgePaint): ResolvedPaint {
  return {
    color: cssColor(paint?.color ?? fallback.color ?? DEFAULT_EDGE_PAINT.color),
    strokeWidth: paint?.strokeWidth ?? fallback.strokeWidth ?? DEFAULT_EDGE_PAINT.strokeWidth,
    style: paint?.style ?? fallback.style ?? DEFAULT_EDGE_PAINT.style,
    strokeCap: paint?.strokeCap ?? fallback.strokeCap ?? DEFAULT_EDGE_PAINT.strokeCap,
  };
}

/**
 * A drawing path made of sub-paths. Renderers keep one and reset it per edge, so painting
 * many edges allocates no paths.
 */
export class LinePath {
  // Flat triples (command, x, y); command 0 starts a sub-path, 1 extends it.
  private readonly commands: number[] = [];

  reset(): void {
    this.commands.length = 0;
  }

  moveTo(x: number, y: number): void {
    this.commands.push(0, x, y);
  }

  lineTo(x: number, y: number): void {
    this.commands.push(1, x, y);
  }

  /** SVG path data, e.g. "M10 20L10 5". */
  toSvgPathData(): string {
    const c = this.commands;
    let d = '';
    for (let i = 0; i < c.length; i += 3) {
      d += `${c[i] === 0 ? 'M' : 'L'}${c[i + 1]} ${c[i + 2]}`;
    }
    return d;
  }
}

/** Where an edge renderer draws; the path is reused afterwards, so read it immediately. */
export interface EdgeCanvas {
  drawPath(path: LinePath, paint: ResolvedPaint): void;
  drawLine(x1: number, y1: number, x2: number, y2: number, paint: ResolvedPaint): void;
}

export interface EdgeRenderer {
  /** Draws every edge of `graph`; edges without a paint use `paint`. */
  render(canvas: EdgeCanvas, graph: Graph, paint: EdgePaint): void;
}
