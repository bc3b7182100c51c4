/*
 * Renders the event list against a fake host and checks paging, failure and retry, row colours and
 * the details sheet, through the DOM and the recorded host calls. Harness holds the props and
 * hands them to a single EventListPaging; a test changes them through setProps, scrolls the list
 * to ask for the next page, then waits for rows or settles. Row texts carry their page number, so
 * the rows on screen tell which replies were used and in what order.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { useLayoutEffect, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { parseEvents } from '../../model/events/EventRecord';
import type { HostValue } from '../../hostData/hostValue';
import { fakeHost, renderInShell } from '../../test/fakeHost';
import { eventJson, eventPage } from './eventsTestData';
import { EventList } from './EventList';
import { EventListPaging, type EventListSource } from './eventListPaging';

/**
 * The page number travels as a string, so expectations compare '0' and '1', not numbers.
 */
const page = (args: HostValue) => (args as { pageNumber: string }).pageNumber;

/** Every list method answers page n with two rows `p<n>-0`, `p<n>-1`. */
function host() {
  const answer = (args: HostValue) => eventPage(`p${page(args)}-`, 2);
  // All three methods share one answer, so the rows cannot tell which was called; a test that
  // cares looks at the recorded method.
  return fakeHost({ eventListScreen: answer, filteredList: answer, eventsearchData: answer });
}

type HarnessProps = EventListSource & { loading: boolean };

/**
 * Assigned whenever Harness renders, so it can be used only after renderInShell. Call it inside
 * act, since it changes React state from outside.
 */
let setProps!: (change: (p: HarnessProps) => HarnessProps) => void;
/** Stands in for the home: the list's paging follows what the home shows. */
function Harness(initial: HarnessProps) {
  const [props, set] = useState(initial);
  // The state initialiser keeps one paging object for as long as Harness is mounted. A new one per
  // render would lose the loaded pages.
  const [paging] = useState(() => new EventListPaging());
  setProps = set;
  // Runs after each commit that changed the props. The tests' setProps calls build a new object,
  // so follow is called even when the rows inside are the same.
  useLayoutEffect(() => paging.follow(props), [paging, props]);
  return <EventList paging={paging} loading={props.loading} />;
}

/**
 * Each call makes a new build object. Its identity marks a home build, not its content, so a test
 * rebuilds the home by passing another empty object.
 */
const base = (over: Partial<HarnessProps> = {}): HarnessProps => ({
  listText: '',
  mode: '',
  pageNumber: 0,
  loading: false,
  rows: [],
  build: {},
  ...over,
});

const list = () => screen.getByRole('list', { name: 'Events' });
/**
 * The greedy pattern drops everything up to the last ": hh:mm", so "x : 10:15home-0" becomes
 * "home-0". An empty list gives an empty array.
 */
const names = () =>
  within(list())
    .queryAllByRole('listitem')
    .map((r) => r.textContent?.replace(/^.*: \d\d:\d\d/, ''));
/**
 * Waits 20 ms of real time inside act so that replies and updates can land. It serves where
 * nothing new should appear and there is no element to wait for.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 20)));

describe('EventList paging', () => {
  // Filter and search already have their first page from the home, so an empty one is final and no
  // call is expected. The plain list must ask for page 0 before it can say so.
  it.each([
    ['', '', 'No events', [['eventListScreen', { pageNumber: '0' }]]],
    ['FILTER', 'MAJOR', 'No results', []],
    ['SEARCH', 'upl', 'No results', []],
  ] as const)('an empty reply in mode "%s" says so once it is in', async (mode, text, line, calls) => {
    // Set only once the host has been asked, so the test must settle before it calls this.
    let answer!: (reply: string) => void;
    const empty = () => new Promise<string>((r) => (answer = r));
    const h = fakeHost({ eventListScreen: empty, filteredList: empty, eventsearchData: empty });
    renderInShell(<Harness {...base({ mode, listText: text })} />);
    await settle();
    if (mode === '') {
      // The first page is on its way: not known to be empty yet.
      expect(screen.queryByText(line)).toBeNull();
      answer('[]');
    }
    expect(await within(await screen.findByRole('list', { name: 'Events' })).findByText(line)).toBeTruthy();
    expect(screen.queryByText(line === 'No events' ? 'No results' : 'No events')).toBeNull();
    expect(h.calls.map((c) => [c.method, c.args])).toEqual(calls);
  });

  it.each([
    ['FILTER', 'MAJOR', 'filteredList', { filterType: 'MAJOR', pageNumber: '1' }],
    ['SEARCH', 'upl', 'eventsearchData', { searchTxt: 'upl', pageNumber: '1' }],
  ] as const)(
    'in %s mode starts from the home rows and asks for page 1 at the end',
    async (mode, text, method, args) => {
      const h = host();
      renderInShell(
        <Harness {...base({ mode, listText: text, rows: parseEvents(eventPage('home-', 2)) })} />,
      );
      expect(names()).toEqual(['home-0', 'home-1']);
      expect(h.calls).toEqual([]);
      // Two scrolls in a row must lead to one request, as the second finds page 1 still pending.
      // The home's rows count as page 0.
      fireEvent.scroll(list());
      fireEvent.scroll(list());
      await screen.findByText('p1-1');
      expect(h.calls.map((c) => [c.method, c.args])).toEqual([[method, args]]);
      expect(names()).toEqual(['home-0', 'home-1', 'p1-0', 'p1-1']);
      fireEvent.scroll(list());
      await screen.findByText('p2-0');
      expect(h.calls.at(-1)!.args).toEqual({ ...args, pageNumber: '2' });
    },
  );

  it('a home rebuild with the same rows keeps the pages and the page number', async () => {
    const h = host();
    // Kept in a constant because the rebuild below must pass the very same array; an equal copy
    // would be another first page.
    const rows = parseEvents(eventPage('home-', 2));
    renderInShell(<Harness {...base({ mode: 'FILTER', listText: 'MINOR', rows })} />);
    fireEvent.scroll(list());
    await screen.findByText('p1-1');
    act(() => setProps((p) => ({ ...p, build: {} })));
    expect(names()).toHaveLength(4);
    fireEvent.scroll(list());
    await screen.findByText('p2-1');
    expect(h.calls.map((c) => page(c.args))).toEqual(['1', '2']);
    // A new first page from the home starts over.
    act(() => setProps((p) => ({ ...p, rows: parseEvents(eventPage('again-', 1)) })));
    expect(names()).toEqual(['again-0']);
    // The count starts over with the rows: the next request is for page 1 again, not page 3.
    fireEvent.scroll(list());
    await screen.findByText('p1-0');
    expect(page(h.calls.at(-1)!.args)).toBe('1');
  });

  it('the plain list asks for page 0 once per home build, replaces its rows, then appends pages', async () => {
    const h = host();
    renderInShell(<Harness {...base()} />);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    await screen.findByText('p0-1');
    // Leaves time for a second request for page 0, which would break the exact list of calls
    // below.
    await settle();
    expect(h.calls).toEqual([
      { channel: 'com.quillmesh/flutterbridge', method: 'eventListScreen', args: { pageNumber: '0' } },
    ]);
    fireEvent.scroll(list());
    await screen.findByText('p1-1');
    // Unlike in filter mode, a rebuild alone makes the plain list ask for page 0 again, and the
    // two new rows replace all four.
    act(() => setProps((p) => ({ ...p, build: {} })));
    await waitFor(() => expect(names()).toEqual(['p0-0', 'p0-1']));
    expect(h.calls.map((c) => page(c.args))).toEqual(['0', '1', '0']);
  });

  it('one page is pending at a time; a failed page stops paging until the rows start over', async () => {
    let answer!: (v: HostValue) => void;
    // Page 0 is answered at once, but page 1 stays pending until the test answers, so the three
    // scrolls below meet an open request.
    const h = fakeHost({
      eventListScreen: (args) =>
        page(args) === '0' ? eventPage('p0-', 2) : new Promise<HostValue>((r) => (answer = r)),
    });
    renderInShell(<Harness {...base()} />);
    await screen.findByText('p0-1');
    fireEvent.scroll(list());
    fireEvent.scroll(list());
    fireEvent.scroll(list());
    await settle();
    expect(h.calls.map((c) => page(c.args))).toEqual(['0', '1']);
    expect(within(list()).getByRole('progressbar', { name: 'Loading more' })).toBeTruthy();
    // The reply arrives but cannot be decoded, which counts as a failed page. The scroll that
    // follows must not send it again.
    await act(async () => answer('not json'));
    fireEvent.scroll(list());
    await settle();
    expect(h.calls.map((c) => page(c.args))).toEqual(['0', '1']);
    // A new build lifts the stop: page 0 is asked for again, and after it a scroll asks for page
    // 1.
    act(() => setProps((p) => ({ ...p, build: {} })));
    await settle();
    fireEvent.scroll(list());
    await settle();
    expect(h.calls.map((c) => page(c.args))).toEqual(['0', '1', '0', '1']);
  });

  it.each([
    ['', '', 'eventListScreen'],
    ['FILTER', 'MAJOR', 'filteredList'],
    ['SEARCH', 'upl', 'eventsearchData'],
  ] as const)(
    'in mode "%s" a failed page says so at the end; Retry asks for that page again',
    async (mode, text, method) => {
      let failing = true;
      // The failing reply is valid JSON, but its item does not decode as an event.
      const answer = (args: HostValue) =>
        page(args) === '1' && failing ? '[{"description": 1}]' : eventPage(`p${page(args)}-`, 2);
      const h = fakeHost({ eventListScreen: answer, filteredList: answer, eventsearchData: answer });
      // The plain list gets its first rows from the host and the others from the home, so all
      // three modes start with p0-0 and p0-1.
      const rows = mode === '' ? [] : parseEvents(eventPage('p0-', 2));
      renderInShell(<Harness {...base({ mode, listText: text, rows })} />);
      await screen.findByText('p0-1');
      fireEvent.scroll(list());
      await within(list()).findByText('The next events could not be loaded.');
      expect(within(list()).queryByRole('progressbar', { name: 'Loading more' })).toBeNull();
      // Scrolling does not retry. A request sent here would add another '1' to the pages counted
      // at the end.
      fireEvent.scroll(list());
      await settle();
      failing = false;
      fireEvent.click(within(list()).getByRole('button', { name: 'Retry' }));
      await within(list()).findByText('p1-1');
      expect(within(list()).queryByText('The next events could not be loaded.')).toBeNull();
      const pages = h.calls.filter((c) => c.method === method).map((c) => page(c.args));
      // The two '1' entries are the failed request and its retry. Page 0 is there only in plain
      // mode.
      expect(pages).toEqual(mode === '' ? ['0', '1', '1'] : ['1', '1']);
    },
  );

  it("shows a progress indicator instead of the rows while the home's loading flag is set", async () => {
    host();
    renderInShell(
      <Harness {...base({ mode: 'SEARCH', listText: 'x', rows: parseEvents(eventPage('home-', 1)) })} />,
    );
    // Set after the first render, so rows already on screen have to give way.
    act(() => setProps((p) => ({ ...p, loading: true })));
    expect(screen.queryByRole('list', { name: 'Events' })).toBeNull();
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
  });
});

describe('EventList rows and details', () => {
  // Severities match by exact case: "major" and the unlisted NOTICE get the same colour as CLEAR.
  it.each([
    ['CRITICAL', 'rgb(253, 139, 142)'],
    ['MAJOR', 'rgb(253, 125, 51)'],
    ['MINOR', 'rgb(243, 194, 0)'],
    ['INFO', 'rgb(46, 148, 217)'],
    ['CLEAR', 'rgb(8, 198, 110)'],
    ['major', 'rgb(8, 198, 110)'],
    ['NOTICE', 'rgb(8, 198, 110)'],
  ])('draws a %s event in %s', async (severity, color) => {
    host();
    renderInShell(
      <Harness
        {...base({
          mode: 'FILTER',
          listText: 'x',
          rows: parseEvents(JSON.stringify([eventJson('e', { severity })])),
        })}
      />,
    );
    expect(getComputedStyle(within(list()).getByRole('img', { name: severity })).color).toBe(color);
  });

  it('a tap opens the details: N/A for an empty client MAC, the times and the category', async () => {
    host();
    const long = 'A very long description '.repeat(20);
    renderInShell(
      <Harness
        {...base({
          mode: 'SEARCH',
          listText: 'x',
          rows: parseEvents(
            JSON.stringify([eventJson(long, { severity: 'MAJOR', category: 'Radio', deviceMac: '' })]),
          ),
        })}
      />,
    );
    fireEvent.click(within(list()).getByRole('button'));
    const sheet = await screen.findByRole('dialog', { name: 'Event Details' });
    expect(within(sheet).getByText('MAJOR')).toBeTruthy();
    // getByText throws on more than one match, so this also proves that the empty device MAC is
    // not shown as N/A.
    expect(within(sheet).getByText('N/A')).toBeTruthy();
    expect(within(sheet).getByText('Radio')).toBeTruthy();
    // Only the shape of the time is matched, so the result does not depend on the machine's time
    // zone.
    expect(within(sheet).getByText(/^[A-Z][a-z]{2} \d{1,2}, \d{4} : \d\d:\d\d$/)).toBeTruthy();
    expect(getComputedStyle(within(sheet).getByTestId('event-description')).webkitLineClamp).toBe('3');
    fireEvent.click(within(sheet).getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Event Details' })).toBeNull());
  });

  it('pulling down a plain list that has rows sends nothing', async () => {
    const h = host();
    renderInShell(<Harness {...base()} />);
    await screen.findByText('p0-1');
    await settle();
    // Forgets the request for page 0, so that the last check sees only what the pull sends.
    h.clear();
    const target = within(list()).getAllByRole('button')[0]!;
    // A pull of 190 px, from 10 to 200, starting on the first row.
    fireEvent.pointerDown(target, { pointerId: 1, clientY: 10, isPrimary: true, button: 0 });
    fireEvent.pointerMove(target, { pointerId: 1, clientY: 200, isPrimary: true });
    fireEvent.pointerUp(target, { pointerId: 1, clientY: 200, isPrimary: true });
    await settle();
    expect(h.calls).toEqual([]);
  });
});
