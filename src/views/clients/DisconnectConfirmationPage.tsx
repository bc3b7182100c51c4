/**
 * The disconnect confirmation page: YES asks the host to disconnect the client and shows the
 * verdict in the result pop-up; the page then closes with the verdict.
 */
import { useRef, type ReactNode } from 'react';
import { Box, Button, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import type { Clients } from '../../model/clients/Clients';
import { callHostOutcome } from '../../bridge/callHost';
import { argb } from '../../theme/color';
import { log, logError } from '../../bridge/log';
import { useNavigator, useRoute } from '../../ui/navigation';
import {
  FlowPage,
  GetText,
  DisconnectResultPopUp,
  getTextStyle,
  isError,
  isSuccess,
} from './DisconnectResultPopUp';
import { useFontFamily } from '../../theme/useFontFamily';

/** Sends "disconnectClient"; a host error comes back as the "Can't do native stuff" line (logged once). */
export async function disconnectClient(clientMac: string): Promise<string> {
  const { result, hostError } = await callHostOutcome('disconnectClient', { clientMac });
  if (!hostError) log(`disconnectClient API response result: ${result}`);
  return result;
}

export function DisconnectConfirmationPage({ client }: { client: Clients }): ReactNode {
  const dark = useTheme().quillmesh.brightness === 'dark';
  const fontFamily = useFontFamily();
  const navigator = useNavigator();
  const route = useRoute();
  // A second YES while one is under way would close one page too many when its pop-up ends.
  const pending = useRef(false);

  const disconnectClientStatusNotification = async (result: string) => {
    if (!isSuccess(result) && !isError(result)) return;
    const success = isSuccess(result);
    await navigator.push(
      <DisconnectResultPopUp
        success={success}
        content={success ? 'Device operation success.' : 'Device operation failed.'}
      />,
    );
    route.close(result);
  };

  const onYes = async () => {
    if (pending.current) return;
    pending.current = true;
    try {
      await disconnectClientStatusNotification(await disconnectClient(client.clientMac));
    } catch (error) {
      logError(error);
    } finally {
      pending.current = false;
    }
  };

  const style = (weight: number) => getTextStyle(dark, fontFamily, weight, 14);
  return (
    <FlowPage padding="20px 10px 0 10px">
      <Typography component="p" sx={{ ...style(400), whiteSpace: 'pre-wrap' }}>
        You are about to disconnect client{' '}
        <Box component="bdi" sx={style(700)}>
          {client.clientMac}
        </Box>
        {'\n\nAre you sure you wish to proceed?'}
      </Typography>
      <Box sx={{ position: 'absolute', right: 10, bottom: 8, display: 'flex', gap: 1 }}>
        <Button variant="text" onClick={() => route.close('None')}>
          <GetText text="NO" color={argb(0xff5e5c5c)} />
        </Button>
        <Button variant="text" onClick={() => void onYes()}>
          <GetText text="YES" color={argb(0xff04a5bf)} />
        </Button>
      </Box>
    </FlowPage>
  );
}
