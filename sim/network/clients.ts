/**
 * The clients of the device: a few hundred wireless and wired ones on an access point, wired ones
 * on a switch, in pages of 20, with search over host name, MAC and IP, the filter strings of the
 * home screen, a connected-clients series, and disconnecting that sticks.
 */
import { stringifyHostJson } from '../../src/hostData/hostJson';
import type { HostMap } from '../../src/hostData/hostValue';
import { defineFeature, type Network } from './network';

export const PAGE_SIZE = 20;
/**
 * Each series in the clients graph has this many points; the one at index 24 carries the present
 * count.
 */
const SAMPLES = 25;

export interface SimClient {
  clientMac: string;
  hostName: string | null;
  osType: string | null;
  connectionStatus: 'CONNECTED' | 'DISCONNECTED';
  /** 1 wireless, 2 wired, -1 unknown. */
  connectionType: 1 | 2 | -1;
  vlan: number;
  rssi: number;
  associateIfName: string;
  ipAddress: string | null;
  poor: boolean;
  /** This client's disconnect fails at the host ("Error"). */
  unreachable: boolean;
}

interface ClientsState {
  clients: SimClient[];
  /** Forces every "disconnectClient" answer; null: per client. */
  disconnectAnswer: 'Success' | 'Error' | null;
}

/**
 * Each number is the weight passed to rnd.weighted. The weights total 25, so 'Android 14' holds 5
 * parts of 25 and a client without an OS holds 1.
 */
const OS: readonly (readonly [string | null, number])[] = [
  ['Android 12', 4],
  ['Android 14', 5],
  ['iOS 16.5', 4],
  ['iOS 17.2', 5],
  ['Windows 11', 3],
  ['Linux 6.1', 2],
  ['Printer firmware 3.2', 1],
  [null, 1],
];

/**
 * Only the start of the OS text decides, so a new version needs no change here: 'iOS 17.2' with n
 * 12 and place 'lab' gives "ios-device-lab-12". A null or unmatched OS falls through to a name
 * without the place.
 */
function hostNameFor(os: string | null, n: number, place: string): string {
  if (os?.startsWith('Android')) return `android-phone-${place}-${n}`;
  if (os?.startsWith('iOS')) return `ios-device-${place}-${n}`;
  if (os?.startsWith('Windows')) return `laptop-${place}-${n}`;
  if (os?.startsWith('Linux')) return `server-${place}-${n}`;
  if (os?.startsWith('Printer')) return `printer-${place}-${n}`;
  return `device-${n}`;
}

function makeClients(net: Network): SimClient[] {
  const ap = net.settings.deviceKind === 'Ap';
  // All fields are drawn from this one stream, so adding, dropping or moving a draw changes the
  // values that follow it.
  const rnd = net.random(`clients.list.${ap ? 'ap' : 'switch'}`);
  const count = ap ? rnd.int(230, 280) : rnd.int(60, 90);
  const places = ['lobby', 'lab', 'office', 'hall', 'desk', 'store'];
  return Array.from({ length: count }, (_, i) => {
    const os = rnd.weighted(OS);
    const connectionType: SimClient['connectionType'] = ap
      ? rnd.weighted<1 | 2 | -1>([
          [1, 14],
          [2, 5],
          [-1, 1],
        ])
      : 2;
    const connected = rnd.chance(0.8);
    const rssi = connectionType === 2 ? 0 : rnd.int(-88, -32);
    // A disconnected client is never poor. A connected wireless one at -76 always is, while at -75
    // it depends on the 4% chance; wired clients have rssi 0 and go by chance alone.
    const poor = connected && (connectionType === 2 ? rnd.chance(0.05) : rssi < -75 || rnd.chance(0.04));
    return {
      clientMac: rnd.mac(),
      hostName: rnd.chance(0.03) ? null : hostNameFor(os, i + 1, rnd.pick(places)),
      osType: os,
      connectionStatus: connected ? 'CONNECTED' : 'DISCONNECTED',
      connectionType,
      vlan: rnd.pick([1, 10, 20, 30, 100]),
      rssi,
      associateIfName:
        connectionType === 2
          ? `1/1/${rnd.int(1, 48)}`
          : rnd.pick(['wlan0 (2.4 GHz) Corp', 'wlan1 (5 GHz) Corp', 'wlan1 (5 GHz) Guest']),
      ipAddress: connected ? rnd.ipv4() : null,
      poor,
      unreachable: rnd.chance(0.15),
    };
  });
}

export function clientsState(net: Network): ClientsState {
  // The callers share this state object, so a changed client or a forced answer shows up in later
  // requests.
  return net.state<ClientsState>('clients', (n) => ({ clients: makeClients(n), disconnectAnswer: null }));
}

/** Makes every "disconnectClient" answer "Success" or "Error"; null goes back to per client. */
export function setDisconnectAnswer(net: Network, answer: 'Success' | 'Error' | null): void {
  clientsState(net).disconnectAnswer = answer;
}

/**
 * Leaves out poor and unreachable, which steer the simulation and are not part of the client the
 * host sends.
 */
function toJson(c: SimClient): HostMap {
  return {
    clientMac: c.clientMac,
    connectionStatus: c.connectionStatus,
    osType: c.osType,
    hostName: c.hostName,
    vlan: c.vlan,
    connectionType: c.connectionType,
    rssi: c.rssi,
    associateIfName: c.associateIfName,
    ipAddress: c.ipAddress,
  };
}

/** A page of the list as the host sends it: JSON text of 20 clients. */
function page(list: readonly SimClient[], number: string | number): string {
  // The number may arrive as text. "2" gives the clients at index 40 to 59, while "abc", "1.5" and
  // "-1" give an empty list; a page past the end is empty too, because slice does not fail.
  const n = Number(number);
  if (!Number.isInteger(n) || n < 0) return '[]';
  return stringifyHostJson(list.slice(n * PAGE_SIZE, (n + 1) * PAGE_SIZE).map(toJson));
}

/** The filter string of the home screen: "&"-joined codes; codes of one key are alternatives. */
export function matchesFilter(c: SimClient, filterKey: string): boolean {
  // Collects the accepted codes per key. A client must satisfy every key, but one code of each is
  // enough: "connectionType=1&connectionType=2&connectionStatus=1" keeps connected clients that
  // are wireless or wired.
  const wanted = new Map<string, Set<string>>();
  for (const part of filterKey.split('&')) {
    if (!part) continue;
    const [key, value] = part.split('=');
    // Parts without a key or "=" are skipped; if none remain, wanted stays empty and every client
    // matches.
    if (!key || value === undefined) continue;
    if (!wanted.has(key)) wanted.set(key, new Set());
    wanted.get(key)!.add(value);
  }
  const actual: Record<string, string> = {
    clientHealthStatus: c.poor ? '2' : '1',
    connectionStatus: c.connectionStatus === 'CONNECTED' ? '1' : '2',
    connectionType: String(c.connectionType),
  };
  for (const [key, values] of wanted) {
    // A key that is not in actual matches no client, rather than being ignored.
    if (!(key in actual) || !values.has(actual[key]!)) return false;
  }
  return true;
}

export function matchesSearch(c: SimClient, text: string): boolean {
  const t = text.toLowerCase();
  // A null host name or IP yields undefined here and so counts as no match.
  return [c.hostName, c.clientMac, c.ipAddress].some((field) => field?.toLowerCase().includes(t));
}

const connectedCount = (net: Network) =>
  clientsState(net).clients.filter((c) => c.connectionStatus === 'CONNECTED').length;

function clientsGraph(net: Network): string {
  const rnd = net.random('clients.graph');
  const times = net.time.last24h(SAMPLES);
  const now = connectedCount(net);
  // The walk starts at 60% of the present count. With 200 connected it starts at 120, moves by -25
  // to about 28 a step, and is cut to 260 when written; the running value itself has only the
  // lower bound of 0.
  let value = Math.max(0, Math.round(now * 0.6));
  const series = times.map((timestamp, i) => {
    // The last point skips the walk and the gap chance, so the chart always ends at the real
    // connected count.
    if (i === SAMPLES - 1) return { value: now, timestamp };
    value = Math.max(0, Math.round(value + rnd.int(-now / 8, now / 7)));
    // A sample now and then without a value: the chart leaves a gap.
    return { value: rnd.chance(0.05) ? null : Math.min(value, Math.round(now * 1.3)), timestamp };
  });
  const load = (min: number, max: number) =>
    times.map((timestamp) => ({ value: rnd.int(min, max), timestamp }));
  return JSON.stringify({
    systemRes: [
      { type: 'cpu', data: load(5, 60) },
      { type: 'memory', data: load(30, 80) },
    ],
    clientsOvertime: series,
  });
}

export const clients = defineFeature('clients', {
  clientCount: (_args, net) => {
    const all = clientsState(net).clients;
    // Total and poor count travel in one text, such as "240and13".
    return `${all.length}and${all.filter((c) => c.poor).length}`;
  },
  totalclientListScreen: (args, net) => page(clientsState(net).clients, args.number),
  // The list is filtered anew for each request, so a client that stops being poor between two
  // pages shifts the later ones forward.
  poorclientListScreen: (args, net) =>
    page(
      clientsState(net).clients.filter((c) => c.poor),
      args.number,
    ),
  filterApplied: (args, net) =>
    page(
      clientsState(net).clients.filter((c) => matchesFilter(c, args.filterKey)),
      args.number,
    ),
  clientsearchData: (args, net) =>
    page(
      clientsState(net).clients.filter((c) => matchesSearch(c, args.searchTxt)),
      args.number,
    ),
  // Uses the same match as clientsearchData, so the total agrees with the pages. The reply is a
  // number, not text.
  totClientsCountBasedOnSearch: (args, net) =>
    clientsState(net).clients.filter((c) => matchesSearch(c, args.searchTxt)).length,
  clientsGraph: (_args, net) => clientsGraph(net),
  disconnectClient: (args, net) => {
    const state = clientsState(net);
    const client = state.clients.find((c) => c.clientMac === args.clientMac);
    // A forced answer wins over the client's own; without one, an unknown MAC or an unreachable
    // client gives "Error". A forced "Success" for an unknown MAC changes nothing.
    const answer = state.disconnectAnswer ?? (!client || client.unreachable ? 'Error' : 'Success');
    if (answer === 'Success' && client) {
      // Status, address and poor change together, keeping the client in the shape makeClients
      // gives a disconnected one.
      client.connectionStatus = 'DISCONNECTED';
      client.ipAddress = null;
      client.poor = false;
    }
    return answer;
  },
});
