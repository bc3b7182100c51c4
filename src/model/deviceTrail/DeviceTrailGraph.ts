/** The trail reply: the devices from the device up to the internet, and the links between them. */
import { record, list } from '../../hostData/layout';
import { defineRecord } from '../../hostData/defineRecord';
import { DeviceTrailLink, DeviceTrailLinkSchema } from './DeviceTrailLink';
import { DeviceTrailNode, DeviceTrailNodeSchema } from './DeviceTrailNode';

// "links" is checked before "nodes": when both are wrong, the links' fault is the one named.
export const DeviceTrailGraphSchema = record({
  links: list(DeviceTrailLinkSchema),
  nodes: list(DeviceTrailNodeSchema),
});

export class DeviceTrailGraph {
  /** In reply order; link i describes the step from node i to node i + 1. */
  readonly links: readonly DeviceTrailLink[];
  /** In reply order, from the device towards the internet. */
  readonly nodes: readonly DeviceTrailNode[];

  constructor(links: readonly DeviceTrailLink[], nodes: readonly DeviceTrailNode[]) {
    this.links = Object.freeze([...links]);
    this.nodes = Object.freeze([...nodes]);
    Object.freeze(this);
  }

  // Part of a log line.
  toString(): string {
    return `DeviceTrailGraph{links: [${this.links.join(', ')}], nodes: [${this.nodes.join(', ')}]}`;
  }
}

export const deviceTrailGraphRecord = defineRecord(
  'DeviceTrailGraph',
  DeviceTrailGraphSchema,
  (trail) =>
    new DeviceTrailGraph(
      trail.links.map((l) => new DeviceTrailLink(l.source, l.destination, l.connectionMode)),
      trail.nodes.map((fields) => new DeviceTrailNode(fields)),
    ),
);

/** A trail reply's text -> the record; throws one DecodeError when any part is missing or mistyped. */
export const parseDeviceTrailGraph = deviceTrailGraphRecord.fromText;
