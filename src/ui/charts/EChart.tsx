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
 * It starts only once its box has a size (a box without layout cannot be measured).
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
  const applied = useRef<EChartsCoreOption | null>(null);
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
    const start = () => {
      if (chartRef.current || el.clientWidth === 0 || el.clientHeight === 0) return;
      if (!library) {
        loadChartLibrary().then(
          () => live && start(),
          (error: unknown) => logError(error),
        );
        return;
      }
      const chart = library.echarts.init(el, undefined, { renderer: 'svg' });
      chart.setOption(withoutDrawIn(optionRef.current), { notMerge: true });
      applied.current = optionRef.current;
      bindEvents(chart);
      chart.on('showTip', () => {
        clearTimeout(hideTimer);
        const wait = hideRef.current;
        if (wait > 0) hideTimer = setTimeout(() => chart.dispatchAction({ type: 'hideTip' }), wait);
      });
      chartRef.current = chart;
    };
    start();
    const observer =
      typeof ResizeObserver === 'function'
        ? new ResizeObserver(() => {
            if (chartRef.current) chartRef.current.resize();
            else start();
          })
        : undefined;
    observer?.observe(el);
    return () => {
      live = false;
      clearTimeout(hideTimer);
      observer?.disconnect();
      chartRef.current?.dispose();
      chartRef.current = null;
      names.clear();
    };
  }, []);

  useEffect(() => {
    if (!chartRef.current || applied.current === option) return;
    chartRef.current.setOption(withoutDrawIn(option), { notMerge: true });
    applied.current = option;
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
