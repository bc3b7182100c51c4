/**
 * Events of the device over the last 24 hours: plain, search and severity filter pages of 20
 * (newest first), and counts that match what the pages hold.
 */
import { deviceIdentity } from './device';
import { defineFeature, hostError, type Network } from './network';

/**
 * With 320 events the pages run from 0 to 15, as 320 / 20 = 16; page 16 and later come back as an
 * empty array.
 */
export const EVENT_PAGE_SIZE = 20;
export const EVENT_COUNT = 320;

export const EVENT_SEVERITIES = ['CRITICAL', 'MAJOR', 'MINOR', 'INFO', 'CLEAR'] as const;
type Severity = (typeof EVENT_SEVERITIES)[number];

export interface SimEvent {
  description: string;
  severity: Severity;
  category: string;
  clientMac: string;
  timestamp: number;
}

// Category, text, severities it comes with, whether a client is involved.
const KINDS: readonly (readonly [string, string, readonly Severity[], boolean])[] = [
  ['Clients', 'Client associated to SSID Guest-WiFi', ['INFO'], true],
  ['Clients', 'Client disassociated after idle timeout', ['INFO', 'MINOR'], true],
  ['Clients', 'Client failed 802.1X authentication', ['MAJOR', 'MINOR'], true],
  ['Clients', 'Client roamed to a neighbouring access point', ['INFO'], true],
  ['Clients', 'DHCP lease not obtained by client', ['MAJOR'], true],
  ['Radio', 'Radio 5 GHz moved to channel 149 because of radar detection', ['MAJOR', 'INFO'], false],
  ['Radio', 'Radio 2.4 GHz interference above 60% utilization', ['MINOR', 'MAJOR'], false],
  ['Radio', 'Radio transmit power restored to automatic', ['CLEAR'], false],
  ['Connectivity', 'Uplink port went down', ['CRITICAL'], false],
  ['Connectivity', 'Uplink port came back up at 1 Gbps', ['CLEAR'], false],
  ['Connectivity', 'Cloud management connection lost for 45 seconds', ['CRITICAL', 'MAJOR'], false],
  ['System', 'Configuration applied from the management service', ['INFO'], false],
  ['System', 'Firmware download completed', ['INFO'], false],
  ['System', 'CPU utilization back below 70%', ['CLEAR'], false],
  ['System', 'Memory utilization above 90% for 10 minutes', ['CRITICAL', 'MAJOR'], false],
  ['Security', 'Rogue access point detected on channel 6', ['CRITICAL', 'MAJOR'], false],
  ['Security', 'Administrator login from the mobile app', ['INFO'], false],
  ['Power', 'PoE power budget nearly exhausted', ['MINOR'], false],
];

/**
 * Numbers rise as severity falls. The `Record` type makes the compiler ask for an entry here when
 * a severity is added above.
 */
const SEVERITY_NUMBER: Record<Severity, number> = { CRITICAL: 1, MAJOR: 2, MINOR: 3, INFO: 4, CLEAR: 5 };

/**
 * Builds the list on first use and keeps it in the network's state, so pages and counts see the
 * same events until `reset()` or `update()`. Callers get the stored array itself, not a copy: they
 * may filter or slice it but must not sort or change it in place.
 */
function allEvents(net: Network): SimEvent[] {
  return net.state('events', () => {
    // The draws below share one generator, so their order is part of the result. An event with a
    // client uses extra rolls for its MAC, and adding or moving a draw changes the events that
    // follow for the same seed.
    const rnd = net.random('events.list');
    const events: SimEvent[] = Array.from({ length: EVENT_COUNT }, () => {
      const [category, description, severities, withClient] = rnd.pick(KINDS);
      return {
        description,
        severity: rnd.pick(severities),
        category,
        clientMac: withClient ? rnd.mac() : '',
        timestamp: net.time.withinLast24h(rnd.next()),
      };
    });
    // Filtering and slicing keep this order, so sorting once here makes every page newest first.
    return events.sort((a, b) => b.timestamp - a.timestamp);
  });
}

function toJson(net: Network, event: SimEvent) {
  const device = deviceIdentity(net);
  return {
    hostname: device.name,
    description: event.description,
    sevirityNo: SEVERITY_NUMBER[event.severity],
    category: event.category,
    deviceMac: device.mac,
    clientMac: event.clientMac,
    severity: event.severity,
    timestamp: event.timestamp,
  };
}

/**
 * Cuts one zero-based page out of an ordered list: page "2" starts at 2 * 20 = 40 and holds items
 * 40 to 59. Only the events on the page are turned into reply objects.
 */
function pageOf(net: Network, list: SimEvent[], pageNumber: string): string {
  // The page number arrives as text. Digits alone are accepted, because `Number('')` would pass
  // for page 0 and "1.5" would start in the middle of a page, at item 30.
  if (!/^\d+$/.test(pageNumber)) throw hostError('BAD_PAGE', `Not a page number: ${pageNumber}`);
  const start = Number(pageNumber) * EVENT_PAGE_SIZE;
  return JSON.stringify(list.slice(start, start + EVENT_PAGE_SIZE).map((e) => toJson(net, e)));
}

/** Events of one severity; "ALL" (and an empty filter) keeps every event. */
export function filteredEvents(net: Network, filterType: string): SimEvent[] {
  const events = allEvents(net);
  if (filterType === 'ALL' || filterType === '') return events;
  // The comparison is case-sensitive, so "major" is an error and not an empty page.
  if (!(EVENT_SEVERITIES as readonly string[]).includes(filterType)) {
    throw hostError('BAD_FILTER', `Unknown severity filter: ${filterType}`);
  }
  return events.filter((e) => e.severity === filterType);
}

/** Events whose description, category or client MAC holds the text, ignoring case. */
export function searchedEvents(net: Network, searchTxt: string): SimEvent[] {
  const needle = searchTxt.trim().toLowerCase();
  if (needle === '') return allEvents(net);
  // Events without a client have an empty MAC, which a non-empty needle cannot match. Severity is
  // not searched, so "critical" finds nothing.
  return allEvents(net).filter((e) =>
    [e.description, e.category, e.clientMac].some((t) => t.toLowerCase().includes(needle)),
  );
}

/**
 * Each count goes through the same function as its page method, so the two agree for the same
 * filter or text. The total goes out as a string, "320", while the filtered and searched counts
 * are numbers.
 */
export const events = defineFeature('events', {
  totalEventCount: (_args, net) => String(allEvents(net).length),
  eventListScreen: (args, net) => pageOf(net, allEvents(net), args.pageNumber),
  filteredList: (args, net) => pageOf(net, filteredEvents(net, args.filterType), args.pageNumber),
  totEventsCountBasedOnFilter: (args, net) => filteredEvents(net, args.filterType).length,
  eventsearchData: (args, net) => pageOf(net, searchedEvents(net, args.searchTxt), args.pageNumber),
  totEventsCountBasedOnSearch: (args, net) => searchedEvents(net, args.searchTxt).length,
});
