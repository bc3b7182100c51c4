/*
 * Draws a graph's edges from the positions and sizes its nodes already hold, so layout has to run
 * first, with the same level separation and orientation. For each parent and successor it resolves
 * a paint, builds the connector in one shared path and hands that to the canvas before the next
 * edge reuses it. Dashed drops bypass the path and go out as separate lines.
 */
import type { EdgePaint } from '../Edge';
import type { Graph } from '../Graph';
import type { EdgeCanvas, EdgeRenderer } from '../edges/EdgeRenderer';
import { LinePath, resolvePaint } from '../edges/EdgeRenderer';
import type { BuchheimWalkerConfiguration } from './BuchheimWalkerConfiguration';
import {
  ORIENTATION_BOTTOM_TOP,
  ORIENTATION_LEFT_RIGHT,
  ORIENTATION_RIGHT_LEFT,
  ORIENTATION_TOP_BOTTOM,
} from './orientation';

const DASH_LENGTH = 4;
const DASH_PERIOD = 8;

/**
 * Elbow connectors between a parent and each child, bent halfway through the level gap;
 * top-to-bottom trees can draw an edge as a dashed straight drop instead.
 */
export class TreeEdgeRenderer implements EdgeRenderer {
  readonly configuration: BuchheimWalkerConfiguration;
  /** Reused for every edge: reset, never reallocated. */
  readonly linePath: LinePath;

  constructor(configuration: BuchheimWalkerConfiguration, linePath: LinePath = new LinePath()) {
    this.configuration = configuration;
    this.linePath = linePath;
  }

  render(canvas: EdgeCanvas, graph: Graph, paint: EdgePaint): void {
    const { levelSeparation, orientation } = this.configuration;
    const half = levelSeparation / 2;
    const path = this.linePath;
    for (const p of graph.nodes) {
      for (const c of graph.successorsOf(p)) {
        const edge = graph.getEdgeBetween(p, c);
        const stroke = resolvePaint(edge?.paint, paint);
        // Overrides the style the edge's paint asks for: a connector is an open line, and a fill
        // would paint the area inside its bend.
        stroke.style = 'stroke';
        // Without the reset, the segments of earlier edges would be drawn again with this one.
        path.reset();
        const px = p.x + p.width / 2;
        switch (orientation) {
          case ORIENTATION_TOP_BOTTOM: {
            if (edge?.dashed) {
              // A straight drop from the parent; it meets the child when the child is
              // centred below a parent that is the tallest node of its level.
              const bottom = p.y + p.height;
              for (let y = bottom; y < bottom + levelSeparation; y += DASH_PERIOD) {
                canvas.drawLine(px, y, px, y + DASH_LENGTH, stroke);
              }
              continue;
            }
            const cx = c.x + c.width / 2;
            // Measured up from the child, so siblings, whose tops placeNodes aligns, share one
            // bend line. With the child at 80 and a separation of 50 it lies at 55, and the leg to
            // the parent takes whatever distance is left.
            const bend = c.y - half;
            path.moveTo(cx, c.y);
            path.lineTo(cx, bend);
            path.lineTo(px, bend);
            // Starts a second subpath at the same point, so the stroke has caps here instead of a
            // join.
            path.moveTo(px, bend);
            path.lineTo(px, p.y + p.height);
            break;
          }
          case ORIENTATION_BOTTOM_TOP: {
            const cx = c.x + c.width / 2;
            // In this orientation placeNodes aligns the bottom edges of a level, so siblings of
            // different heights still get the same bend.
            const bend = c.y + c.height + half;
            path.moveTo(cx, c.y + c.height);
            path.lineTo(cx, bend);
            path.lineTo(px, bend);
            path.moveTo(px, bend);
            path.lineTo(px, p.y + p.height);
            break;
          }
          case ORIENTATION_LEFT_RIGHT: {
            const cy = c.y + c.height / 2;
            const py = p.y + p.height / 2;
            // The axes swap roles: the bend is now an x, taken from the left edges that a level
            // shares.
            const bend = c.x - half;
            path.moveTo(c.x, cy);
            path.lineTo(bend, cy);
            path.lineTo(bend, py);
            path.moveTo(bend, py);
            path.lineTo(p.x + p.width, py);
            break;
          }
          case ORIENTATION_RIGHT_LEFT: {
            const cy = c.y + c.height / 2;
            const py = p.y + p.height / 2;
            const bend = c.x + c.width + half;
            path.moveTo(c.x + c.width, cy);
            path.lineTo(bend, cy);
            path.lineTo(bend, py);
            path.moveTo(bend, py);
            path.lineTo(p.x + p.width, py);
            break;
          }
          // An unknown orientation draws nothing, and the continue also skips drawPath, which
          // would otherwise receive an empty path.
          default:
            continue;
        }
        canvas.drawPath(path, stroke);
      }
    }
  }
}
