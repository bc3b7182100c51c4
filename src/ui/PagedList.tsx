import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type Key,
  type ReactNode,
  type UIEvent,
} from 'react';
import { Box, CircularProgress, type SxProps, type Theme } from '@mui/material';
import { observeElementRect, useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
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
  renderRow: (item: T, index: number) => ReactNode;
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

// A box that reports no size has no layout yet (or never will, in a DOM without layout):
// assume the viewport's height so that a screenful of rows still renders.
function observeRectWithFallback(
  instance: Virtualizer<HTMLDivElement, Element>,
  cb: (rect: { width: number; height: number }) => void,
) {
  return observeElementRect(instance, (rect) =>
    cb(rect.height > 0 ? rect : { width: rect.width, height: window.innerHeight }),
  );
}

interface RowContentProps {
  item: unknown;
  index: number;
  renderRow: (item: never, index: number) => ReactNode;
}

/**
 * A row's content, drawn again only when its record, its place or the row renderer changes: while
 * the list scrolls, only the rows that come into view are rendered, not every row on the screen.
 */
const RowContent = memo(function RowContent({ item, index, renderRow }: RowContentProps): ReactNode {
  return renderRow(item as never, index);
});

/**
 * A virtualized list that asks for its next page at the exact end. The list is its own scroll
 * container: give it `height`, or put it in a flex column where it takes `flex: 1; min-height: 0`.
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
  // Inside a refresh indicator of its own, the list is where the pull is handled.
  const surface = usePullSurface();
  const setScrollRef = useCallback(
    (el: HTMLDivElement | null) => {
      scrollRef.current = el;
      surface?.(el);
    },
    [surface],
  );
  const rowsRef = useRef<HTMLDivElement>(null);
  const [scrollMargin, setScrollMargin] = useState(0);
  const closeSwipeRows = useCloseSwipeRows();
  // One call per arrival at the end; a change of loading or of the rows allows the next one.
  const asked = useRef(false);
  useEffect(() => {
    asked.current = false;
  }, [loading, items.length]);

  // The rows start below the header, whose height can change whenever it is rendered anew.
  useLayoutEffect(() => {
    const top = rowsRef.current?.offsetTop ?? 0;
    setScrollMargin((current) => (current === top ? current : top));
  }, [header]);

  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => estimateRowHeight,
    getItemKey: getKey ? (i) => getKey(items[i], i) : undefined,
    observeElementRect: observeRectWithFallback,
    measureElement: (el) => el.getBoundingClientRect().height || estimateRowHeight,
    scrollMargin,
    overscan: 4,
  });

  const handleScroll = (e: UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    const position = {
      scrollTop: el.scrollTop,
      scrollHeight: el.scrollHeight,
      clientHeight: el.clientHeight,
    };
    closeSwipeRows();
    onScroll?.(position);
    if (!loading && !asked.current && atEnd(position)) {
      asked.current = true;
      onEndReached();
    }
  };

  return (
    <Box
      ref={setScrollRef}
      role="list"
      aria-label={ariaLabel}
      aria-busy={loading}
      onScroll={handleScroll}
      sx={[
        height === undefined ? { flex: '1 1 auto', minHeight: 0 } : { height, flex: 'none' },
        { overflowY: 'auto', overscrollBehavior: 'contain', position: 'relative' },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {header}
      <div ref={rowsRef} style={{ position: 'relative', height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((row) => (
          <div
            key={row.key}
            role="listitem"
            data-index={row.index}
            ref={virtualizer.measureElement}
            style={{
              position: 'absolute',
              top: 0,
              left: 0,
              width: '100%',
              transform: `translateY(${row.start - scrollMargin}px)`,
            }}
          >
            <RowContent item={items[row.index]} index={row.index} renderRow={renderRow} />
            {separator && row.index < items.length - 1 && (
              <hr className="paged-list__separator" style={{ borderColor: separatorColor }} />
            )}
          </div>
        ))}
      </div>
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
    </Box>
  );
}
