/**
 * The device trail: the path from the device up to the internet. An access point sits behind an
 * access switch, a distribution switch and the edge router; a switch starts one hop higher. The
 * device's own uplink is the one "HOLM" connection.
 */
import { deviceIdentity } from './device';
import { defineFeature, type Network } from './network';

interface TrailHop {
  hostName: string;
  type: string;
  ipAddress: string;
  macAddress: string;
  clientsCount: number;
}

export interface TrailJson {
  links: { source: number; destination: number; connectionMode: string }[];
  nodes: Record<string, string | number | boolean>[];
}

/** The trail of the current device, the same at every call for a seed and device kind. */
export function deviceTrail(net: Network): TrailJson {
  return net.state('deviceTrail.trail', () => {
    const device = deviceIdentity(net);
    const rnd = net.random(`deviceTrail.${device.kind}`);
    const subnet = `10.${rnd.int(0, 255)}.${rnd.int(0, 255)}`;
    const hop = (hostName: string, type: string, clientsCount: number): TrailHop => ({
      hostName,
      type,
      ipAddress: `${subnet}.${rnd.int(2, 250)}`,
      macAddress: rnd.mac(),
      clientsCount,
    });
    const own: TrailHop = {
      hostName: device.name,
      type: device.kind === 'Ap' ? 'Ap' : 'Switch',
      ipAddress: device.ipAddress,
      macAddress: device.mac,
      clientsCount: rnd.int(3, 40),
    };
    const hops: TrailHop[] = [own];
    if (device.kind === 'Ap') hops.push(hop(`SW-Access-${rnd.int(1, 4)}F`, 'Switch', rnd.int(0, 12)));
    hops.push(hop('SW-Distribution-01', 'Switch', 0), hop('RT-Edge-01', 'Router', 0));

    const firstId = rnd.int(1000, 9000);
    const nodes = hops.map((h, i) => ({
      id: firstId + i * 7,
      hostName: h.hostName,
      macAddress: h.macAddress,
      ipAddress: h.ipAddress,
      healthScore: rnd.int(60, 100),
      clientsCount: h.clientsCount,
      criticalAlarms: rnd.chance(0.25) ? rnd.int(1, 3) : 0,
      lastNode: i === hops.length - 1,
      topologyStartNode: i === 0,
      connected: true,
      notCurrentLocationNode: i !== 0,
      type: h.type,
      make: 'Quillmesh',
    }));
    const links = nodes.slice(0, -1).map((n, i) => ({
      source: n.id,
      destination: nodes[i + 1]!.id,
      connectionMode: i === 0 ? 'HOLM' : 'Wired',
    }));
    return { links, nodes };
  });
}

export const deviceTrailFeature = defineFeature('deviceTrail', {
  deviceTrailGraph: (_args, net) => JSON.stringify(deviceTrail(net)),
});
