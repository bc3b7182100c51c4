/*
 * Pins what TreeEdgeRenderer sends to its canvas: path text, dash coordinates, resolved paint and
 * the order of the edges. pair builds a two-node graph with fixed boxes, render runs the renderer
 * over a graph without any layout step, and RecordingCanvas keeps the calls for comparison. The
 * expected coordinates therefore follow by hand from the boxes and the level separation, which is
 * 50 unless a test passes another.
 */
import { describe, expect, it } from 'vitest';
import type { EdgePaint } from '../Edge';
import { Graph } from '../Graph';
import { Node } from '../Node';
import { DEFAULT_EDGE_PAINT, LinePath, type EdgeCanvas, type ResolvedPaint } from '../edges/EdgeRenderer';
import { BuchheimWalkerConfiguration } from './BuchheimWalkerConfiguration';
import { TreeEdgeRenderer } from './TreeEdgeRenderer';
import type { Orientation } from './orientation';

type Drawn =
  { kind: 'path'; d: string; paint: ResolvedPaint } | { kind: 'line'; at: number[]; paint: ResolvedPaint };

class RecordingCanvas implements EdgeCanvas {
  drawn: Drawn[] = [];
  /**
   * A Set compares objects by identity, so its size tells how many LinePath instances were used,
   * however many edges were drawn.
   */
  paths = new Set<LinePath>();
  drawPath(path: LinePath, paint: ResolvedPaint) {
    this.paths.add(path);
    // The path is turned into text at once because the renderer resets the same object for the
    // next edge; a kept reference would show later content.
    this.drawn.push({ kind: 'path', d: path.toSvgPathData(), paint });
  }
  drawLine(x1: number, y1: number, x2: number, y2: number, paint: ResolvedPaint) {
    this.drawn.push({ kind: 'line', at: [x1, y1, x2, y2], paint });
  }
}

/** Parent at (100, 0) 40 x 20, child at (10, 80) 20 x 10. */
function pair(dashed = false, paint?: EdgePaint) {
  const parent = new Node({ name: 'parent' });
  parent.position = { x: 100, y: 0 };
  parent.size = { width: 40, height: 20 };
  const child = new Node({ name: 'child' });
  child.position = { x: 10, y: 80 };
  child.size = { width: 20, height: 10 };
  const graph = new Graph();
  graph.addEdge(parent, child, dashed, paint);
  return graph;
}

function render(graph: Graph, orientation: number, levelSeparation = 50) {
  const configuration = new BuchheimWalkerConfiguration();
  configuration.levelSeparation = levelSeparation;
  // The cast lets a test pass a value outside the union, such as 9.
  configuration.orientation = orientation as Orientation;
  const renderer = new TreeEdgeRenderer(configuration);
  const canvas = new RecordingCanvas();
  renderer.render(canvas, graph, DEFAULT_EDGE_PAINT);
  return { canvas, renderer };
}

const black: ResolvedPaint = { color: '#000000', strokeWidth: 3, style: 'stroke', strokeCap: 'butt' };

describe('TreeEdgeRenderer', () => {
  it.each([
    // Up from the child's top centre, across above the parent, up to the parent's bottom.
    [1, false, 'M20 80L20 55L120 55M120 55L120 20'],
    // The other orientations ignore the dash.
    [2, false, 'M20 90L20 115L120 115M120 115L120 20'],
    [3, true, 'M10 85L-15 85L-15 10M-15 10L140 10'],
    [4, false, 'M30 85L55 85L55 10M55 10L140 10'],
  ])('draws the orientation %i connector', (orientation, dashed, d) => {
    const { canvas } = render(pair(dashed), orientation);
    expect(canvas.drawn).toEqual([{ kind: 'path', d, paint: black }]);
  });

  it('draws nothing for an unknown orientation', () => {
    expect(render(pair(), 9).canvas.drawn).toEqual([]);
  });

  it('drops a dashed edge straight down from the parent over one level separation', () => {
    const { canvas } = render(pair(true, { color: 0xff4caf50, strokeWidth: 2 }), 1);
    const green = { color: '#4caf50', strokeWidth: 2, style: 'stroke', strokeCap: 'butt' };
    // The parent's bottom is at 20, so dashes start at 20, 28 and so on while below 20 + 50 = 70.
    // The last one runs from 68 to 72, since the limit applies to where a dash starts.
    expect(canvas.drawn).toEqual(
      [0, 8, 16, 24, 32, 40, 48].map((dy) => ({
        kind: 'line',
        at: [120, 20 + dy, 120, 24 + dy],
        paint: green,
      })),
    );
  });

  it('uses the edge’s own paint, stroked, and the default for the rest', () => {
    const graph = pair(false, { color: 'red', style: 'fill', strokeCap: 'round' });
    const parent = graph.nodes[0];
    const other = new Node({ name: 'other' });
    graph.addEdge(parent, other);
    const { canvas, renderer } = render(graph, 1);
    expect(canvas.drawn.map((x) => x.paint)).toEqual([
      { color: 'red', strokeWidth: 3, style: 'stroke', strokeCap: 'round' },
      black,
    ]);
    expect([...canvas.paths]).toEqual([renderer.linePath]);
  });

  it('draws every edge in node order, then edge order', () => {
    const [a, b, c, d] = ['A', 'B', 'C', 'D'].map((name) => new Node({ name }));
    b.position = { x: 100, y: 100 };
    c.position = { x: 200, y: 100 };
    d.position = { x: 300, y: 200 };
    const graph = new Graph();
    // Adding b's edge first puts b before a among the nodes, so the edge to d is drawn first; a's
    // edges then keep their insertion order, c before b.
    graph.addEdge(b, d);
    graph.addEdge(a, c);
    graph.addEdge(a, b);
    const { canvas } = render(graph, 1, 20);
    // A path starts at its child, so the first nine characters are enough to identify the edge.
    expect(canvas.drawn.map((x) => (x.kind === 'path' ? x.d.slice(0, 9) : ''))).toEqual([
      'M300 200L',
      'M200 100L',
      'M100 100L',
    ]);
  });
});
