/** The time window box of the overview bodies: the last 24 hours, from `start`. */
import type { ReactNode } from 'react';
import { TimeWindowCaption } from '../../ui/TimeWindowCaption';
import { useFontFamily } from '../../theme/useFontFamily';

export function OverviewTimeWindow({ start }: { start: Date }): ReactNode {
  const fontFamily = useFontFamily();
  return (
    <TimeWindowCaption
      segments={[{ text: 'Showing results for the last 24 Hrs.\n', fontFamily }]}
      start={start}
      pattern="MMM d, yyyy : kk:mm"
      size={10}
      dateSize={10}
      style={{ fontFamily }}
    />
  );
}
