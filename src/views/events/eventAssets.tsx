import type { ReactNode } from 'react';
import { eventSeverityColor } from '../../model/events/EventRecord';
import { argb } from '../../theme/color';
import { PlainSvgIcon } from '../../ui/PlainSvgIcon';

/** Row and detail times; "kk" is the hour counted 1 to 24. */
export const EVENT_TIME_PATTERN = 'MMM d, yyyy : kk:mm';

/** A timer outline in the icon set's 24 x 24 box. */
const TIMER_PATH =
  'M15 1H9v2h6zm-4 13h2V8h-2zm8.03-6.61 1.42-1.42c-.43-.51-.9-.99-1.41-1.41l-1.42 1.42C16.07 4.74 14.12 4 12 4c-4.97 0-9 4.03-9 9s4.02 9 9 9 9-4.03 9-9c0-2.12-.74-4.07-1.97-5.61M12 20c-3.87 0-7-3.13-7-7s3.13-7 7-7 7 3.13 7 7-3.13 7-7 7';

/** The severity icon: a timer outline in the severity's colour, named by it unless `decorative`. */
export function getIcon(severity: string, size = 16, decorative = false): ReactNode {
  const color = argb(eventSeverityColor(severity));
  return (
    <PlainSvgIcon
      path={TIMER_PATH}
      size={size}
      color={color}
      {...(decorative ? {} : { role: 'img', 'aria-label': severity, 'aria-hidden': false })}
      data-severity-color={color}
    />
  );
}
