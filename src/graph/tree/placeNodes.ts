import type { Size } from '../geometry';
import type { Graph } from '../Graph';
import { type BuchheimWalkerNodeTable, NONE } from './BuchheimWalkerNodeData';
import type { TreeLevels } from './buildTree';
import type { SizeMinima } from './firstWalk';
import {
  ORIENTATION_BOTTOM_TOP,
  ORIENTATION_LEFT_RIGHT,
  ORIENTATION_RIGHT_LEFT,
  ORIENTATION_TOP_BOTTOM,
  type Orientation,
} from './orientation';

interface Placement {
  readonly orientation: Orientation;
  readonly minima: Readonly<SizeMinima>;
  offsetX: number;
  offsetY: number;
  shiftX: number;
  shiftY: number;
  /** Padding of all levels placed so far. */
  padding: number;
  minX: number;
  minY: number;
  maxX: number;
  maxY: number;
}

/**
 * positionNodes, then shiftCoordinates and calculateGraphSize: turns walk coordinates into
 * the orientation and pads the levels after one holding larger nodes, level by level, writing
 * the final positions into the table's nodePosition. Unreached nodes sort with level 0 but pad
 * as a level of their own, right after the root; within a level the order does not matter. A
 * level's padding moves only later levels.
 */
export function placeNodes(
  t: BuchheimWalkerNodeTable,
  graph: Graph,
  levels: TreeLevels,
  rootIndex: number,
  orientation: Orientation,
  minima: Readonly<SizeMinima>,
  shiftX: number,
  shiftY: number,
): Size {
  const count = graph.nodes.length;
  const { idOf, x, y, nodePosition } = t;
  const { reachedCount: reached, levelStart, maxDepth } = levels;

  // Sorting by level (stably, unreached as level 0) puts an unreached node first when one
  // precedes the root in `nodes`; such a node has no level to start from.
  const unreached = new Int32Array(count - reached);
  for (let i = 0, k = 0; i < count; i++) {
    if (idOf[i] !== NONE) continue;
    // An unreached node starts from wherever it was left.
    unreached[k++] = i;
    nodePosition[2 * i] = graph.nodes[i].position.x;
    nodePosition[2 * i + 1] = graph.nodes[i].position.y;
  }
  if (unreached.length > 0 && unreached[0] < rootIndex) {
    throw new Error(
      `Tree layout cannot place ${graph.nodes[unreached[0]]}: it is not connected to the root and comes first on level 0.`,
    );
  }

  // getOffset
  let offsetX = Number.POSITIVE_INFINITY;
  let offsetY = Number.POSITIVE_INFINITY;
  for (let v = 0; v < reached; v++) {
    offsetX = Math.min(offsetX, x[v]);
    offsetY = Math.min(offsetY, y[v]);
  }
  for (let k = 0; k < unreached.length; k++) {
    offsetX = Math.min(offsetX, nodePosition[2 * unreached[k]]);
    offsetY = Math.min(offsetY, nodePosition[2 * unreached[k] + 1]);
  }

  const placement: Placement = {
    orientation,
    minima,
    offsetX,
    offsetY,
    shiftX,
    shiftY,
    padding: 0,
    minX: Number.POSITIVE_INFINITY,
    minY: Number.POSITIVE_INFINITY,
    maxX: Number.NEGATIVE_INFINITY,
    maxY: Number.NEGATIVE_INFINITY,
  };
  for (let d = 0; d <= maxDepth; d++) {
    placement.padding += placeLevel(t, placement, null, levelStart[d], levelStart[d + 1], false);
    if (d === 0 && unreached.length > 0) {
      placement.padding += placeLevel(t, placement, unreached, 0, unreached.length, true);
    }
  }
  return { width: placement.maxX - placement.minX, height: placement.maxY - placement.minY };
}

/**
 * Pads and places the nodes of one level (tree ids from..to, or the unreached nodes at
 * list[from..to]), writing their final positions into nodePosition; returns the padding the
 * level adds to the levels after it.
 */
function placeLevel(
  t: BuchheimWalkerNodeTable,
  placement: Placement,
  list: Int32Array | null,
  from: number,
  to: number,
  unreached: boolean,
): number {
  // Tree levels read the per-id arrays, unreached nodes the interleaved per-node pairs.
  const stride = unreached ? 2 : 1;
  const second = unreached ? 1 : 0;
  const W = unreached ? t.nodeSize : t.width;
  const H = unreached ? t.nodeSize : t.height;
  const X = unreached ? t.nodePosition : t.x;
  const Y = unreached ? t.nodePosition : t.y;
  const { node, nodePosition } = t;
  const { orientation, offsetX, offsetY, shiftX, shiftY, padding } = placement;
  const { minHeight, minWidth } = placement.minima;

  // findMaxSize of the level
  let maxWidth = Number.NEGATIVE_INFINITY;
  let maxHeight = Number.NEGATIVE_INFINITY;
  for (let k = from; k < to; k++) {
    const j = list === null ? k : list[k];
    maxWidth = Math.max(maxWidth, W[stride * j]);
    maxHeight = Math.max(maxHeight, H[stride * j + second]);
  }
  let localPadding = 0;
  let { minX, minY, maxX, maxY } = placement;
  for (let k = from; k < to; k++) {
    const j = list === null ? k : list[k];
    const w = W[stride * j];
    const h = H[stride * j + second];
    const wx = X[stride * j];
    let wy = Y[stride * j + second];
    switch (orientation) {
      case ORIENTATION_TOP_BOTTOM:
        if (h > minHeight) localPadding = Math.max(localPadding, h - minHeight);
        break;
      case ORIENTATION_BOTTOM_TOP:
        if (h < maxHeight) {
          wy -= maxHeight - h;
          localPadding = Math.max(localPadding, maxHeight - h);
        }
        break;
      case ORIENTATION_LEFT_RIGHT:
        if (w > minWidth) localPadding = Math.max(localPadding, w - minWidth);
        break;
      case ORIENTATION_RIGHT_LEFT:
        if (w < maxWidth) {
          wy -= maxWidth - w;
          localPadding = Math.max(localPadding, maxWidth - w);
        }
        break;
    }
    // getPosition: walk coordinates (x along siblings, y along levels) to the orientation.
    let nx: number;
    let ny: number;
    switch (orientation) {
      case ORIENTATION_TOP_BOTTOM:
        nx = wx - offsetX;
        ny = wy + padding;
        break;
      case ORIENTATION_BOTTOM_TOP:
        nx = wx - offsetX;
        ny = offsetY - wy - padding;
        break;
      case ORIENTATION_LEFT_RIGHT:
        nx = wy + padding;
        ny = wx - offsetX;
        break;
      case ORIENTATION_RIGHT_LEFT:
        nx = offsetY - wy - padding;
        ny = wx - offsetX;
        break;
      default:
        // A value outside the union (the configuration is plain data) collapses the drawing.
        nx = 0;
        ny = 0;
    }
    // shiftCoordinates
    nx += shiftX;
    ny += shiftY;
    // calculateGraphSize, over the shifted positions
    minX = Math.min(minX, nx);
    minY = Math.min(minY, ny);
    maxX = Math.max(maxX, nx + w);
    maxY = Math.max(maxY, ny + h);
    const target = unreached ? j : node[j];
    nodePosition[2 * target] = nx;
    nodePosition[2 * target + 1] = ny;
  }
  placement.minX = minX;
  placement.minY = minY;
  placement.maxX = maxX;
  placement.maxY = maxY;
  return localPadding;
}
