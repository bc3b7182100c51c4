/** The trail reply: the devices from the device up to the internet, and the links between them. */
import { record, list, type Output } from '../../hostData/layout';
import { decodeJsonObject, decodeRecord } from '../../hostData/decodeRecord';
import type { HostValue } from '../../hostData/hostValue';
import { registerRecordSchema } from '../../hostData/schemaRegistry';
import { DeviceTrailLink, DeviceTrailLinkSchema } from './DeviceTrailLink';
import { DeviceTrailNode, DeviceTrailNodeSchema } from './DeviceTrailNode';

// "links" is checked before "nodes": when both are wrong, the links' fault is the one named.
export const DeviceTrailGraphSchema = record({
  links: list(DeviceTrailLinkSchema),
  nodes: list(DeviceTrailNodeSchema),
});

registerRecordSchema('DeviceTrailGraph', DeviceTrailGraphSchema);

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

  static fromJson(json: HostValue): DeviceTrailGraph {
    return DeviceTrailGraph.from(decodeRecord(DeviceTrailGraphSchema, json));
  }

  static from(p: Output<typeof DeviceTrailGraphSchema>): DeviceTrailGraph {
    return new DeviceTrailGraph(
      p.links.map(DeviceTrailLink.from),
      p.nodes.map((fields) => new DeviceTrailNode(fields)),
    );
  }

  toString(): string {
    return `DeviceTrailGraph{links: [${this.links.join(', ')}], nodes: [${this.nodes.join(', ')}]}`;
  }
}

/** A trail reply's text -> the record; throws one DecodeError when any part is missing or mistyped. */
export function parseDeviceTrailGraph(text: string): DeviceTrailGraph {
  return DeviceTrailGraph.from(decodeJsonObject(text, DeviceTrailGraphSchema));
}
