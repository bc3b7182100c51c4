/*
 * Runs the three request functions against a fake host whose list methods answer with one event
 * named after the arguments they received. The description that comes back decoded therefore shows
 * which values reached the host. The cases check the call a page makes in each list mode, the
 * order of page and count for a first result, and both outcomes of the total count.
 */
import { describe, expect, it } from 'vitest';
import type { HostValue } from '../../hostData/hostValue';
import { fakeHost } from '../../test/fakeHost';
import { eventPage } from './eventsTestData';
import { fetchEventCount, fetchEventPage, fetchFirstResult } from './requests';

const BRIDGE = 'com.quillmesh/flutterbridge';
const SEARCH = 'com.quillmesh/searchData';
/**
 * Joins the argument values in key order: filterType 'MAJOR' and pageNumber '3' give the prefix
 * 'MAJOR/3-', and the single event of the page is then 'MAJOR/3-0'.
 */
const named = (args: HostValue) => eventPage(`${Object.values(args as object).join('/')}-`, 1);

function host() {
  return fakeHost({
    totalEventCount: () => '120',
    eventListScreen: named,
    filteredList: named,
    eventsearchData: named,
    // Answers with a number where the filter count answers with text, so both reply forms must
    // come out as a string.
    totEventsCountBasedOnSearch: () => 57,
    totEventsCountBasedOnFilter: () => '9',
  });
}

describe('events requests', () => {
  it.each([
    ['', '', { channel: BRIDGE, method: 'eventListScreen', args: { pageNumber: '3' } }, '3-0'],
    [
      'FILTER',
      'MAJOR',
      { channel: BRIDGE, method: 'filteredList', args: { filterType: 'MAJOR', pageNumber: '3' } },
      'MAJOR/3-0',
    ],
    [
      'SEARCH',
      'upl',
      { channel: SEARCH, method: 'eventsearchData', args: { searchTxt: 'upl', pageNumber: '3' } },
      'upl/3-0',
    ],
  ] as const)('a page in mode "%s" is one call, decoded', async (mode, text, call, first) => {
    const h = host();
    const page = await fetchEventPage(mode, text, 3);
    expect(page.map((e) => e.description)).toEqual([first]);
    // Comparing the whole call list also proves that no second request went out, and that page 3
    // travels as the text '3'.
    expect(h.calls).toEqual([call]);
  });

  it.each([
    ['SEARCH', 'upl', 'totEventsCountBasedOnSearch', { searchTxt: 'upl' }, '57'],
    ['FILTER', 'MAJOR', 'totEventsCountBasedOnFilter', { filterType: 'MAJOR' }, '9'],
  ] as const)(
    'a first %s result: page 0, then its count as text',
    async (mode, text, method, args, count) => {
      const h = host();
      const { page, count: shown } = await fetchFirstResult(mode, text);
      expect(page).toHaveLength(1);
      expect(shown).toBe(count);
      expect(h.methods()).toEqual([mode === 'SEARCH' ? 'eventsearchData' : 'filteredList', method]);
      expect(h.calls[1]!.args).toEqual(args);
    },
  );

  it('the total count, and a host error that gives none', async () => {
    host();
    expect(await fetchEventCount()).toEqual({ answered: true, text: '120' });
    // From here the same request gets an error reply. The text then holds the error message
    // instead of a count, so a caller has to look at `answered` before using it.
    fakeHost({ totalEventCount: () => ({ error: 'offline' }) });
    expect(await fetchEventCount()).toEqual({ answered: false, text: "Can't do native stuff offline." });
  });
});
