/**
 * The clients view's host requests: one function per request, decoded into records. No React:
 * the home's state module and the pieces call these, and tests drive them over the in-memory
 * transport.
 */
import { callHost, callHostOutcome } from '../../bridge/callHost';
import { log } from '../../bridge/log';
import { splitCounts } from '../../hostData/decodeRecord';
import { parseClients, type Client } from '../../model/clients/Client';
import { parseClientsGraph, type ClientsGraph } from '../../model/clients/ClientsGraph';
import type { ResourceData } from '../../model/clients/ResourceData';

/** The device type as the host spells it ("Ap" for an access point); undefined after a host error. */
export async function fetchDeviceType(): Promise<string | undefined> {
  const reply = await callHost('deviceType');
  if (reply !== undefined) log(`device value is ${reply}`);
  return reply;
}

/** The counts reply split at "and" (total, poor); null when the host reported an error. */
export async function fetchClientCounts(): Promise<string[] | null> {
  const reply = await callHost('clientCount');
  return reply === undefined ? null : splitCounts(reply);
}

/** The list a page request reads from, in the order the list looks for it. */
export type ClientListKind = 'poor' | 'search' | 'filtered' | 'total';

export interface ClientListQuery {
  kind: ClientListKind;
  searchTxt: string;
  filterKey: string;
}

/** One page of a list, as the list asks for it: a search page carries its number as an integer. */
export async function fetchClientPage(query: ClientListQuery, page: number): Promise<Client[]> {
  const number = String(page);
  switch (query.kind) {
    case 'poor':
      return parseClients(await callHost('poorclientListScreen', { number }));
    case 'search':
      return parseClients(await callHost('clientsearchData', { number: page, searchTxt: query.searchTxt }));
    case 'filtered':
      return parseClients(await callHost('filterApplied', { filterKey: query.filterKey, number }));
    case 'total':
      return parseClients(await callHost('totalclientListScreen', { number }));
  }
}

/** Page 0 of a search, undecoded: the home decodes it once the count has arrived. */
export function fetchSearchFirstPage(searchTxt: string): Promise<string> {
  return callHost('clientsearchData', { number: '0', searchTxt });
}

/** The number of clients matching a search. */
export function fetchSearchCount(searchTxt: string): Promise<number | bigint> {
  return callHost('totClientsCountBasedOnSearch', { searchTxt });
}

export interface ClientsChartData {
  clientGraphData: ClientsGraph;
  /** What the chart draws: the samples without the last one. */
  clientOvertimeData: readonly ResourceData[];
}

/** The clients-over-time chart; an empty series gives an empty chart. */
export async function fetchClientsGraph(): Promise<ClientsChartData> {
  const text = await callHost('clientsGraph');
  log(`clientGraph: ${text}`);
  const clientGraphData = parseClientsGraph(text);
  return { clientGraphData, clientOvertimeData: clientGraphData.clientsOvertime.slice(0, -1) };
}

/** Asks the host to disconnect a client; a host error comes back as the "Can't do native stuff" line. */
export async function disconnectClient(clientMac: string): Promise<{ result: string; hostError: boolean }> {
  const outcome = await callHostOutcome('disconnectClient', { clientMac });
  if (!outcome.hostError) log(`disconnectClient API response result: ${outcome.result}`);
  return outcome;
}
