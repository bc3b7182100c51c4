/**
 * The disconnect confirmation page: YES asks the host to disconnect the client and shows the
 * verdict in the result pop-up; the page then closes with the verdict.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Box, Button, CircularProgress, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import type { Client } from '../../model/clients/Client';
import { argb } from '../../theme/color';
import { logError } from '../../bridge/log';
import { useNavigator, useRoute } from '../../ui/navigation';
import { FlowPage, GetText, DisconnectResultPopUp, getTextStyle } from './DisconnectResultPopUp';
import { isError, isSuccess } from './disconnectOutcome';
import { useFontFamily } from '../../theme/useFontFamily';
import { disconnectClient } from './requests';

export function DisconnectConfirmationPage({ client }: { client: Client }): ReactNode {
  const dark = useTheme().quillmesh.brightness === 'dark';
  const fontFamily = useFontFamily();
  const navigator = useNavigator();
  const route = useRoute();
  // A second YES while one is under way would close one page too many when its pop-up ends.
  const pending = useRef(false);
  const [waiting, setWaiting] = useState(false);
  // After NO (or Escape) the page is gone: a verdict arriving then changes nothing.
  const gone = useRef(false);
  useEffect(
    () => () => {
      gone.current = true;
    },
    [],
  );

  const disconnectClientStatusNotification = async ({
    result,
    hostError,
  }: {
    result: string;
    hostError: boolean;
  }) => {
    if (gone.current) return;
    // A host error is a failed disconnect too, and says so.
    const failed = hostError || isError(result);
    if (!failed && !isSuccess(result)) return;
    await navigator.push(
      <DisconnectResultPopUp
        success={!failed}
        content={failed ? 'Device operation failed.' : 'Device operation success.'}
      />,
    );
    route.close(result);
  };

  const onYes = async () => {
    if (pending.current) return;
    pending.current = true;
    setWaiting(true);
    try {
      await disconnectClientStatusNotification(await disconnectClient(client.clientMac));
    } catch (error) {
      logError(error);
    } finally {
      pending.current = false;
      if (!gone.current) setWaiting(false);
    }
  };

  const style = (weight: number) => getTextStyle(dark, fontFamily, weight, 14);
  return (
    <FlowPage padding="20px 10px 0 10px">
      {/* A long host text wraps anywhere and scrolls inside the box: NO and YES stay in view. */}
      <Box sx={{ display: 'flex', flexDirection: 'column', flex: '1 1 auto', minHeight: 0 }}>
        <Typography
          component="p"
          sx={{
            ...style(400),
            whiteSpace: 'pre-wrap',
            overflowWrap: 'anywhere',
            flex: 1,
            minHeight: 0,
            overflowY: 'auto',
          }}
        >
          You are about to disconnect client{' '}
          <Box component="bdi" sx={style(700)}>
            {client.clientMac}
          </Box>
          {'\n\nAre you sure you wish to proceed?'}
        </Typography>
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, mb: '8px', flexShrink: 0 }}>
          <Button variant="text" onClick={() => route.close('None')}>
            <GetText text="NO" color={argb(0xff5e5c5c)} />
          </Button>
          <Button variant="text" aria-busy={waiting} onClick={() => void onYes()}>
            {waiting && <CircularProgress size={14} aria-label="Disconnecting" sx={{ mr: 1 }} />}
            <GetText text="YES" color={argb(0xff04a5bf)} />
          </Button>
        </Box>
      </Box>
    </FlowPage>
  );
}
