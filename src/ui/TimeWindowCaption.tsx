import { useState, type CSSProperties, type ReactNode } from 'react';
import { useTheme } from '@mui/material/styles';
import AccessAlarmIcon from '@mui/icons-material/AccessAlarm';
import { formatTime } from './formatTime';
import { addStaticStyles } from './staticStyles';
import rules from './TimeWindowCaption.css?inline';
import { useContrastColor } from './useContrastColor';
import { rem } from '../theme/textScale';

addStaticStyles('time-window-caption', rules);

export const WINDOW_MS = 86_400_000;

export interface TimeWindow {
  start: Date;
  end: Date;
}

function windowEndingNow(): TimeWindow {
  const end = Date.now();
  return { start: new Date(end - WINDOW_MS), end: new Date(end) };
}

/**
 * The last 24 hours. 'mount' fixes the window when the component first shows; 'build' takes it
 * anew at every render, for bodies that count as newly built whenever their parent rebuilds.
 */
export function useTimeWindow(when: 'mount' | 'build' = 'mount'): TimeWindow {
  const [atMount] = useState(windowEndingNow);
  return when === 'mount' ? atMount : windowEndingNow();
}

export interface CaptionSegment {
  text: string;
  /** Host text that leads the run, kept apart from the run's own words for bidi. */
  host?: string;
  size?: number;
  weight?: number;
  fontFamily?: string;
}

export interface TimeWindowCaptionProps {
  /** The runs before the date; a "\n" inside a run breaks the line. */
  segments: CaptionSegment[];
  start: Date;
  pattern: string;
  /** Text right after the formatted start. */
  dateSuffix?: string;
  dateSize?: number;
  dateWeight?: number;
  /** Size of runs that do not give their own. */
  size?: number;
  height?: number;
  textColor?: string;
  /** What a screen sets on top of the fixed rules (its margins, its font). */
  style?: CSSProperties;
}

/** The rounded box telling which time window the data below covers. */
export function TimeWindowCaption({
  segments,
  start,
  pattern,
  dateSuffix = ' - till now',
  dateSize,
  dateWeight = 400,
  size = 12,
  height = 55,
  textColor = '#9E9E9E',
  style,
}: TimeWindowCaptionProps): ReactNode {
  const theme = useTheme();
  const contrast = useContrastColor();
  const dark = theme.palette.mode === 'dark';
  const runs: CaptionSegment[] = [
    ...segments,
    { text: formatTime(start, pattern) + dateSuffix, size: dateSize, weight: dateWeight },
  ];
  return (
    <div
      className="time-window-caption"
      style={{ minHeight: height, backgroundColor: contrast(dark ? '#000000' : '#F4FADC', 'fill'), ...style }}
    >
      <AccessAlarmIcon
        aria-hidden
        style={{ color: contrast(dark ? '#F4FADC' : '#000000', 'text'), flexShrink: 0 }}
      />
      <p className="time-window-caption__text" style={{ color: contrast(textColor, 'text') }}>
        {runs.map((run, i) => (
          <span
            key={i}
            // Each run is its own bidi island: a host count holding direction marks stays inside it.
            className="time-window-caption__run"
            style={{
              fontSize: rem(run.size ?? size),
              fontWeight: run.weight ?? 400,
              fontFamily: run.fontFamily,
            }}
          >
            {run.host !== undefined && <bdi>{run.host}</bdi>}
            {run.text}
          </span>
        ))}
      </p>
    </div>
  );
}
