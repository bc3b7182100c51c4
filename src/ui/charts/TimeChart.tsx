/**
 * The one time chart of the screens: smooth lines over the sample times, drawn on a canvas once the
 * screen's data frame is on screen, in a box reserved at its final size, so that nothing moves. A
 * tap anywhere on the plot (or a hover with a mouse) shows the samples of the nearest time in a
 * tooltip kept inside the box. Screen readers get the summary as the drawing's name and every value
 * in a table hidden from sight.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { Box } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { logError } from '../../bridge/log';
import { formatTime } from '../formatTime';
import { visuallyHidden } from '../visuallyHidden';
import type { DrawnTimeChart, TimeChartLook } from './drawTimeChart';
import type { TimeChartData, TimeLine, TooltipContent } from './timeChartData';
import { currentTextScale } from '../../theme/textScale';

type DrawModule = typeof import('./drawTimeChart');
let drawModule: Promise<DrawModule> | null = null;

/** The drawing code is a chunk of its own, asked for as soon as a screen with a chart loads. */
export function loadTimeChartDrawing(): Promise<DrawModule> {
  drawModule ??= import('./drawTimeChart').catch((error: unknown) => {
    // A failed fetch is tried again by the next chart that draws.
    drawModule = null;
    throw error;
  });
  return drawModule;
}

// Fetched and compiled while the screen waits for its data, after its first frame.
if (typeof window !== 'undefined') {
  const prefetch = () => void loadTimeChartDrawing().catch(() => undefined);
  if (typeof window.requestIdleCallback === 'function')
    window.requestIdleCallback(prefetch, { timeout: 500 });
  else setTimeout(prefetch, 0);
}

export interface TooltipStyle {
  background: string;
  color: string;
  fontSize: number;
  shadow?: string;
  border?: string;
}

export interface TimeChartProps {
  data: TimeChartData;
  width: number;
  height: number;
  /** What the chart shows, its latest values and their range: the drawing's accessible name. */
  summary: string;
  /** The data table's caption. */
  title: string;
  /** The tooltip of the sample at `index`: the chart's rewrite of its header and lines. */
  tooltip: (index: number) => TooltipContent;
  tooltipStyle: TooltipStyle;
  /** A value as the data table shows it. */
  formatValue?: (line: TimeLine, value: number) => string;
  /** Value ticks on whole numbers only (counts). */
  integers?: boolean;
  /** Axis labels and lines; grid lines. */
  axisText: string;
  gridLine: string;
  fontFamily: string;
  /** A shown tooltip hides again after this long; 0 keeps it. */
  tooltipHideMs?: number;
}

const TABLE_TIME = 'MMM d, yyyy : kk:mm';
/** The data table holds the latest samples up to this many: a screen reader pages through them. */
export const TABLE_ROWS = 500;

/** The tooltip's elements, built from text only: host strings never become markup. */
function fillTooltip(tip: HTMLElement, content: TooltipContent): void {
  const title = document.createElement('div');
  title.textContent = content.title;
  const rows = content.rows.map((row) => {
    const line = document.createElement('div');
    if (row.color) {
      const mark = document.createElement('span');
      mark.style.cssText = `display:inline-block;width:8px;height:8px;border-radius:50%;margin-right:5px;background:${row.color}`;
      line.append(mark);
    }
    if (row.name !== undefined) {
      const name = document.createElement(row.boldName ? 'b' : 'span');
      name.textContent = row.name;
      line.append(name, row.joiner ?? ' ');
    }
    line.append(row.value);
    return line;
  });
  tip.replaceChildren();
  if (content.title) tip.append(title);
  for (const row of rows) tip.append(row);
}

export function TimeChart({
  data,
  width,
  height,
  summary,
  title,
  tooltip,
  tooltipStyle,
  formatValue = (_line, value) => String(value),
  integers = false,
  axisText,
  gridLine,
  fontFamily,
  tooltipHideMs = 3000,
}: TimeChartProps): ReactNode {
  const boxRef = useRef<HTMLDivElement>(null);
  const contrast = useTheme().contrastColor ?? ((color: string) => color);
  const look: TimeChartLook = {
    axisText: contrast(axisText, 'text'),
    axisLine: contrast(axisText, 'text'),
    gridLine,
    fontFamily,
    lineWidth: 2,
    integers,
    textScale: currentTextScale(),
  };
  const latest = useRef({ tooltip, tooltipStyle, tooltipHideMs, axisText: look.axisText });
  useEffect(() => {
    latest.current = { tooltip, tooltipStyle, tooltipHideMs, axisText: look.axisText };
  });
  // What is drawn, as text: a redraw of the screen with the same data keeps the drawing.
  const drawing = JSON.stringify([data, look, width, height]);
  const toDraw = useRef({ data, look, width, height });
  useEffect(() => {
    toDraw.current = { data, look, width, height };
  });

  useEffect(() => {
    const box = boxRef.current;
    if (!box) return;
    let live = true;
    let chart: DrawnTimeChart | null = null;
    let frame = 0;
    let hideTimer: ReturnType<typeof setTimeout> | undefined;
    const tip = document.createElement('div');
    const pointer = document.createElement('div');
    const hide = () => {
      tip.remove();
      pointer.remove();
    };
    const show = (clientX: number, clientY: number) => {
      const index = chart?.indexAt(clientX, clientY);
      if (index === null || index === undefined || !chart) return;
      const now = latest.current;
      const style = now.tooltipStyle;
      fillTooltip(tip, now.tooltip(index));
      tip.style.cssText =
        `position:absolute;z-index:2;pointer-events:none;white-space:nowrap;line-height:1.5;` +
        `padding:4px 8px;border-radius:4px;font-family:${fontFamily};font-size:${style.fontSize}px;` +
        `background:${style.background};color:${style.color};box-shadow:${style.shadow ?? '0 1px 3px rgba(0,0,0,0.35)'};border:${style.border ?? 'none'}`;
      const place = chart.placeOf(index);
      pointer.style.cssText =
        `position:absolute;pointer-events:none;width:0;left:${place.x}px;top:${place.top}px;` +
        `height:${place.bottom - place.top}px;border-left:1px dashed ${now.axisText}`;
      box.append(pointer, tip);
      // Beside the finger, on the side with room, and inside the box however wide it is.
      const rect = box.getBoundingClientRect();
      const w = tip.offsetWidth;
      const h = tip.offsetHeight;
      let left = place.x + 10;
      if (left + w > rect.width) left = place.x - 10 - w;
      left = Math.max(0, Math.min(left, rect.width - w));
      const top = h >= rect.height ? 0 : Math.max(0, Math.min(clientY - rect.top - h / 2, rect.height - h));
      tip.style.left = `${left}px`;
      tip.style.top = `${top}px`;
      clearTimeout(hideTimer);
      if (now.tooltipHideMs > 0) hideTimer = setTimeout(hide, now.tooltipHideMs);
    };
    const onClick = (event: MouseEvent) => show(event.clientX, event.clientY);
    const onHover = (event: PointerEvent) => {
      if (event.pointerType === 'mouse') show(event.clientX, event.clientY);
    };
    box.addEventListener('click', onClick);
    box.addEventListener('pointermove', onHover);
    const what = toDraw.current;
    loadTimeChartDrawing().then(
      (module) => {
        if (!live) return;
        // After the frame that shows the screen's data: the chart is the next frame's work.
        frame = requestAnimationFrame(() => {
          if (!live) return;
          chart = module.drawTimeChart(box, what.data, what.look, { width: what.width, height: what.height });
        });
      },
      (error: unknown) => logError(error),
    );
    return () => {
      live = false;
      cancelAnimationFrame(frame);
      clearTimeout(hideTimer);
      box.removeEventListener('click', onClick);
      box.removeEventListener('pointermove', onHover);
      hide();
      chart?.destroy();
      box.replaceChildren();
    };
  }, [drawing, fontFamily]);

  return (
    <Box sx={{ position: 'relative', width, height, flexShrink: 0 }}>
      <div
        ref={boxRef}
        role="img"
        aria-label={summary}
        style={{ position: 'relative', width, height, touchAction: 'pan-y' }}
      />
      {/* A table keeps the width of its content: the box around it is what hides it. */}
      <div style={visuallyHidden}>
        <table>
          <caption>
            {data.times.length > TABLE_ROWS
              ? `${title}: the latest ${TABLE_ROWS} of ${data.times.length} samples`
              : title}
          </caption>
          <thead>
            <tr>
              <th scope="col">Time</th>
              {data.lines.map((line) => (
                <th key={line.name} scope="col">
                  {line.name}
                </th>
              ))}
            </tr>
          </thead>
          <tbody>
            {data.times.slice(-TABLE_ROWS).map((time, k) => {
              const i = Math.max(0, data.times.length - TABLE_ROWS) + k;
              return (
                <tr key={i}>
                  <th scope="row">{formatTime(time, TABLE_TIME)}</th>
                  {data.lines.map((line) => {
                    const value = line.values[i];
                    return (
                      <td key={line.name}>
                        {value === undefined ? '' : value === null ? 'No data' : formatValue(line, value)}
                      </td>
                    );
                  })}
                </tr>
              );
            })}
          </tbody>
        </table>
      </div>
    </Box>
  );
}
