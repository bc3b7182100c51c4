/** The body of the events home: the time-window caption over the event list. */
import type { ReactNode } from 'react';
import { Box } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { cssFontStack } from '../../theme/ThemeStyles';
import type { EventRecord } from '../../model/events/EventRecord';
import { TimeWindowCaption, WINDOW_MS } from '../../ui/TimeWindowCaption';
import { EventList, type EventListMode } from './EventList';

export const CAPTION_PATTERN = 'MMM d, yyyy : kk:mm:';

/** One completed build of the home: the body counts as built when the count reply arrived. */
export interface HomeBuild {
  builtAt: number;
}

export interface EventsHomeBodyProps {
  eventList: readonly EventRecord[];
  loading: boolean;
  pageNumber: number;
  countText: string;
  listText: string;
  mode: EventListMode;
  build: HomeBuild;
}

export function EventsHomeBody({
  eventList,
  loading,
  pageNumber,
  countText,
  listText,
  mode,
  build,
}: EventsHomeBodyProps): ReactNode {
  const theme = useTheme();
  return (
    <Box sx={{ bgcolor: theme.quillmesh.primaryColor }}>
      <TimeWindowCaption
        segments={[
          { text: 'Showing ' },
          { text: countText, weight: 700 },
          { text: ' events in the last' },
          { text: ' 24 Hrs. \n', weight: 700 },
        ]}
        start={new Date(build.builtAt - WINDOW_MS)}
        pattern={CAPTION_PATTERN}
        style={{ fontFamily: cssFontStack(theme.quillmesh.fontFamily) }}
      />
      <EventList
        rows={eventList}
        listText={listText}
        mode={mode}
        pageNumber={pageNumber}
        loading={loading}
        build={build}
      />
    </Box>
  );
}
