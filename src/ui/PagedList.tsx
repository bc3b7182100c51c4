import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type Key,
  type ReactNode,
} from 'react';
import { Box, CircularProgress, type SxProps, type Theme } from '@mui/material';
import { useCloseSwipeRows } from './SwipeActionRow';
import { usePullSurface } from './RefreshIndicator';
import { EmptyListLine } from './EmptyListLine';
import { addStaticStyles } from './staticStyles';
import rules from './PagedList.css?inline';

addStaticStyles('paged-list', rules);

export interface ScrollPosition {
  scrollTop: number;
  scrollHeight: number;
  clientHeight: number;
}

export interface PagedListProps<T> {
  items: readonly T[];
  /**
   * Draws one row. Rows are drawn when they arrive and again only when their record, their place
   * or this function changes: keep it the same function while what the rows show stays the same.
   */
  renderRow: (item: T, index: number) => ReactNode;
  /** The height the browser assumes for a row it has not laid out yet. */
  estimateRowHeight: number;
  /** Called once each time the user reaches the very end while not loading. */
  onEndReached: () => void;
  /** Shows the loading mark at the end and holds back `onEndReached`. */
  loading: boolean;
  separator?: boolean;
  separatorColor?: string;
  header?: ReactNode;
  footer?: ReactNode;
  onScroll?: (position: ScrollPosition) => void;
  getKey?: (item: T, index: number) => Key;
  /** A fixed height; without it the list fills the rest of a flex column. */
  height?: number | string;
  ariaLabel?: string;
  /**
   * The line shown in the rows' place when there are none and nothing is loading. Leave it out
   * while the first page is still on its way, so that "empty" is never said too early.
   */
  emptyText?: string;
  sx?: SxProps<Theme>;
}

/** True when scrolled to the very end (the last pixel counts, for fractional layouts). */
export function atEnd({ scrollTop, scrollHeight, clientHeight }: ScrollPosition): boolean {
  return scrollTop + clientHeight >= scrollHeight - 1;
}

const positionOf = (el: HTMLElement): ScrollPosition => ({
  scrollTop: el.scrollTop,
  scrollHeight: el.scrollHeight,
  clientHeight: el.clientHeight,
});

interface RowProps {
  item: unknown;
  index: number;
  renderRow: (item: never, index: number) => ReactNode;
  separatorColor: string | null;
}

/** One row, drawn when it arrives and left alone afterwards: a new page or a scroll does not draw it again. */
const Row = memo(function Row({ item, index, renderRow, separatorColor }: RowProps): ReactNode {
  // The line under a row is the row's own border: one element less for every row.
  return separatorColor === null ? (
    <div role="listitem">{renderRow(item as never, index)}</div>
  ) : (
    <div role="listitem" className="paged-list__separated" style={{ borderBottomColor: separatorColor }}>
      {renderRow(item as never, index)}
    </div>
  );
});

/**
 * Rows go in blocks of this many. The browser skips the layout and paint of a block out of sight;
 * per block rather than per row, so that a fling changes what is skipped a few times per frame,
 * not once for every row passing by.
 */
export const ROWS_PER_BLOCK = 40;

/**
 * At most this many new blocks are drawn in one commit; the rest follow in later tasks, as many
 * again each. A page of ordinary size is drawn whole when it arrives; a reply of tens of thousands
 * of rows keeps the screen answering taps while its rows are drawn.
 */
export const NEW_BLOCKS_PER_COMMIT = 10;

/**
 * How many blocks are drawn: every block up to NEW_BLOCKS_PER_COMMIT more than the last commit
 * drew, then the rest in steps of that many, a task apart.
 */
function useDrawnBlocks(total: number): number {
  const [drawn, setDrawn] = useState(() => Math.min(total, NEW_BLOCKS_PER_COMMIT));
  const [seen, setSeen] = useState(total);
  let shown = drawn;
  if (total !== seen) {
    // Adjusted while rendering, so that an arrival draws its rows in the same commit.
    shown = Math.min(total, Math.min(drawn, total) + NEW_BLOCKS_PER_COMMIT);
    setSeen(total);
    setDrawn(shown);
  }
  useEffect(() => {
    if (drawn >= total) return;
    const next = setTimeout(() => setDrawn((d) => Math.min(total, d + NEW_BLOCKS_PER_COMMIT)), 0);
    return () => clearTimeout(next);
  }, [drawn, total]);
  return Math.min(shown, total);
}

interface BlockProps {
  items: readonly unknown[];
  first: number;
  /** Index of the list's last row: it has no separator under it. */
  last: number;
  renderRow: RowProps['renderRow'];
  separatorColor: string | null;
  getKey?: (item: never, index: number) => Key;
  estimate: number;
}

const sameBlock = (a: BlockProps, b: BlockProps): boolean =>
  a.first === b.first &&
  a.renderRow === b.renderRow &&
  a.separatorColor === b.separatorColor &&
  a.getKey === b.getKey &&
  a.estimate === b.estimate &&
  a.items.length === b.items.length &&
  // Only the block holding the last row shows the last row's missing separator.
  (a.last === b.last || (a.first + a.items.length <= a.last && b.first + b.items.length <= b.last)) &&
  a.items.every((item, k) => item === b.items[k]);

/** A block is drawn again only when one of its rows changes: a new page leaves the full ones alone. */
const Block = memo(function Block({
  items,
  first,
  last,
  renderRow,
  separatorColor,
  getKey,
  estimate,
}: BlockProps): ReactNode {
  return (
    <div
      role="none"
      className="paged-list__block"
      style={{ containIntrinsicBlockSize: `auto ${items.length * estimate}px` }}
    >
      {items.map((item, k) => {
        const index = first + k;
        return (
          <Row
            key={getKey ? getKey(item as never, index) : index}
            item={item}
            index={index}
            renderRow={renderRow}
            separatorColor={index < last ? separatorColor : null}
          />
        );
      })}
    </div>
  );
}, sameBlock);

/**
 * Finds each arrival at the very end, as scroll events at the end would, without reading the
 * layout while the list scrolls: a one-pixel mark after the last row, watched by an intersection
 * observer, says whether the end is in view. An arrival is a scroll while the end is in view, or
 * the end coming into view because the list scrolled; once per change of the rows or of loading.
 * A reply that leaves the rows as they were (an empty page), or a short list refilled, brings the
 * mark back without the user moving, and asks for nothing. Without an observer (a DOM without
 * layout), each scroll event checks the end itself.
 */
function useEndReached(
  scrollRef: { current: HTMLDivElement | null },
  endRef: { current: HTMLDivElement | null },
  loading: boolean,
  count: number,
  onEndReached: () => void,
): () => void {
  // Updated at commit, before the observer can report on the layout that commit made.
  const latest = useRef({ loading, onEndReached });
  useLayoutEffect(() => {
    latest.current = { loading, onEndReached };
  });
  const askedHere = useRef(false);
  useLayoutEffect(() => {
    askedHere.current = false;
  }, [loading, count]);
  const arrive = useCallback(() => {
    if (askedHere.current || latest.current.loading) return;
    askedHere.current = true;
    latest.current.onEndReached();
  }, []);

  const observed = typeof IntersectionObserver === 'function';
  const endInView = useRef(false);
  // A scroll event since the observer's last report. The report's entry was computed at the
  // frame before it ran, so the position read in it may already be that of a later scroll.
  const scrolledSinceReport = useRef(false);
  useEffect(() => {
    const root = scrollRef.current;
    const end = endRef.current;
    if (!observed || !root || !end) return;
    let seenTop = root.scrollTop;
    const observer = new IntersectionObserver(
      (entries) => {
        const top = root.scrollTop;
        const moved = top !== seenTop || scrolledSinceReport.current;
        seenTop = top;
        scrolledSinceReport.current = false;
        endInView.current = entries[entries.length - 1]!.isIntersecting;
        if (endInView.current && moved) arrive();
      },
      { root, threshold: 0 },
    );
    observer.observe(end);
    return () => observer.disconnect();
  }, [observed, scrollRef, endRef, arrive]);

  // For each scroll event.
  return useCallback(() => {
    if (observed) {
      scrolledSinceReport.current = true;
      if (endInView.current) arrive();
      return;
    }
    const el = scrollRef.current;
    if (el && atEnd(positionOf(el))) arrive();
  }, [observed, scrollRef, arrive]);
}

function blocksOf<T>(items: readonly T[]): (readonly T[])[] {
  const blocks: T[][] = [];
  for (let i = 0; i < items.length; i += ROWS_PER_BLOCK) blocks.push(items.slice(i, i + ROWS_PER_BLOCK));
  return blocks;
}

/**
 * A paged list that asks for its next page at the exact end. Every row that has arrived stays in
 * the page, drawn once; the browser leaves the rows out of sight unrendered (`content-visibility`),
 * so a fling is the browser's work alone. The list is its own scroll container: give it `height`,
 * or put it in a flex column where it takes `flex: 1; min-height: 0`.
 */
export function PagedList<T>({
  items,
  renderRow,
  estimateRowHeight,
  onEndReached,
  loading,
  separator = false,
  separatorColor = '#666666',
  header,
  footer,
  onScroll,
  getKey,
  height,
  ariaLabel,
  emptyText,
  sx,
}: PagedListProps<T>): ReactNode {
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const endRef = useRef<HTMLDivElement | null>(null);
  // Inside a refresh indicator of its own, the list is where the pull is handled.
  const surface = usePullSurface();
  const setScrollRef = useCallback(
    (el: HTMLDivElement | null) => {
      scrollRef.current = el;
      surface?.(el);
    },
    [surface],
  );
  const blocks = blocksOf(items);
  const drawnBlocks = useDrawnBlocks(blocks.length);
  // Rows still to be drawn hold the end back, as a page on its way does.
  const holdEnd = loading || drawnBlocks < blocks.length;
  const checkEnd = useEndReached(scrollRef, endRef, holdEnd, items.length, onEndReached);
  const closeSwipeRows = useCloseSwipeRows();

  // A passive listener outside React: a scroll closes an open swipe row and tells `onScroll`.
  const latest = useRef({ onScroll, closeSwipeRows, checkEnd });
  latest.current = { onScroll, closeSwipeRows, checkEnd };
  useEffect(() => {
    const el = scrollRef.current;
    if (!el) return;
    const handle = () => {
      const now = latest.current;
      now.closeSwipeRows();
      now.onScroll?.(positionOf(el));
      now.checkEnd();
    };
    el.addEventListener('scroll', handle, { passive: true });
    return () => el.removeEventListener('scroll', handle);
  }, []);

  const last = items.length - 1;
  return (
    <Box
      ref={setScrollRef}
      className="paged-list"
      role="list"
      aria-label={ariaLabel}
      aria-busy={loading}
      sx={[
        height === undefined ? { flex: '1 1 auto', minHeight: 0 } : { height, flex: 'none' },
        // Rows appended below leave the scroll position as it is: no anchoring to what moved.
        // Sideways, the list clips what slides out of a row (a swipe row closing), so rows need no clip.
        {
          overflowX: 'hidden',
          overflowY: 'auto',
          overscrollBehavior: 'contain',
          overflowAnchor: 'none',
          position: 'relative',
        },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {header}
      {blocks.slice(0, drawnBlocks).map((block, b) => (
        <Block
          key={b}
          items={block}
          first={b * ROWS_PER_BLOCK}
          last={last}
          renderRow={renderRow as RowProps['renderRow']}
          separatorColor={separator ? separatorColor : null}
          getKey={getKey as BlockProps['getKey']}
          estimate={estimateRowHeight}
        />
      ))}
      {emptyText !== undefined && items.length === 0 && !loading && (
        // A list holds list items only, also when all it has to say is that it is empty.
        <div role="listitem">
          <EmptyListLine text={emptyText} />
        </div>
      )}
      {loading && (
        <Box sx={{ display: 'flex', justifyContent: 'center', py: 1 }}>
          <CircularProgress size={20} aria-label="Loading more" />
        </Box>
      )}
      {footer}
      <div ref={endRef} className="paged-list__end" aria-hidden />
    </Box>
  );
}
