/** The body of the events home: the time-window caption over the event list. */
import { memo, type ReactNode } from 'react';
import { Box } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { cssFontStack } from '../../theme/ThemeStyles';
import { TimeWindowCaption, WINDOW_MS } from '../../ui/TimeWindowCaption';
import { useStoreValue } from '../../ui/store';
import { EventList } from './EventList';
import type { EventsHomeModel } from './eventsHomeState';

/**
 * "kk" counts hours from 1 to 24, so five past midnight reads 24:05: and not 00:05:. The last
 * colon is part of the text shown.
 */
export const CAPTION_PATTERN = 'MMM d, yyyy : kk:mm:';

/** Redraws when what it hands the list, or the build, changes. */
export const EventsHomeBody = memo(function EventsHomeBody({ model }: { model: EventsHomeModel }): ReactNode {
  const body = useStoreValue(model.store, (v) => v.body);
  // The window's start is counted back from `builtAt`, not from the current time, so a redraw for
  // a new count leaves the shown start where it was; only a new build moves it.
  const build = useStoreValue(model.store, (v) => v.build);
  const theme = useTheme();
  // Before the first completed build there is no `builtAt` to count from. The check stays below
  // the hooks, which must run in the same order on each render.
  if (!build) return null;
  return (
    <Box sx={{ bgcolor: theme.quillmesh.primaryColor }}>
      <TimeWindowCaption
        segments={[
          { text: 'Showing ' },
          { text: body.countText, weight: 700 },
          { text: ' events in the last' },
          { text: ' 24 Hrs. \n', weight: 700 },
        ]}
        start={new Date(build.builtAt - WINDOW_MS)}
        pattern={CAPTION_PATTERN}
        style={{ fontFamily: cssFontStack(theme.quillmesh.fontFamily) }}
      />
      <EventList paging={model.list} loading={body.loading} />
    </Box>
  );
});
