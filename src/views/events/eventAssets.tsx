import type { ReactNode } from 'react';
import TimerOutlinedIcon from '@mui/icons-material/TimerOutlined';
import { eventSeverityColor } from '../../model/events/Events';
import { argb } from '../../theme/color';

/** Row and detail times; "kk" is the hour counted 1 to 24. */
export const EVENT_TIME_PATTERN = 'MMM d, yyyy : kk:mm';

/** The severity icon: a timer outline in the severity's colour, named by it unless `decorative`. */
export function getIcon(severity: string, size = 16, decorative = false): ReactNode {
  return (
    <TimerOutlinedIcon
      {...(decorative
        ? { 'aria-hidden': true }
        : { role: 'img', 'aria-label': severity, 'aria-hidden': false })}
      data-severity-color={argb(eventSeverityColor(severity))}
      sx={{ fontSize: size, color: argb(eventSeverityColor(severity)) }}
    />
  );
}
