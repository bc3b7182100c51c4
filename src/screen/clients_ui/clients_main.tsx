/**
 * The body of the clients home: the time-window caption, the clients chart and the client list.
 * Every build asks for page 0 of the total list, which is the list of the default mode.
 */
import { memo, useEffect, useState, type ReactNode } from 'react';
import { Box } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import AlarmIcon from '@mui/icons-material/Alarm';
import { format } from 'date-fns';
import { parseClients, type Clients } from '../../model/clients/Clients';
import { callHost } from '../../platform/bridge/hostCalls';
import { Material, argb } from '../../platform/color';
import { useScreenMetrics } from '../../platform/screen';
import { FutureBuilder, ProgressCentered, type AsyncSnapshot } from '../../platform/ui/FutureBuilder';
import type { FutureTracker } from '../../platform/ui/requestPerBuild';
import { useFontFamily } from '../utils/common_widgets';
import { ClientsGraphClass } from './client_graphs';
import { ClientList, type PassedFunction } from './clients_list';

export const DAY_MS = 86_400_000;

/** Page 0 of the total list. */
export async function showClients(): Promise<Clients[]> {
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
  clientsList: Clients[];
  pageNumber: number;
  passedFunction: PassedFunction;
  searchTxt: string;
  filterKey: string;
  /** Holds the latest page-0 total list; the home's default refresh fills it too. */
  totalList: FutureTracker<Clients[]>;
}

/**
 * Shows the data of the latest reply that had any; a later failure keeps it. Before any data:
 * the progress indicator.
 */
export function LatestData<T>({
  snapshot,
  children,
}: {
  snapshot: AsyncSnapshot<T>;
  children: (data: T) => ReactNode;
}): ReactNode {
  const [last, setLast] = useState<{ data: T } | null>(null);
  let shown = last;
  if (snapshot.hasData && snapshot.data !== last?.data) {
    shown = { data: snapshot.data as T };
    setLast(shown);
  }
  return shown ? children(shown.data) : <ProgressCentered />;
}

/** The caption's text runs: the count and the window, its start in "MMM d, yyyy : kk:mm:". */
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
  const grey = argb(Material.grey);
  const run = (size: number, weight: number) => ({
    fontSize: size,
    fontWeight: weight,
    color: grey,
    lineHeight: 1.5,
    fontFamily,
  });
  return (
    <Box component="p" sx={{ m: 0, whiteSpace: 'pre-wrap', ...run(12, 400) }}>
      <span style={run(12, 400)}>{'Showing '}</span>
      <span style={run(11, 700)}>{`${countText}${isPoor ? ' poor health clients' : ' total clients'}`}</span>
      <span style={run(12, 400)}>{' in the last'}</span>
      <span style={run(12, 700)}>{' 24 Hrs. \n'}</span>
      <span style={run(12, 400)}>{`${format(windowStart, 'MMM d, yyyy : kk:mm:')} - till now`}</span>
    </Box>
  );
}

function CaptionBox({ children }: { children: ReactNode }): ReactNode {
  const dark = useTheme().quillmesh.brightness === 'dark';
  return (
    <Box
      sx={{
        mx: '16px',
        mt: '17px',
        height: 55,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        px: 1,
        borderRadius: '5px',
        border: `1px solid ${argb(0xfff4fadc)}`,
        bgcolor: dark ? argb(Material.black) : argb(0xfff4fadc),
      }}
    >
      <AlarmIcon aria-hidden sx={{ color: dark ? argb(0xfff4fadc) : argb(Material.black) }} />
      {children}
    </Box>
  );
}

interface ContentProps {
  main: ClientsMainScreenProps;
  windowStart: number;
  total: Clients[];
}

// Rebuilt when the summary is built and when a total list arrives, not while one is pending.
const SummaryContent = memo(function SummaryContent({ main, windowStart, total }: ContentProps): ReactNode {
  const dark = useTheme().quillmesh.brightness === 'dark';
  const { height } = useScreenMetrics();
  const modeList = main.isSearch || main.isFiltered || main.isPoor;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>
      <CaptionBox>
        <Caption countText={main.countText} isPoor={main.isPoor} windowStart={windowStart} />
      </CaptionBox>
      <Box
        sx={{
          mt: '17px',
          mx: '15px',
          height: Math.round(height * 0.75),
          bgcolor: dark ? argb(Material.black) : argb(Material.white),
          overflow: 'hidden',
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
    </Box>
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
    <FutureBuilder
      slot={totalList}
      builder={(snapshot) => (
        <LatestData snapshot={snapshot}>
          {(total) => <SummaryContent main={props} windowStart={windowStart} total={total} />}
        </LatestData>
      )}
    />
  );
}
