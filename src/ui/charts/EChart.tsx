import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { Box, type SxProps, type Theme } from '@mui/material';
import { logError } from '../../bridge/log';
import type { ECharts, EChartsCoreOption } from './echarts';

type ChartLibrary = typeof import('./echarts');
let library: ChartLibrary | null = null;
let loading: Promise<ChartLibrary> | null = null;

/**
 * The chart library is a chunk of its own: a screen's first frame does not wait for it. Asked for
 * as soon as a screen with charts loads, so it is usually in before the host's data.
 */
export function loadChartLibrary(): Promise<ChartLibrary> {
  return (loading ??= import('./echarts').then((module) => (library = module)));
}

void loadChartLibrary().catch(() => {
  // A failed fetch is retried by the next chart that mounts.
  loading = null;
});

/**
 * Every series except gauges is shown at once, without the draw-in animation. A line series draws
 * in by growing a clip rectangle over its grid, and WebKit often paints nothing inside that clip
 * once the animation ends; a phone user wants the data at once anyway. Gauges draw without a clip
 * and keep their needle and arc animations.
 */
export function withoutDrawIn(option: EChartsCoreOption): EChartsCoreOption {
  const series = option.series;
  if (series === undefined || series === null) return option;
  const still = (one: unknown) =>
    one && typeof one === 'object' && (one as { type?: unknown }).type !== 'gauge'
      ? { ...one, animation: false }
      : one;
  return { ...option, series: Array.isArray(series) ? series.map(still) : still(series) };
}

interface ChartSize {
  width: number;
  height: number;
}

/** Whole pixels, as the box's client size would give them; null for a box without layout. */
function sizeOf(width: number, height: number): ChartSize | null {
  const size = { width: Math.round(width), height: Math.round(height) };
  return size.width > 0 && size.height > 0 ? size : null;
}

/**
 * What an option draws, as text: screens build a new option at every render, and drawing the same
 * chart again costs a phone a whole frame or more. Functions (formatters) count by their place
 * only; what they show comes from the data beside them, which does count.
 */
function drawnAs(option: EChartsCoreOption): string {
  return JSON.stringify(option, (_key, value: unknown) => (typeof value === 'function' ? 'function' : value));
}

/** How far outside the screen a chart starts: one screen above and below. */
const NEAR_MARGIN = '100% 0px';

type BoxListener = (size: ChartSize | null, near: boolean) => void;
const boxListeners = new Map<Element, BoxListener>();
let boxObserver: ResizeObserver | null = null;

/**
 * One resize observer for every chart box: all the boxes that got their size in a frame are read
 * first (layout is fresh then) and started after, so the charts of a screen cost one layout between
 * them, and those near the screen draw in the same frame.
 */
function watchChartBox(el: Element, listener: BoxListener): () => void {
  boxObserver ??= new ResizeObserver((entries) => {
    const seen = entries.map((entry) => {
      const rect = entry.target.getBoundingClientRect();
      const near = rect.bottom >= -window.innerHeight && rect.top <= 2 * window.innerHeight;
      return [entry.target, sizeOf(entry.contentRect.width, entry.contentRect.height), near] as const;
    });
    for (const [target, size, near] of seen) boxListeners.get(target)?.(size, near);
  });
  boxListeners.set(el, listener);
  boxObserver.observe(el);
  return () => {
    boxListeners.delete(el);
    boxObserver?.unobserve(el);
  };
}

export type EChartEventHandler = (params: unknown) => void;

export interface EChartProps {
  option: EChartsCoreOption;
  height: number | string;
  width?: number | string;
  /** Short text summary read by screen readers instead of the drawing. */
  ariaLabel: string;
  onEvents?: Record<string, EChartEventHandler>;
  /** A shown tooltip hides again after this long (the charts' common behaviour); 0 keeps it. */
  tooltipHideMs?: number;
  sx?: SxProps<Theme>;
}

/**
 * The chart wrapper: SVG renderer, the whole option replaced on each change, resized with its box,
 * lines shown without a draw-in.
 * It starts only once its box has a size (a box without layout cannot be measured) and is near
 * the screen.
 */
export function EChart({
  option,
  height,
  width = '100%',
  ariaLabel,
  onEvents,
  tooltipHideMs = 3000,
  sx,
}: EChartProps): ReactNode {
  const boxRef = useRef<HTMLDivElement>(null);
  const chartRef = useRef<ECharts | null>(null);
  const optionRef = useRef(option);
  const eventsRef = useRef(onEvents);
  const hideRef = useRef(tooltipHideMs);
  useLayoutEffect(() => {
    optionRef.current = option;
    eventsRef.current = onEvents;
    hideRef.current = tooltipHideMs;
  });

  // Each event name is bound once to a dispatcher that calls the current handler.
  const bound = useRef(new Set<string>());
  const applied = useRef<string | null>(null);
  const bindEvents = (chart: ECharts) => {
    for (const name of Object.keys(eventsRef.current ?? {})) {
      if (bound.current.has(name)) continue;
      bound.current.add(name);
      chart.on(name, (params: unknown) => eventsRef.current?.[name]?.(params));
    }
  };

  useEffect(() => {
    const el = boxRef.current;
    const names = bound.current;
    if (!el) return;
    let live = true;
    let hideTimer: ReturnType<typeof setTimeout> | undefined;
    // Sizes come from the resize observer, which reports them once layout is done: reading a box
    // here instead would lay the page out again for every chart that starts.
    const observed = typeof ResizeObserver === 'function';
    let size: ChartSize | null = observed ? null : sizeOf(el.clientWidth, el.clientHeight);
    // A chart far below the first screen starts once it comes near; until then it costs nothing.
    let near = !observed || typeof IntersectionObserver !== 'function';
    let approach: IntersectionObserver | undefined;
    const start = () => {
      if (chartRef.current || !size || !near) return;
      if (!library) {
        loadChartLibrary().then(
          () => live && start(),
          (error: unknown) => logError(error),
        );
        return;
      }
      const chart = library.echarts.init(el, undefined, { renderer: 'svg', ...size });
      chart.setOption(withoutDrawIn(optionRef.current), { notMerge: true });
      applied.current = drawnAs(optionRef.current);
      bindEvents(chart);
      chart.on('showTip', () => {
        clearTimeout(hideTimer);
        const wait = hideRef.current;
        if (wait > 0) hideTimer = setTimeout(() => chart.dispatchAction({ type: 'hideTip' }), wait);
      });
      chartRef.current = chart;
    };
    const waitUntilNear = () => {
      approach = new IntersectionObserver(
        (entries) => {
          if (!entries.some((entry) => entry.isIntersecting)) return;
          near = true;
          approach?.disconnect();
          start();
        },
        { rootMargin: NEAR_MARGIN },
      );
      approach.observe(el);
    };
    start();
    const stopWatching = observed
      ? watchChartBox(el, (next, nearNow) => {
          size = next;
          if (chartRef.current && size) {
            chartRef.current.resize(size);
            return;
          }
          if (!near && nearNow) near = true;
          if (!near && !approach) waitUntilNear();
          start();
        })
      : undefined;
    return () => {
      live = false;
      clearTimeout(hideTimer);
      stopWatching?.();
      approach?.disconnect();
      chartRef.current?.dispose();
      chartRef.current = null;
      names.clear();
    };
  }, []);

  useEffect(() => {
    if (!chartRef.current) return;
    const drawing = drawnAs(option);
    if (applied.current === drawing) return;
    chartRef.current.setOption(withoutDrawIn(option), { notMerge: true });
    applied.current = drawing;
  }, [option]);

  useEffect(() => {
    if (chartRef.current) bindEvents(chartRef.current);
  });

  return (
    <Box
      ref={boxRef}
      role="img"
      aria-label={ariaLabel}
      sx={[{ width, height, position: 'relative' }, ...(Array.isArray(sx) ? sx : [sx])]}
    />
  );
}
