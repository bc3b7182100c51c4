import {
  isValidElement,
  useCallback,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import type { Algorithm, Graph, Node, Point, Size } from '../graph';
import { DEFAULT_EDGE_PAINT, type EdgeCanvas, type LinePath, type ResolvedPaint } from '../graph';

export interface GraphViewProps {
  graph: Graph;
  algorithm: Algorithm;
  /** The component shown for a node; by default the node's own `data`. */
  builder?: (node: Node) => ReactNode;
}

/** Offset of the drawing inside the box; the returned size leaves it out. */
const SHIFT = 10;

const NO_SIZES: readonly Size[] = [];
/** Nodes rendered unplaced and unseen for one commit, only to be measured. */
const UNMEASURED: Layout = { size: { width: 0, height: 0 }, positions: [], edges: [] };
const ZERO_SIZE: Size = { width: 0, height: 0 };

function renderNodeData(node: Node): ReactNode {
  const data = node.data;
  return typeof data === 'string' || typeof data === 'number' || isValidElement(data) ? data : null;
}

function strokeProps(paint: ResolvedPaint) {
  return paint.style === 'fill'
    ? { fill: paint.color, stroke: 'none' }
    : {
        fill: 'none',
        stroke: paint.color,
        strokeWidth: paint.strokeWidth,
        strokeLinecap: paint.strokeCap,
      };
}

/** Collects what the edge renderer draws as SVG elements. */
class SvgEdgeCanvas implements EdgeCanvas {
  readonly elements: ReactElement[] = [];

  drawPath(path: LinePath, paint: ResolvedPaint): void {
    this.elements.push(<path key={this.elements.length} d={path.toSvgPathData()} {...strokeProps(paint)} />);
  }

  drawLine(x1: number, y1: number, x2: number, y2: number, paint: ResolvedPaint): void {
    this.elements.push(
      <line key={this.elements.length} x1={x1} y1={y1} x2={x2} y2={y2} {...strokeProps(paint)} />,
    );
  }
}

interface Measured {
  graph: Graph;
  sizes: readonly Size[];
}

interface Layout {
  size: Size;
  positions: Point[];
  edges: ReactElement[];
}

function sameSizes(a: readonly Size[], b: readonly Size[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) {
    if (a[i].width !== b[i].width || a[i].height !== b[i].height) return false;
  }
  return true;
}

/**
 * Shows a graph: measures each node's component, lays the graph out with those sizes and
 * places every component at its node's position, over the edges painted beneath them.
 * The box is exactly as large as the layout says; an empty graph fills the space offered.
 */
export function GraphView({ graph, algorithm, builder = renderNodeData }: GraphViewProps) {
  const nodes = graph.nodes;
  const nodeCount = nodes.length;
  const edgeCount = graph.edges.length;
  const boxes = useRef<(HTMLDivElement | null)[]>([]);
  const [measured, setMeasured] = useState<Measured>(() => ({ graph, sizes: NO_SIZES }));
  // Sizes measured for another graph say nothing about this one.
  const sizes = measured.graph === graph ? measured.sizes : NO_SIZES;

  const layout = useMemo((): Layout | null => {
    if (nodeCount === 0) return null;
    // Nothing is laid out before every node has been measured: zero sizes would stay in the
    // algorithm's running minima for good.
    if (sizes.length !== nodeCount) return UNMEASURED;
    for (let i = 0; i < nodeCount; i++) {
      const size = sizes[i] ?? ZERO_SIZE;
      nodes[i].size = { width: size.width, height: size.height };
    }
    const size = algorithm.run(graph, SHIFT, SHIFT);
    const positions = nodes.map((node) => ({ x: node.x, y: node.y }));
    const canvas = new SvgEdgeCanvas();
    algorithm.renderer.render(canvas, graph, DEFAULT_EDGE_PAINT);
    return { size, positions, edges: canvas.elements };
    // The graph only grows, so its counts tell whether it changed since the last layout.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [graph, nodes, algorithm, sizes, nodeCount, edgeCount]);

  const measure = useCallback(() => {
    const next = nodes.map((_, i) => {
      // Layout sizes, not on-screen ones: a zooming ancestor's transform must not count.
      const box = boxes.current[i];
      return box ? { width: box.offsetWidth, height: box.offsetHeight } : ZERO_SIZE;
    });
    setMeasured((previous) =>
      previous.graph === graph && sameSizes(previous.sizes, next) ? previous : { graph, sizes: next },
    );
  }, [graph, nodes]);

  // Measure after every commit, before paint; it settles once the sizes stop changing.
  useLayoutEffect(measure);

  useLayoutEffect(() => {
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(measure);
    for (const box of boxes.current.slice(0, nodeCount)) if (box) observer.observe(box);
    return () => observer.disconnect();
  }, [measure, nodeCount]);

  if (layout === null) {
    return <div style={{ position: 'relative', width: '100%', height: '100%' }} />;
  }
  const { size, positions, edges } = layout;
  const hidden = layout === UNMEASURED;
  return (
    <div
      style={{
        position: 'relative',
        width: size.width,
        height: size.height,
        visibility: hidden ? 'hidden' : undefined,
      }}
    >
      <svg
        aria-hidden="true"
        width={size.width}
        height={size.height}
        style={{ position: 'absolute', left: 0, top: 0, overflow: 'visible', pointerEvents: 'none' }}
      >
        {edges}
      </svg>
      {nodes.map((node, i) => (
        <div
          key={node.key}
          ref={(box) => {
            boxes.current[i] = box;
          }}
          style={{
            position: 'absolute',
            left: positions[i]?.x ?? 0,
            top: positions[i]?.y ?? 0,
            width: 'max-content',
          }}
        >
          {builder(node)}
        </div>
      ))}
    </div>
  );
}
