/** The events view's host requests, each decoded into its records; no React. */
import { callHost, callHostOutcome } from '../../bridge/callHost';
import { type EventRecord, parseEvents } from '../../model/events/EventRecord';

/** The plain list of all events, a search result ("SEARCH") or a severity filter result ("FILTER"). */
export type EventListMode = '' | 'SEARCH' | 'FILTER';

/**
 * "totalEventCount": the count's text, and whether the host answered it (a host error has been
 * logged and gives no count).
 */
export async function fetchEventCount(): Promise<{ answered: boolean; text: string }> {
  const { result, hostError } = await callHostOutcome('totalEventCount');
  return { answered: !hostError, text: result };
}

/** One page of the list in `mode`; `listText` is the search text or the severity filter. */
export async function fetchEventPage(
  mode: EventListMode,
  listText: string,
  pageNumber: number,
): Promise<EventRecord[]> {
  const page = String(pageNumber);
  if (mode === 'FILTER')
    return parseEvents(await callHost('filteredList', { filterType: listText, pageNumber: page }));
  if (mode === 'SEARCH')
    return parseEvents(await callHost('eventsearchData', { searchTxt: listText, pageNumber: page }));
  return parseEvents(await callHost('eventListScreen', { pageNumber: page }));
}

/** The first page of a search or a filter, then its count in its text form. */
export async function fetchFirstResult(
  mode: Exclude<EventListMode, ''>,
  listText: string,
): Promise<{ page: EventRecord[]; count: string }> {
  const page = await fetchEventPage(mode, listText, 0);
  const count =
    mode === 'SEARCH'
      ? await callHost('totEventsCountBasedOnSearch', { searchTxt: listText })
      : await callHost('totEventsCountBasedOnFilter', { filterType: listText });
  return { page, count };
}
