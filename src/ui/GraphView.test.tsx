/*
 * Checks that GraphView measures node components, runs the tree layout with those sizes and puts
 * boxes and edges at the resulting pixels. Since jsdom has no layout, faked offsetWidth and
 * offsetHeight getters return the sizes a Card carries, and a stub ResizeObserver hands its
 * callbacks to the tests. Several cases share one tree of three 60 by 40 cards with separations of
 * 50, so their expected figures follow from those numbers plus the drawing's offset of 10. The
 * fakes go in before each test and come out after it.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  BuchheimWalkerAlgorithm,
  BuchheimWalkerConfiguration,
  Graph,
  Node,
  TreeEdgeRenderer,
  type EdgePaint,
  type Orientation,
} from '../graph';
import { GraphView } from './GraphView';

// jsdom lays nothing out: node components announce their size in data attributes.
function Card({ label, w, h }: { label: string; w: number; h: number }) {
  return (
    <div data-w={w} data-h={h}>
      {label}
    </div>
  );
}

/**
 * GraphView reads the size of its own wrapper div, while the figures sit on the card inside, so
 * this looks at the wrapper's first child. No child element, or no attribute on it, counts as 0.
 */
function sizeOf(this: HTMLElement, attribute: 'w' | 'h') {
  const child = this.firstElementChild as HTMLElement | null;
  return Number(child?.dataset[attribute] ?? 0);
}

let resizeCallbacks: ResizeObserverCallback[] = [];

beforeEach(() => {
  // A plain function, because an arrow function would not receive the measured element as `this`.
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return sizeOf.call(this, 'w');
  });
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return sizeOf.call(this, 'h');
  });
  resizeCallbacks = [];
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(callback: ResizeObserverCallback) {
        resizeCallbacks.push(callback);
      }
      /**
       * Observing reports nothing by itself; a resize happens only when a test calls a recorded
       * callback.
       */
      observe() {}
      unobserve() {}
      disconnect() {}
    },
  );
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/**
 * Builds a new algorithm per call, since an instance keeps its running minima from one layout to
 * the next.
 */
function algorithm(orientation: Orientation = 1) {
  const configuration = new BuchheimWalkerConfiguration();
  configuration.siblingSeparation = 50;
  configuration.levelSeparation = 50;
  configuration.subtreeSeparation = 50;
  configuration.orientation = orientation;
  return new BuchheimWalkerAlgorithm(configuration, new TreeEdgeRenderer(configuration));
}

/** R with children A and B, all 60 x 40. */
function family(paintA?: EdgePaint, dashedA = false) {
  const [r, a, b] = ['R', 'A', 'B'].map((label) => new Node(<Card label={label} w={60} h={40} />));
  const graph = new Graph();
  graph.addEdge(r, a, dashedA, paintA);
  graph.addEdge(r, b);
  return graph;
}

/**
 * The text sits in the card's div; its parent is the wrapper that GraphView positions.
 */
const slotOf = (label: string) => screen.getByText(label).parentElement!;
const placeOf = (label: string) => [slotOf(label).style.left, slotOf(label).style.top];

describe('GraphView', () => {
  it('places measured nodes where the layout puts them, in a box of the layout’s size', () => {
    const { container } = render(<GraphView graph={family()} algorithm={algorithm()} />);
    // A starts at 10 and B at 10 + 60 + 50 = 120. R is centred over the span 10 to 180, so its
    // left is 95 - 30 = 65. The second level starts at 10 + 40 + 50 = 100.
    expect(placeOf('R')).toEqual(['65px', '10px']);
    expect(placeOf('A')).toEqual(['10px', '100px']);
    expect(placeOf('B')).toEqual(['120px', '100px']);
    const box = container.firstElementChild as HTMLElement;
    // 60 + 50 + 60 wide and 40 + 50 + 40 high, without the offset of 10.
    expect([box.style.width, box.style.height]).toEqual(['170px', '130px']);
    // Edges first, then the nodes in graph order, so later nodes cover earlier ones.
    expect([...box.children].map((c) => c.tagName.toLowerCase() + c.textContent)).toEqual([
      'svg',
      'divR',
      'divA',
      'divB',
    ]);
  });

  it('lays out only measured nodes, so sideways levels step by the smallest real height', () => {
    // An unmeasured pass would leave the algorithm's running minima at 0 for good.
    const { container } = render(<GraphView graph={family()} algorithm={algorithm(3)} />);
    // Levels now run along x and step by the height: 10 + 40 + 50 = 100, where the width would
    // give 120. Siblings step down by 60 + 50 = 110, with R halfway between them.
    expect(placeOf('R')).toEqual(['10px', '65px']);
    expect(placeOf('A')).toEqual(['100px', '10px']);
    expect(placeOf('B')).toEqual(['100px', '120px']);
    const box = container.firstElementChild as HTMLElement;
    expect([box.style.width, box.style.height]).toEqual(['150px', '150px']);
  });

  it('paints elbows with the default stroke beneath the nodes', () => {
    const { container } = render(<GraphView graph={family()} algorithm={algorithm()} />);
    const paths = [...container.querySelectorAll('svg path')];
    // Each elbow starts at the child's top centre, turns at 75, halfway through the gap from 50 to
    // 100, and ends at R's bottom centre.
    expect(paths.map((p) => p.getAttribute('d'))).toEqual([
      'M40 100L40 75L95 75M95 75L95 50',
      'M150 100L150 75L95 75M95 75L95 50',
    ]);
    for (const p of paths) {
      expect(p.getAttribute('stroke')).toBe('#000000');
      expect(p.getAttribute('stroke-width')).toBe('3');
      expect(p.getAttribute('stroke-linecap')).toBe('butt');
      expect(p.getAttribute('fill')).toBe('none');
    }
  });

  it('paints an edge with its own paint, dashed when asked', () => {
    const { container } = render(
      <GraphView graph={family({ color: 0xff4caf50, strokeWidth: 2 }, true)} algorithm={algorithm()} />,
    );
    const dashes = [...container.querySelectorAll('svg line')];
    // Dashes start every 8 pixels down and span 4, beginning at R's bottom edge.
    expect(dashes.map((l) => [l.getAttribute('y1'), l.getAttribute('y2')])).toEqual(
      [50, 58, 66, 74, 82, 90, 98].map((y) => [String(y), String(y + 4)]),
    );
    expect(dashes.every((l) => l.getAttribute('stroke') === '#4caf50')).toBe(true);
    expect(dashes.every((l) => l.getAttribute('stroke-width') === '2')).toBe(true);
    // The undashed edge to B is still a path.
    expect(container.querySelectorAll('svg path')).toHaveLength(1);
  });

  it('fills the space offered and paints nothing for an empty graph', () => {
    const { container } = render(<GraphView graph={new Graph()} algorithm={algorithm()} />);
    const box = container.firstElementChild as HTMLElement;
    expect([box.style.width, box.style.height]).toEqual(['100%', '100%']);
    expect(box.childElementCount).toBe(0);
  });

  it('lays the graph out again when a node changes size', () => {
    render(<GraphView graph={family()} algorithm={algorithm()} />);
    // The getters read this attribute afresh, but nothing is measured again until the observer's
    // callback runs.
    (screen.getByText('A') as HTMLElement).dataset.w = '100';
    act(() => resizeCallbacks.at(-1)!([], {} as ResizeObserver));
    // B now sits 50 + 100 right of A, and R is centred over both.
    expect(placeOf('R')).toEqual(['85px', '10px']);
    // The children now span 10 to 220, whose middle is 115; less half of R's 60, that gives 85.
    expect(placeOf('B')).toEqual(['160px', '100px']);
  });

  it('shows what the builder makes of each node', () => {
    const graph = new Graph();
    graph.addEdge(new Node('root'), new Node('leaf'));
    render(
      <GraphView
        graph={graph}
        algorithm={algorithm()}
        builder={(node) => <Card label={`card ${String(node.data)}`} w={20} h={20} />}
      />,
    );
    expect(placeOf('card root')).toEqual(['10px', '10px']);
    expect(placeOf('card leaf')).toEqual(['10px', '80px']);
  });
});
