/**
 * The details sheet of one client: every field, and for a wireless client the button that starts
 * the disconnect flow. The sheet closes with the flow's outcome.
 */
import type { ReactNode } from 'react';
import { Box, ButtonBase, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { ConnectionType, type Client } from '../../model/clients/Client';
import { Material, argb } from '../../theme/color';
import { useScreenMetrics } from '../../ui/screen';
import { useNavigator, useRoute } from '../../ui/navigation';
import { SheetHeader } from '../../ui/SheetHeader';
import { DisconnectConfirmationPage } from './DisconnectConfirmationPage';
import { AutoSizeText } from '../../ui/AutoSizeText';
import { useFontFamily } from '../../theme/useFontFamily';
import { StatusLabel } from './StatusLabel';
import { connectionIcon, getIcon } from './clientIcons';
import { withSeparatorBreaks } from '../../ui/separatorBreaks';
import { rem } from '../../theme/textScale';

/**
 * The connection state is tested before the theme, so a client that is not connected gets the same
 * grey in dark and light. The theme only picks between the two reds of a connected client.
 */
export function getDisconnectButtonColor(dark: boolean, connected: boolean): string {
  if (!connected) return argb(Material.grey);
  return dark ? argb(0xff853434) : argb(0xfff8945d);
}

/**
 * Depends on the theme alone: the label keeps its colour when the button turns grey, so a change
 * to that grey has to stay readable under both black and white text.
 */
export function getDisconnectClientButtonTextColor(dark: boolean): string {
  return dark ? argb(Material.black) : argb(Material.white);
}

/**
 * One labelled entry of the sheet. It takes children instead of a string so that the RSSI entry
 * can supply its own coloured box where the others pass a Value.
 */
function Field({ label, children }: { label: string; children: ReactNode }): ReactNode {
  const fontFamily = useFontFamily();
  return (
    <Box sx={{ mb: 1.5 }}>
      <Typography sx={{ color: argb(0xff666666), fontSize: 10, fontWeight: 300, fontFamily }}>
        {label}
      </Typography>
      {children}
    </Box>
  );
}

/**
 * The text of one entry. Without a width it fills its half of the sheet; with one, as for the
 * device OS, it wraps inside that narrower column. A long value without spaces may break at any
 * point, so it cannot push the neighbouring column aside. The font hook is called inside the style
 * object but still runs on every render, so it must not move behind a condition.
 */
function Value({ text, width }: { text: string; width?: number }): ReactNode {
  const theme = useTheme();
  const dark = theme.quillmesh.brightness === 'dark';
  return (
    <Typography
      sx={{
        fontSize: 10,
        fontWeight: 500,
        fontFamily: useFontFamily(),
        color: dark ? argb(Material.white) : argb(0xff010101),
        // A narrow column at the base text size, as wide again when the text is larger.
        width: width === undefined ? undefined : rem(width),
        overflowWrap: 'anywhere',
      }}
    >
      {withSeparatorBreaks(text)}
    </Typography>
  );
}

/**
 * Draws everything from the client it is given and asks the host for nothing itself. There are two
 * ways out: the header's close control ends the route with undefined, while the disconnect flow
 * ends it with that flow's result, so whoever opened the sheet can tell them apart by the value.
 */
export function ClientDetailSheet({ client }: { client: Client }): ReactNode {
  const dark = useTheme().quillmesh.brightness === 'dark';
  const fontFamily = useFontFamily();
  // The screen width sizes the disconnect button at 45 percent, rounded to whole pixels: a width
  // of 375 gives 168.75, drawn as 169.
  const { width } = useScreenMetrics();
  const navigator = useNavigator();
  // This is the sheet's own route, taken while rendering. The confirmation page is pushed through
  // the navigator, so closing this route later ends the sheet and not that page.
  const route = useRoute();
  const os = getIcon(client.osType);
  // May be empty, in which case the header row leaves the image out. The OS icon has no such
  // check: its src and label are read for every client, so getIcon must return an object for any
  // osType.
  const connection = connectionIcon(client);
  // Decides whether the last entry is the RSSI or the IP address; the two are never shown
  // together. The test is wider than the one for the button: a client of type none shows an RSSI
  // but gets no disconnect button, which needs the wireless type.
  const showsRssi =
    client.connectionType === ConnectionType.none || client.connectionType === ConnectionType.wireless;

  const onDisconnect = async () => {
    // The button is marked only with aria-disabled, which leaves it focusable and still delivers
    // clicks. This check is what stops a client that is not connected from entering the flow.
    if (!client.isConnected) return;
    const result = await navigator.push<string>(<DisconnectConfirmationPage client={client} />, {
      label: 'Disconnect client',
    });
    // Reached only after the confirmation page has finished, so the sheet stays open beneath it
    // meanwhile. The result is handed on unchanged.
    route.close(result);
  };

  // The padding counts towards the full height because of border-box, so the sheet scrolls inside
  // itself instead of growing past its container. The flex children with a minWidth of 0 may
  // shrink below their content, which lets a long host name or address wrap.
  return (
    <Box sx={{ p: 2, fontFamily, height: '100%', boxSizing: 'border-box', overflowY: 'auto' }}>
      <SheetHeader title="Clients Details" onClose={() => route.close(undefined)} />
      <Box
        sx={{
          mt: 1.5,
          minHeight: 80,
          px: 1.5,
          display: 'flex',
          alignItems: 'center',
          gap: 1.5,
          bgcolor: dark ? argb(Material.grey) : argb(0xffe7e7e7),
        }}
      >
        <Box
          sx={{
            width: 90,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: 0.5,
            flexShrink: 0,
          }}
        >
          <Box component="img" src={os.src} alt={os.label} sx={{ height: 35 }} />
          <StatusLabel client={client} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <AutoSizeText
            text={client.hostName}
            maxLines={2}
            minFontSize={12}
            maxFontSize={16}
            style={{ fontWeight: 700, color: argb(Material.black), fontFamily }}
          />
          <Typography sx={{ fontSize: 10, fontFamily, color: dark ? argb(0xff010101) : argb(0xffa7a6a6) }}>
            Hostname
          </Typography>
        </Box>
        {connection && (
          <Box
            component="img"
            src={connection.src}
            alt={connection.label}
            sx={{ width: 30, height: 30, flexShrink: 0 }}
          />
        )}
      </Box>
      <Box sx={{ display: 'flex', mt: 2, gap: 2 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Field label="Client MAC">
            <Value text={client.clientMac} />
          </Field>
          <Field label="Connected VIA">
            <Value text={client.associateIfName} />
          </Field>
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Field label="Device OS">
            <Value text={client.osType} width={60} />
          </Field>
          <Field label="VLAN">
            <Value text={client.vlan.toString()} />
          </Field>
          {showsRssi ? (
            <Field label="RSSI">
              <Box
                sx={{
                  width: 40,
                  textAlign: 'center',
                  bgcolor: argb(0xffc9b842),
                  color: argb(Material.white),
                  fontSize: 10,
                  fontWeight: 500,
                  fontFamily,
                }}
              >
                {client.rssi.toString()}
              </Box>
            </Field>
          ) : (
            <Field label="Ip Address">
              <Value text={client.ipAddress} />
            </Field>
          )}
        </Box>
      </Box>
      {client.connectionType === ConnectionType.wireless && (
        <Box sx={{ display: 'flex', justifyContent: 'center', mt: 1 }}>
          <ButtonBase
            onClick={() => void onDisconnect()}
            aria-disabled={!client.isConnected}
            sx={{
              width: Math.round(width * 0.45),
              minHeight: 40,
              borderRadius: '30px',
              bgcolor: getDisconnectButtonColor(dark, client.isConnected),
              color: getDisconnectClientButtonTextColor(dark),
              fontSize: 12,
              fontWeight: 500,
              fontFamily,
              boxShadow: 1,
            }}
          >
            DISCONNECT CLIENT
          </ButtonBase>
        </Box>
      )}
    </Box>
  );
}
