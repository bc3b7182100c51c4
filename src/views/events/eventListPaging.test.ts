/*
 * Exercises the list's paging without React: a test hands `follow` a source as the home would,
 * calls the paging methods and reads the store and the host's recorded calls. State set by
 * `follow` can be read at once, whereas requests and replies need `settle` first.
 */
import { describe, expect, it } from 'vitest';
import type { HostValue } from '../../hostData/hostValue';
import { parseEvents } from '../../model/events/EventRecord';
import { fakeHost } from '../../test/fakeHost';
import { eventPage } from './eventsTestData';
import { EventListPaging, type EventListSource } from './eventListPaging';

const page = (args: HostValue) => (args as { pageNumber: string }).pageNumber;
/**
 * A zero timeout runs after the queued microtasks, so both the delayed first-page request of
 * `follow` and the promise chain of its reply are done by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/** Every list method answers page n with two rows `p<n>-0`, `p<n>-1`. */
function host(failing: (args: HostValue) => boolean = () => false) {
  // Text that cannot be parsed makes the page request reject. `failing` is asked at each call, so
  // a test can let the same page succeed later.
  const answer = (args: HostValue) => (failing(args) ? 'not json' : eventPage(`p${page(args)}-`, 2));
  return fakeHost({ eventListScreen: answer, filteredList: answer, eventsearchData: answer });
}

/**
 * Each call makes a new `build` object unless one is passed in, and the plain list compares builds
 * by identity. Two bare `plain()` sources therefore count as two builds.
 */
const plain = (over: Partial<EventListSource> = {}): EventListSource => ({
  mode: '',
  listText: '',
  rows: [],
  pageNumber: 0,
  build: {},
  ...over,
});
const shown = (paging: EventListPaging) => paging.store.get().rows.map((e) => e.description);

describe('EventListPaging', () => {
  it("the plain list takes its build's first page, then asks for each next page once at the end", async () => {
    const h = host();
    const paging = new EventListPaging();
    const first = Promise.resolve(parseEvents(eventPage('home-', 2)));
    let taken = false;
    // Hands the page out once and then `undefined`, upon which the paging would ask the host
    // itself.
    const build = { takeFirstPage: () => (taken ? undefined : ((taken = true), first)) };
    paging.follow(plain({ build }));
    expect(paging.store.get()).toMatchObject({ firstPending: true, ready: false });
    await settle();
    expect(h.calls).toEqual([]);
    expect(shown(paging)).toEqual(['home-0', 'home-1']);
    paging.nextPage();
    // Ignored, because the first call has already set `loading`; page 1 shows up once in the calls
    // below.
    paging.nextPage();
    expect(paging.store.get().loading).toBe(true);
    await settle();
    expect(shown(paging)).toEqual(['home-0', 'home-1', 'p1-0', 'p1-1']);
    // The same build again changes nothing; a new build asks the host for page 0 and keeps the rows meanwhile.
    paging.follow(plain({ build }));
    paging.follow(plain({ build: {}, pageNumber: 3 }));
    expect(shown(paging)).toHaveLength(4);
    await settle();
    // The second request is for '3' because a plain list starts from its source's `pageNumber`.
    // Its reply replaces the four rows and is not appended to them.
    expect(h.calls.map((c) => [c.method, page(c.args)])).toEqual([
      ['eventListScreen', '1'],
      ['eventListScreen', '3'],
    ]);
    expect(shown(paging)).toEqual(['p3-0', 'p3-1']);
  });

  it.each([
    ['FILTER', 'MAJOR', 'filteredList', { filterType: 'MAJOR', pageNumber: '1' }],
    ['SEARCH', 'upl', 'eventsearchData', { searchTxt: 'upl', pageNumber: '1' }],
  ] as const)(
    'a %s result starts from the home rows; a new first page starts over',
    async (mode, listText, method, args) => {
      const h = host();
      const paging = new EventListPaging();
      const rows = parseEvents(eventPage('home-', 2));
      paging.follow(plain({ mode, listText, rows }));
      expect(shown(paging)).toEqual(['home-0', 'home-1']);
      paging.nextPage();
      await settle();
      expect(h.calls.map((c) => [c.method, c.args])).toEqual([[method, args]]);
      // A rebuild of the home with the same rows keeps the pages.
      paging.follow(plain({ mode, listText, rows, build: {} }));
      // The same `rows` array is the same origin, so `follow` returns early even though `build` is
      // new: 2 home rows plus 2 from page 1 remain.
      expect(shown(paging)).toHaveLength(4);
      paging.follow(plain({ mode, listText, rows: parseEvents(eventPage('again-', 1)) }));
      expect(shown(paging)).toEqual(['again-0']);
      paging.nextPage();
      await settle();
      // Page 1 twice: the new rows set the page number back to 0, so the next page is 1 again and
      // not 2.
      expect(h.calls.map((c) => page(c.args))).toEqual(['1', '1']);
    },
  );

  it('a failed page stops paging; Retry asks for it again; a reply of rows that started over is dropped', async () => {
    let failing = true;
    const h = host((args) => failing && page(args) === '1');
    const paging = new EventListPaging();
    paging.follow(plain({ mode: 'FILTER', listText: 'MAJOR', rows: parseEvents(eventPage('home-', 2)) }));
    paging.nextPage();
    await settle();
    expect(paging.store.get()).toMatchObject({ loading: false, pageFailed: true });
    // Does nothing while `pageFailed` is set; otherwise a list resting at its end would keep
    // repeating the failed request.
    paging.nextPage();
    failing = false;
    paging.retryNextPage();
    await settle();
    // The failed attempt had already moved the page number to 1, and Retry asks for that number
    // without adding one.
    expect(h.calls.map((c) => page(c.args))).toEqual(['1', '1']);
    expect(shown(paging)).toEqual(['home-0', 'home-1', 'p1-0', 'p1-1']);
    // The rows start over while page 2 is on its way: its reply changes nothing.
    paging.nextPage();
    paging.follow(plain({ mode: 'FILTER', listText: 'MINOR', rows: parseEvents(eventPage('minor-', 1)) }));
    await settle();
    // The new text raised the generation, so the reply for page 2 no longer matches and its rows
    // are not appended.
    expect(shown(paging)).toEqual(['minor-0']);
  });

  it('a pull on an empty plain list asks for page 0 once; on a list with rows it asks nothing', async () => {
    const h = fakeHost({
      // The call is recorded before it is answered: the first request sees a length of 1 and gets
      // an empty list, the pull sees 2 and gets a row.
      eventListScreen: (args) => (page(args) === '0' && h.calls.length > 1 ? eventPage('p0-', 1) : '[]'),
    });
    const paging = new EventListPaging();
    paging.follow(plain());
    await settle();
    // An empty page still counts as arrived, which is what allows the pull: it is refused while
    // the first page is pending.
    expect(paging.store.get()).toMatchObject({ rows: [], ready: true, firstPending: false });
    await paging.pullFirstPage();
    await settle();
    expect(h.calls.map((c) => [c.method, page(c.args)])).toEqual([
      ['eventListScreen', '0'],
      ['eventListScreen', '0'],
    ]);
    expect(shown(paging)).toEqual(['p0-0']);
    // With one row present the pull returns `undefined` instead of a promise, and the number of
    // calls stays at 2.
    expect(paging.pullFirstPage()).toBeUndefined();
    expect(h.calls).toHaveLength(2);
  });
});
