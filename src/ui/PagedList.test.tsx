/*
 * Checks when PagedList asks for another page, how often it draws rows and what it shows when it
 * has none. Without layout in jsdom, the scroll figures are set by hand and scroll events are
 * fired explicitly. The outer tests run without an IntersectionObserver, so each scroll event
 * compares positions; the nested group stubs one and plays the browser's reports itself. In both
 * modes a request is allowed once per change of the row count or of loading, which is why many
 * steps are rerenders between scrolls.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NEW_BLOCKS_PER_COMMIT, PagedList, ROWS_PER_BLOCK, atEnd } from './PagedList';

/**
 * Renders a list and returns the controls to move and rerender it. The faked heights put the exact
 * end at scrollTop 1000 - 300 = 700, and they stay on the same element through rerenders, however
 * many rows there are.
 */
function setup(items: string[], loading = false) {
  const onEndReached = vi.fn();
  const onScroll = vi.fn();
  const view = (l: boolean, list = items) => (
    <PagedList
      items={list}
      renderRow={(item) => <div>{item}</div>}
      estimateRowHeight={60}
      onEndReached={onEndReached}
      onScroll={onScroll}
      loading={l}
      height={300}
      ariaLabel="alarms"
    />
  );
  const utils = render(view(loading));
  const list = screen.getByRole('list', { name: 'alarms' });
  Object.defineProperty(list, 'clientHeight', { configurable: true, value: 300 });
  Object.defineProperty(list, 'scrollHeight', { configurable: true, value: 1000 });
  const scrollTo = (top: number) => {
    list.scrollTop = top;
    fireEvent.scroll(list);
  };
  // Leaving out the list in `rerender` passes undefined, so the default keeps the original items:
  // that is how an empty page is played.
  return {
    onEndReached,
    onScroll,
    scrollTo,
    rerender: (l: boolean, list?: string[]) => utils.rerender(view(l, list)),
  };
}

/**
 * Rows are strings, compared by value, so a longer list made here counts as the same rows with new
 * ones appended.
 */
const rows = (n: number) => Array.from({ length: n }, (_, i) => `row ${i}`);

// Row counts are chosen around ROWS_PER_BLOCK (40) and NEW_BLOCKS_PER_COMMIT (10), so at most 400
// new rows are drawn in one commit.
describe('PagedList', () => {
  it.each([
    { scrollTop: 700, expected: true },
    { scrollTop: 699.5, expected: true },
    { scrollTop: 698, expected: false },
    { scrollTop: 0, expected: false },
  ])('atEnd at $scrollTop of 1000 with a 300 high view is $expected', ({ scrollTop, expected }) => {
    // The limit is 1000 - 1 = 999: 699.5 + 300 reaches it, 698 + 300 = 998 does not.
    expect(atEnd({ scrollTop, scrollHeight: 1000, clientHeight: 300 })).toBe(expected);
  });

  it('asks for the next page only at the exact end, once, and not while loading', () => {
    const { onEndReached, onScroll, scrollTo, rerender } = setup(rows(20));
    scrollTo(500);
    expect(onEndReached).not.toHaveBeenCalled();
    scrollTo(700);
    // The second scroll finds the request already made for this state of the list.
    scrollTo(700);
    expect(onEndReached).toHaveBeenCalledTimes(1);
    // A change of loading clears the once-only mark, so from here it is loading itself that holds
    // the request back.
    rerender(true);
    expect(screen.getByRole('progressbar', { name: 'Loading more' })).toBeTruthy();
    scrollTo(700);
    expect(onEndReached).toHaveBeenCalledTimes(1);
    // An empty page arrived: nothing appended, the end asks again.
    rerender(false);
    expect(screen.queryByRole('progressbar')).toBeNull();
    scrollTo(700);
    expect(onEndReached).toHaveBeenCalledTimes(2);
    // Scrolls at 500 and four times at 700: `onScroll` hears each one, also those that ask for
    // nothing.
    expect(onScroll).toHaveBeenCalledTimes(5);
    expect(onScroll).toHaveBeenLastCalledWith({ scrollTop: 700, scrollHeight: 1000, clientHeight: 300 });
  });

  it('draws each row once: a new page draws only its own rows, and a scroll draws none', () => {
    // Created once outside `view`, because a new function on each render would make the list draw
    // its rows again.
    const renderRow = vi.fn((item: string) => <div>{item}</div>);
    const view = (list: string[]) => (
      <PagedList
        items={list}
        renderRow={renderRow}
        estimateRowHeight={60}
        onEndReached={() => {}}
        loading={false}
        height={300}
        ariaLabel="rows"
      />
    );
    const { rerender } = render(view(rows(200)));
    expect(renderRow).toHaveBeenCalledTimes(200);
    rerender(view(rows(400)));
    // Only rows 200 to 399 are new: 200 + 200 = 400 calls. The ten blocks fit in one commit, so no
    // timer has to run first.
    expect(renderRow).toHaveBeenCalledTimes(400);
    const list = screen.getByRole('list', { name: 'rows' });
    list.scrollTop = 20_000;
    fireEvent.scroll(list);
    expect(renderRow).toHaveBeenCalledTimes(400);
    // Every row stays in the page, in blocks the browser skips while out of sight, at their assumed height.
    const items = within(list).getAllByRole('listitem');
    expect(items).toHaveLength(400);
    // Row 399 is in the last block, rows 360 to 399, which is full; its assumed height is 40 * 60
    // = 2400 pixels.
    const block = items[399]!.parentElement!;
    expect(block.className).toBe('paged-list__block');
    expect(block.children).toHaveLength(ROWS_PER_BLOCK);
    expect(block.style.getPropertyValue('contain-intrinsic-block-size')).toBe(
      `auto ${ROWS_PER_BLOCK * 60}px`,
    );
  });

  describe('with an intersection observer', () => {
    // The observer of the end mark, driven by the test as the browser would drive it.
    let report: (isIntersecting: boolean) => void = () => {};
    beforeEach(() => {
      vi.stubGlobal(
        'IntersectionObserver',
        class {
          constructor(callback: IntersectionObserverCallback) {
            // Constructing the observer points `report` at it, so a test must render the list
            // before it reports.
            report = (isIntersecting) =>
              callback([{ isIntersecting } as IntersectionObserverEntry], this as never);
          }
          observe() {}
          disconnect() {}
        },
      );
    });
    afterEach(() => vi.unstubAllGlobals());

    it('asks when a scroll brings the end into view or scrolls while it is in view, and not for a reply that changed nothing', () => {
      const { onEndReached, rerender } = setup(rows(20));
      const list = screen.getByRole('list', { name: 'alarms' });
      // Moves the list without a scroll event, then reports; the component has to notice the move
      // by comparing scrollTop with the value at the last report.
      const seen = (top: number, isIntersecting: boolean) => {
        list.scrollTop = top;
        report(isIntersecting);
      };
      seen(500, false);
      // A scroll away from the end asks for nothing.
      list.scrollTop = 600;
      fireEvent.scroll(list);
      expect(onEndReached).not.toHaveBeenCalled();
      seen(700, true);
      expect(onEndReached).toHaveBeenCalledTimes(1);
      // The loading mark pushes the end out of view and back.
      rerender(true);
      seen(700, false);
      // The end is in view and the list has moved, by 10 pixels, yet loading blocks both this
      // report and the scroll after it.
      seen(710, true);
      fireEvent.scroll(list);
      expect(onEndReached).toHaveBeenCalledTimes(1);
      // An empty page: the end comes back into view without the user moving.
      rerender(false);
      // This report takes in the earlier scroll, so the next one, at the same 710, counts as no
      // movement.
      seen(710, false);
      seen(710, true);
      expect(onEndReached).toHaveBeenCalledTimes(1);
      // A scroll at the end asks, once.
      fireEvent.scroll(list);
      // The second scroll adds nothing, because neither loading nor the row count changed in
      // between.
      fireEvent.scroll(list);
      expect(onEndReached).toHaveBeenCalledTimes(2);
      // Rows arrived: away and back again asks.
      rerender(true);
      rerender(false, rows(40));
      seen(650, false);
      seen(1300, true);
      expect(onEndReached).toHaveBeenCalledTimes(3);
    });

    it('asks when a jump to the new end came before the report that the end left view (a host that answers at once)', () => {
      const { onEndReached, rerender } = setup(rows(20));
      const list = screen.getByRole('list', { name: 'alarms' });
      list.scrollTop = 700;
      fireEvent.scroll(list);
      report(true);
      expect(onEndReached).toHaveBeenCalledTimes(1);
      rerender(true);
      rerender(false, rows(40));
      // The jump to the new end lands before the report computed at the frame of the arrival.
      list.scrollTop = 1300;
      // This report already reads 1300, so the next one sees an unchanged position. Only the
      // scroll event between them shows that the user moved; without that flag the second request
      // would be lost.
      report(false);
      fireEvent.scroll(list);
      report(true);
      expect(onEndReached).toHaveBeenCalledTimes(2);
    });

    it('does not ask for a short list whose end shows without a scroll, also when it is refilled', () => {
      const { onEndReached, rerender } = setup(rows(2));
      // The position is still 0 and no scroll was fired, so an end in view is not an arrival.
      report(true);
      rerender(false, []);
      report(false);
      rerender(false, rows(1));
      report(true);
      expect(onEndReached).not.toHaveBeenCalled();
    });
  });

  it('draws a huge arrival in steps a task apart, and holds the end back until the last row is drawn', () => {
    // Fake timers must be in place before the render, since the list schedules its later steps
    // with setTimeout.
    vi.useFakeTimers();
    try {
      const step = NEW_BLOCKS_PER_COMMIT * ROWS_PER_BLOCK;
      const { onEndReached, scrollTo, rerender } = setup([]);
      // 805 rows make 21 blocks. Starting from an empty list, the first commit draws 10 of them,
      // and two timers bring 20 and then 21.
      rerender(false, rows(step * 2 + 5));
      const list = screen.getByRole('list', { name: 'alarms' });
      const drawn = () => within(list).queryAllByRole('listitem').length;
      expect(drawn()).toBe(step);
      // The position is at the end, but undrawn blocks hold the request back just as loading does.
      scrollTo(700);
      expect(onEndReached).not.toHaveBeenCalled();
      // One act for each step: the next timer is set only after the commit this one causes.
      act(() => {
        vi.advanceTimersByTime(0);
      });
      expect(drawn()).toBe(step * 2);
      act(() => {
        vi.advanceTimersByTime(0);
      });
      expect(drawn()).toBe(step * 2 + 5);
      // An ordinary page after it is drawn in the commit it arrives in.
      rerender(false, rows(step * 2 + 5 + ROWS_PER_BLOCK));
      // 845 rows need 22 blocks, one more than drawn, which is within the limit for a single
      // commit.
      expect(drawn()).toBe(step * 2 + 5 + ROWS_PER_BLOCK);
      scrollTo(701);
      expect(onEndReached).toHaveBeenCalledTimes(1);
    } finally {
      // In `finally`, so that a failed expectation does not leave fake timers to later tests.
      vi.useRealTimers();
    }
  });

  it('shows every row of a short list and separators between them', () => {
    render(
      <PagedList
        items={rows(3)}
        renderRow={(item) => <div>{item}</div>}
        estimateRowHeight={60}
        onEndReached={() => {}}
        loading={false}
        separator
      />,
    );
    expect(screen.getAllByRole('listitem').map((r) => r.textContent)).toEqual(['row 0', 'row 1', 'row 2']);
    // A line under every row but the last: the row's own bottom border.
    expect(screen.getAllByRole('listitem').map((r) => r.classList.contains('paged-list__separated'))).toEqual(
      [true, true, false],
    );
    // The default separator colour #666666, as the DOM reports it: hex 66 is 102.
    expect(screen.getAllByRole('listitem')[0]!.style.borderBottomColor).toBe('rgb(102, 102, 102)');
  });

  // The empty line needs all three: no rows, no loading and a given text. The first case has them,
  // and each of the others lacks one.
  it.each<{ case: string; items: string[]; loading: boolean; emptyText?: string; shown: string[] }>([
    { case: 'empty and idle', items: [], loading: false, emptyText: 'No rows', shown: ['No rows'] },
    { case: 'empty while loading', items: [], loading: true, emptyText: 'No rows', shown: [] },
    { case: 'empty, no text given', items: [], loading: false, emptyText: undefined, shown: [] },
    { case: 'with rows', items: rows(2), loading: false, emptyText: 'No rows', shown: ['row 0', 'row 1'] },
  ])("in the rows' place when $case it shows $shown", ({ items, loading, emptyText, shown }) => {
    const onEndReached = vi.fn();
    render(
      <PagedList
        items={items}
        renderRow={(item) => <div>{item}</div>}
        estimateRowHeight={60}
        onEndReached={onEndReached}
        loading={loading}
        height={300}
        ariaLabel="rows"
        emptyText={emptyText}
      />,
    );
    const list = screen.getByRole('list', { name: 'rows' });
    // The empty line is a list item too, so it turns up here like a row. The query variant is used
    // because two cases expect no items.
    expect(
      within(list)
        .queryAllByRole('listitem')
        .map((r) => r.textContent),
    ).toEqual(shown);
    // Searches the whole screen, so the text would also be noticed outside the list.
    expect(screen.queryByText('No rows') !== null).toBe(shown.includes('No rows'));
    // The line asks for nothing.
    expect(onEndReached).not.toHaveBeenCalled();
  });
});
