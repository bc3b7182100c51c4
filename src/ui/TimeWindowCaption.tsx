import { useState, type ReactNode } from 'react';
import { Box, useTheme, type SxProps, type Theme } from '@mui/material';
import AccessAlarmIcon from '@mui/icons-material/AccessAlarm';
import { formatTime } from './formatTime';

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
  sx?: SxProps<Theme>;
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
  sx,
}: TimeWindowCaptionProps): ReactNode {
  const dark = useTheme().palette.mode === 'dark';
  const runs: CaptionSegment[] = [
    ...segments,
    { text: formatTime(start, pattern) + dateSuffix, size: dateSize, weight: dateWeight },
  ];
  return (
    <Box
      sx={[
        {
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          px: 1,
          boxSizing: 'border-box',
          width: '100%',
          height,
          borderRadius: '5px',
          border: '1px solid #F4FADC',
          bgcolor: dark ? '#000000' : '#F4FADC',
        },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      <AccessAlarmIcon aria-hidden sx={{ color: dark ? '#F4FADC' : '#000000', flexShrink: 0 }} />
      <Box component="p" sx={{ m: 0, color: textColor, lineHeight: 1.5, whiteSpace: 'pre-line' }}>
        {runs.map((run, i) => (
          <Box
            component="span"
            key={i}
            // Each run is its own bidi island: a host count holding direction marks stays inside it.
            sx={{
              fontSize: run.size ?? size,
              fontWeight: run.weight ?? 400,
              fontFamily: run.fontFamily,
              unicodeBidi: 'isolate',
            }}
          >
            {run.host !== undefined && <bdi>{run.host}</bdi>}
            {run.text}
          </Box>
        ))}
      </Box>
    </Box>
  );
}
