/**
 * The body of the clients home: the time-window caption, the clients chart and the client list,
 * drawn once the summary's first total list has arrived. Each piece reads its own part of the
 * home's state.
 */
import type { ReactNode } from 'react';
import { Box } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { Material, argb } from '../../theme/color';
import { useScreenMetrics } from '../../ui/screen';
import { TimeWindowCaption } from '../../ui/TimeWindowCaption';
import { ProgressCentered } from '../../ui/RequestView';
import { LoadFailedPanel } from '../../ui/LoadFailed';
import { useFontFamily } from '../../theme/useFontFamily';
import { ScrollBody } from '../../ui/ScrollBody';
import { useStoreValue } from '../../ui/store';
import { ClientsTrendChart } from './ClientsTrendChart';
import { ClientList } from './ClientList';
import { captionCount, listKind, modeList, type ClientsHomeModel } from './clientsHomeState';

interface HomeProps {
  home: ClientsHomeModel;
}

const MINUTE_MS = 60_000;

/** The caption: the count of the mode over the last 24 hours, from "MMM d, yyyy : kk:mm:". */
export function Caption({
  countText,
  isPoor,
  windowStart,
}: {
  countText: string;
  isPoor: boolean;
  windowStart: number;
}) {
  const fontFamily = useFontFamily();
  return (
    <TimeWindowCaption
      segments={[
        { text: 'Showing ', fontFamily },
        {
          host: countText,
          text: isPoor ? ' poor health clients' : ' total clients',
          size: 11,
          weight: 700,
          fontFamily,
        },
        { text: ' in the last', fontFamily },
        { text: ' 24 Hrs. \n', weight: 700, fontFamily },
      ]}
      start={new Date(windowStart)}
      pattern="MMM d, yyyy : kk:mm:"
      style={{ marginLeft: 16, marginRight: 16, marginTop: 17, width: 'auto' }}
    />
  );
}

function HomeCaption({ home }: HomeProps): ReactNode {
  const countText = useStoreValue(home.store, captionCount);
  const isPoor = useStoreValue(home.store, (s) => s.isPoor);
  // The caption shows minutes: a build within the same minute draws nothing new.
  const minute = useStoreValue(home.store, (s) => Math.floor(s.windowStart / MINUTE_MS));
  return <Caption countText={countText} isPoor={isPoor} windowStart={minute * MINUTE_MS} />;
}

function HomeChart({ home }: HomeProps): ReactNode {
  const chart = useStoreValue(home.store, (s) => s.chart);
  return <ClientsTrendChart chart={chart} />;
}

function HomeList({ home }: HomeProps): ReactNode {
  const kind = useStoreValue(home.store, listKind);
  const clientsList = useStoreValue(home.store, modeList);
  const isSearch = useStoreValue(home.store, (s) => s.isSearch);
  const isFiltered = useStoreValue(home.store, (s) => s.isFiltered);
  const pageNumber = useStoreValue(home.store, (s) => s.pageNumber);
  const filterKey = useStoreValue(home.store, (s) => s.filterKey);
  const searchTxt = useStoreValue(home.store, (s) => s.searchTxt);
  return (
    <ClientList
      clientsList={clientsList}
      listType={kind === 'poor' ? 'Poor' : ''}
      pageNumber={pageNumber}
      isSearch={isSearch}
      isFiltered={isFiltered}
      onFilteredPage={home.onFilteredPage}
      filterKey={filterKey}
      searchTxt={searchTxt}
    />
  );
}

function Summary({ home }: HomeProps): ReactNode {
  const dark = useTheme().quillmesh.brightness === 'dark';
  const { height } = useScreenMetrics();
  return (
    <ScrollBody component="main">
      <HomeCaption home={home} />
      <Box
        sx={{
          mt: '17px',
          mx: '15px',
          // At least 0.75 of the screen, and tall enough for the chart and the list on a short one.
          minHeight: Math.round(height * 0.75),
          bgcolor: dark ? argb(Material.black) : argb(Material.white),
        }}
      >
        <HomeChart home={home} />
        <Box sx={{ mt: '15px', mx: '2px' }}>
          <HomeList home={home} />
        </Box>
      </Box>
    </ScrollBody>
  );
}

export function ClientsHomeBody({ home }: HomeProps): ReactNode {
  const phase = useStoreValue(home.store, (s) => s.summaryPhase);
  if (phase === 'waiting') return <ProgressCentered />;
  // A failed first list: the failure line with Retry in its place; the header keeps working.
  if (phase === 'failed') return <LoadFailedPanel onRetry={() => home.retrySummary()} />;
  return <Summary home={home} />;
}
