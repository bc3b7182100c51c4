/**
 * The device trail's drawing: the trail as a chain of device cards ending in the two end nodes,
 * laid out as a top-down tree in a pan-and-zoom viewport.
 */
import { useState, type ReactElement } from 'react';
import { Box } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import type { DeviceTrailGraph } from '../../model/deviceTrail/DeviceTrailGraph';
import type { DeviceTrailNode } from '../../model/deviceTrail/DeviceTrailNode';
import { Material, argb } from '../../theme/color';
import { ProgressCentered } from '../../ui/RequestView';
import { EmptyListLine } from '../../ui/EmptyListLine';
import { LoadFailedPanel } from '../../ui/LoadFailed';
import { useStoreValue } from '../../ui/store';
import { useFontFamily } from '../../theme/useFontFamily';
import {
  BuchheimWalkerAlgorithm,
  BuchheimWalkerConfiguration,
  Graph,
  LinePath,
  Node,
  ORIENTATION_TOP_BOTTOM,
  TreeEdgeRenderer,
  type EdgePaint,
} from '../../graph';
import { GraphView } from '../../ui/GraphView';
import { TrailViewport } from './TrailViewport';
import type { DeviceTrailModel } from './trailState';

/** Where every trail ends, left to right. */
export const END_NODE_LABELS = ['Lanternview', 'Internet'] as const;

const GREEN = Material.green;
const SEPARATION = 50;
const NAME_LIMIT = 12;

interface BadgeStyle {
  color: number;
  image: string;
}

const BADGES: Record<string, BadgeStyle> = {
  Ap: { color: 0xff00b5b6, image: 'lib/assets/images/AP.png' },
  Switch: { color: 0xff642770, image: 'lib/assets/images/Switch.png' },
  Router: { color: 0xffb6bd30, image: 'lib/assets/images/Router.png' },
};
const OTHER_BADGE: BadgeStyle = { color: 0xffb8692a, image: 'lib/assets/images/HOLM.png' };

/** Badge colour and image of a device kind; unknown kinds share one look. */
export function badgeFor(type: string): BadgeStyle {
  return Object.hasOwn(BADGES, type) ? BADGES[type] : OTHER_BADGE;
}

/** At most 12 characters of a host name; a longer one ends in "...". */
export function shortHostName(hostName: string): string {
  // By code point, so that a cut never splits a character in two.
  const characters = Array.from(hostName);
  return characters.length > NAME_LIMIT ? `${characters.slice(0, NAME_LIMIT).join('')}...` : hostName;
}

function labelColor(dark: boolean): string {
  return dark ? argb(Material.white) : argb(0xff333333);
}

/** Marks where a connector meets a card. */
function Dot() {
  return (
    <Box
      data-testid="trail-dot"
      sx={{ width: 10, height: 10, borderRadius: '50%', bgcolor: argb(GREEN), flexShrink: 0 }}
    />
  );
}

function TrailText({ text, weight }: { text: string; weight: number }) {
  const theme = useTheme();
  const fontFamily = useFontFamily();
  return (
    <Box
      component="span"
      sx={{
        fontFamily,
        fontSize: 10,
        fontWeight: weight,
        lineHeight: 1.2,
        color: labelColor(theme.quillmesh.brightness === 'dark'),
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        maxWidth: '100%',
      }}
    >
      {text}
    </Box>
  );
}

function DeviceBadge({ node }: { node: DeviceTrailNode }) {
  const fontFamily = useFontFamily();
  const badge = badgeFor(node.type);
  return (
    <Box
      role="img"
      aria-label={node.type}
      sx={{
        position: 'relative',
        width: 60,
        height: 60,
        borderRadius: '50%',
        bgcolor: argb(badge.color),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
      }}
    >
      <Box component="img" src={badge.image} alt="" sx={{ width: 40, height: 40, display: 'block' }} />
      {node.clientsCount !== 0n && (
        <Box
          data-testid="clients-badge"
          sx={{
            position: 'absolute',
            left: 4,
            top: 0,
            px: '6px',
            py: '2px',
            borderRadius: '999px',
            bgcolor: argb(Material.grey),
            color: argb(Material.white),
            fontFamily,
            fontSize: 10,
            fontWeight: 500,
            lineHeight: 1.2,
          }}
        >
          {String(node.clientsCount)}
        </Box>
      )}
    </Box>
  );
}

/** The card of one device: name, badge and address, with the connector dots. */
export function DeviceTrailNodeCard({ node, first }: { node: DeviceTrailNode; first: boolean }) {
  return (
    <Box data-testid="trail-node" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      {!first && <Dot />}
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '5px' }}>
        <TrailText text={shortHostName(node.hostName)} weight={500} />
        <DeviceBadge node={node} />
        <TrailText text={node.ipAddress} weight={700} />
      </Box>
      <Dot />
    </Box>
  );
}

/** "Lanternview" or "Internet": a dot over the label. */
export function EndNodeCard({ label }: { label: string }) {
  return (
    <Box data-testid="trail-end" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <Dot />
      <TrailText text={label} weight={500} />
    </Box>
  );
}

/** One graph node per trail node, in reply order. */
function _getNodesList(trail: DeviceTrailGraph): Node[] {
  return trail.nodes.map((node, i) => new Node(<DeviceTrailNodeCard key={i} node={node} first={i === 0} />));
}

export function createTextNode(label: string): Node {
  return new Node(<EndNodeCard label={label} />);
}

/**
 * The trail as a graph: a chain in reply order, then the two end nodes below the last device.
 * Link i describes the step from node i to node i + 1; it is drawn dashed green when it is a
 * "HOLM" link leaving that very node. A missing link gives a plain connector.
 */
export function getGraph(trail: DeviceTrailGraph, dark: boolean): Graph {
  const graph = new Graph();
  const nodes = _getNodesList(trail);
  const plain: EdgePaint = {
    color: dark ? Material.white : Material.black,
    strokeWidth: 2,
    style: 'stroke',
  };
  const holm: EdgePaint = { color: GREEN, strokeWidth: 2, style: 'stroke' };
  for (let i = 0; i + 1 < nodes.length; i++) {
    const link = trail.links[i];
    if (link !== undefined && trail.nodes[i].id === link.source && link.isHolm) {
      graph.addEdge(nodes[i], nodes[i + 1], true, holm);
    } else {
      graph.addEdge(nodes[i], nodes[i + 1], false, plain);
    }
  }
  const last = nodes[nodes.length - 1];
  if (last !== undefined) {
    const end: EdgePaint = { color: GREEN, strokeWidth: 2, style: 'stroke' };
    for (const label of END_NODE_LABELS) graph.addEdge(last, createTextNode(label), false, end);
  }
  return graph;
}

/** A top-down tree with 50-pixel gaps, with its own renderer and drawing path. */
export function getAlgorithm(configuration: BuchheimWalkerConfiguration): BuchheimWalkerAlgorithm {
  configuration.siblingSeparation = SEPARATION;
  configuration.levelSeparation = SEPARATION;
  configuration.subtreeSeparation = SEPARATION;
  configuration.orientation = ORIENTATION_TOP_BOTTOM;
  const renderer = new TreeEdgeRenderer(configuration, new LinePath());
  return new BuchheimWalkerAlgorithm(configuration, renderer);
}

/** With no device listed, the trail says so, and is only its two ends. */
function EndNodesAlone() {
  return (
    <Box>
      <EmptyListLine text="No devices" />
      <Box data-testid="trail-ends-alone" sx={{ display: 'flex', gap: `${SEPARATION}px`, p: '10px' }}>
        {END_NODE_LABELS.map((label) => (
          <EndNodeCard key={label} label={label} />
        ))}
      </Box>
    </Box>
  );
}

function TrailDrawing({ trail, dark }: { trail: DeviceTrailGraph; dark: boolean }) {
  // Each drawing lays the trail out afresh, with its own configuration, renderer and path.
  const [configuration] = useState(
    () => new BuchheimWalkerConfiguration(100, 100, 100, ORIENTATION_TOP_BOTTOM),
  );
  if (trail.nodes.length === 0) return <EndNodesAlone />;
  return <GraphView graph={getGraph(trail, dark)} algorithm={getAlgorithm(configuration)} />;
}

/** The trail in its viewport; the progress indicator before the first, Retry after a failed first. */
export function TrailDiagram({ model }: { model: DeviceTrailModel }): ReactElement {
  const dark = useTheme().quillmesh.brightness === 'dark';
  const trail = useStoreValue(model.store, (s) => s.trail);
  const failed = useStoreValue(model.store, (s) => s.failed);
  if (trail === undefined) {
    return failed ? <LoadFailedPanel onRetry={() => model.retry()} /> : <ProgressCentered />;
  }
  return (
    <TrailViewport>
      <TrailDrawing trail={trail} dark={dark} />
    </TrailViewport>
  );
}
