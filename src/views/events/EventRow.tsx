/**
 * One event of the list: severity icon, time and description. Drawn by the dozen while the list
 * scrolls, so it is plain elements with fixed style rules; only the colours are inline.
 */
import type { ReactNode } from 'react';
import { useTheme } from '@mui/material/styles';
import type { EventRecord } from '../../model/events/EventRecord';
import { Material, argb } from '../../theme/color';
import { formatTime } from '../../ui/formatTime';
import { addStaticStyles } from '../../ui/staticStyles';
import { EVENT_TIME_PATTERN, getIcon } from './eventAssets';
import rules from './EventRow.css?inline';

addStaticStyles('event-row', rules);

export interface EventRowProps {
  event: EventRecord;
  dark: boolean;
  onTap: () => void;
}

export function EventRow({ event, dark, onTap }: EventRowProps): ReactNode {
  const theme = useTheme();
  const text = (color: string) => theme.contrastColor(color, 'text');
  return (
    <div
      className="event-row"
      role="button"
      tabIndex={0}
      onClick={onTap}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') {
          e.preventDefault();
          onTap();
        }
      }}
      style={{ fontFamily: theme.typography.fontFamily }}
    >
      <div className="event-row__icon">{getIcon(event.severity)}</div>
      <div className="event-row__texts">
        <p className="event-row__time" style={{ color: text(argb(0xff666666)) }}>
          {formatTime(event.timestamp, EVENT_TIME_PATTERN)}
        </p>
        <p
          className="event-row__description"
          style={{ color: text(dark ? argb(Material.white) : argb(Material.black)) }}
        >
          {event.description}
        </p>
      </div>
    </div>
  );
}
