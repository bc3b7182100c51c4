/**
 * The body of the clients home: the time-window caption, the clients chart and the client list.
 * Every build asks for page 0 of the total list, which is the list of the default mode.
 */
import { memo, useEffect, type ReactNode } from 'react';
import { Box } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { parseClients, type Client } from '../../model/clients/Client';
import { callHost } from '../../bridge/callHost';
import { Material, argb } from '../../theme/color';
import { useScreenMetrics } from '../../ui/screen';
import { TimeWindowCaption, WINDOW_MS } from '../../ui/TimeWindowCaption';
import { RequestView } from '../../ui/RequestView';
import type { RequestTracker } from '../../ui/requestSlot';
import { useFontFamily } from '../../theme/useFontFamily';
import { LatestData } from '../../ui/LatestData';
import { ScrollBody } from '../../ui/ScrollBody';
import { ClientsGraphClass } from './ClientsGraphClass';
import { ClientList, type PassedFunction } from './ClientList';

export const DAY_MS = WINDOW_MS;

/** Page 0 of the total list. */
export async function showClients(): Promise<Client[]> {
  return parseClients(await callHost('totalclientListScreen', { number: '0' }));
}

/** The start of the last 24 hours, in epoch milliseconds. */
export function windowStartNow(): number {
  return Date.now() - DAY_MS;
}

export interface ClientsMainScreenProps {
  countText: string;
  isPoor: boolean;
  isSearch: boolean;
  isFiltered: boolean;
  /** The home's list of the mode; unused in the default mode. */
  clientsList: Client[];
  pageNumber: number;
  passedFunction: PassedFunction;
  searchTxt: string;
  filterKey: string;
  /** Holds the latest page-0 total list; the home's default refresh fills it too. */
  totalList: RequestTracker<Client[]>;
}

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

interface ContentProps {
  main: ClientsMainScreenProps;
  windowStart: number;
  total: Client[];
}

// Rebuilt when the summary is built and when a total list arrives, not while one is pending.
const SummaryContent = memo(function SummaryContent({ main, windowStart, total }: ContentProps): ReactNode {
  const dark = useTheme().quillmesh.brightness === 'dark';
  const { height } = useScreenMetrics();
  const modeList = main.isSearch || main.isFiltered || main.isPoor;
  return (
    <ScrollBody component="main">
      <Caption countText={main.countText} isPoor={main.isPoor} windowStart={windowStart} />
      <Box
        sx={{
          mt: '17px',
          mx: '15px',
          // At least 0.75 of the screen, and tall enough for the chart and the list on a short one.
          minHeight: Math.round(height * 0.75),
          bgcolor: dark ? argb(Material.black) : argb(Material.white),
        }}
      >
        <ClientsGraphClass />
        <Box sx={{ mt: '15px', mx: '2px' }}>
          <ClientList
            clientsList={modeList ? main.clientsList : total}
            listType={main.isPoor ? 'Poor' : ''}
            pageNumber={main.pageNumber}
            isSearch={main.isSearch}
            isFiltered={main.isFiltered}
            passedFunction={main.passedFunction}
            filterKey={main.filterKey}
            searchTxt={main.searchTxt}
          />
        </Box>
      </Box>
    </ScrollBody>
  );
});

export function ClientsMainScreen(props: ClientsMainScreenProps): ReactNode {
  const { totalList } = props;
  // The window is fixed when the summary is built.
  const windowStart = windowStartNow();
  useEffect(() => {
    totalList.track(showClients());
  });
  return (
    <RequestView
      slot={totalList}
      render={(snapshot) => (
        <LatestData snapshot={snapshot}>
          {(total) => <SummaryContent main={props} windowStart={windowStart} total={total} />}
        </LatestData>
      )}
    />
  );
}
