/**
 * One alarm of the list: severity mark, status chip, time and description. Drawn by the dozen
 * while the list scrolls, so it is plain elements with fixed style rules; only what varies per
 * row (colours, the selection) is inline.
 */
import type { ReactNode } from 'react';
import { Box } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import CheckIcon from '@mui/icons-material/Check';
import { type Alarm, severityColor } from '../../model/alarms/Alarm';
import { argb } from '../../theme/color';
import { addStaticStyles } from '../../ui/staticStyles';
import { cssUrl } from '../../ui/TintedImage';
import { useLongPress } from '../../ui/gestures';
import { StatusChip } from './StatusChip';
import { ALARM_TIME_PATTERN, SEVERITY_IMAGE, formatTime } from './alarmAssets';
import rules from './AlarmRow.css?inline';

addStaticStyles('alarm-row', rules);
// The same shape on every row: a rule of its own rather than a style on each of them.
addStaticStyles(
  'alarm-row-severity',
  `.alarm-row__severity-image{-webkit-mask-image:${cssUrl(SEVERITY_IMAGE)};mask-image:${cssUrl(SEVERITY_IMAGE)}}`,
);

export const SELECTED_ROW = argb(0xfff6f1ff);

export interface AlarmRowProps {
  alarm: Alarm;
  /** Selected while the home shows its selection header. */
  marked: boolean;
  /** A cleared row whose index is among the selected ones. */
  tinted: boolean;
  dark: boolean;
  onTap: () => void;
  onLongPress?: () => void;
}

export function AlarmRow({ alarm, marked, tinted, dark, onTap, onLongPress }: AlarmRowProps): ReactNode {
  const press = useLongPress(onLongPress ?? (() => undefined));
  const handlers = onLongPress ? press : {};
  const theme = useTheme();
  const fontFamily = theme.typography.fontFamily;
  const text = (color: string) => theme.contrastColor(color, 'text');
  const severity = (
    <div
      className="alarm-row__severity-image"
      role="img"
      aria-label={alarm.severity}
      style={{ backgroundColor: theme.contrastColor(argb(severityColor(alarm.severity)), 'mark') }}
    />
  );
  return (
    <div
      {...handlers}
      className="alarm-row"
      role="button"
      tabIndex={0}
      aria-pressed={onLongPress ? marked : undefined}
      onClick={onTap}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') {
          e.preventDefault();
          onTap();
        }
      }}
      style={{
        fontFamily,
        ...(marked ? { backgroundColor: SELECTED_ROW } : {}),
        ...(tinted ? { boxShadow: `inset 0 0 0 100px ${SELECTED_ROW}` } : {}),
      }}
    >
      <div className="alarm-row__marks">
        {marked ? (
          <div className="alarm-row__severity">
            {severity}
            <Box
              data-testid="selection-mark"
              sx={{
                mt: '5px',
                ml: '4px',
                width: 15,
                height: 15,
                borderRadius: '50%',
                bgcolor: argb(0xff00a5bf),
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <CheckIcon sx={{ fontSize: 10, color: '#fff' }} />
            </Box>
          </div>
        ) : (
          // Unselected, the mark needs no box around it.
          severity
        )}
        <StatusChip status={alarm.status} textColor="#fff" />
      </div>
      <div className="alarm-row__texts">
        {/* On the pale selection tint the dark theme's white time would not show. */}
        <p
          className="alarm-row__time"
          style={{ color: text(dark && !marked && !tinted ? '#fff' : argb(0xffa7a6a6)) }}
        >
          {formatTime(alarm.timestamp, ALARM_TIME_PATTERN)}
        </p>
        <p className="alarm-row__description" style={{ color: text('#666666') }}>
          {alarm.description}
        </p>
      </div>
    </div>
  );
}
