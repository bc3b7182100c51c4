/**
 * Small shared pieces of the disconnect flow: colours, text styles, the page
 * background, the result icon, and the result pop-up that closes itself after three seconds.
 */
import { useEffect, useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { Box, Button, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import CancelIcon from '@mui/icons-material/Cancel';
import { useFontFamily } from '../../theme/useFontFamily';
import { Material, argb } from '../../theme/color';
import { useScreenMetrics } from '../../ui/screen';
import { useLayerTitleId, useRoute } from '../../ui/navigation';
import { cssUrl } from '../../ui/TintedImage';
import { rem } from '../../theme/textScale';

/** How long the result pop-up stays before it closes itself. */
export const POPUP_MS = 3000;

function useDark(): boolean {
  return useTheme().quillmesh.brightness === 'dark';
}

export function getConfirmationScreenColor(dark: boolean): string {
  return dark ? argb(0xff262425) : argb(Material.white);
}

export function getTextStyle(dark: boolean, fontFamily: string, weight: number, size: number): CSSProperties {
  return {
    fontWeight: weight,
    fontSize: rem(size),
    lineHeight: 1.5,
    color: dark ? argb(Material.grey) : argb(Material.black),
    fontFamily,
  };
}

/** A button label: 14, regular, the host's family. */
export function GetText({ text, color }: { text: string; color?: string }): ReactNode {
  const fontFamily = useFontFamily();
  return (
    <Box component="span" sx={{ fontSize: 14, fontWeight: 400, fontFamily, color }}>
      {text}
    </Box>
  );
}

export function getBackgroundImage(dark: boolean): string {
  return dark ? 'lib/assets/images/bg@2x.png' : 'lib/assets/images/bgImage.png';
}

/** The page background: the image scaled to the page height, multiplied with a purple in light mode. */
export function boxDecorationWithBackgroundImage(dark: boolean): CSSProperties {
  return {
    backgroundImage: cssUrl(getBackgroundImage(dark)),
    backgroundSize: 'auto 100%',
    backgroundPosition: 'center',
    backgroundRepeat: 'no-repeat',
    ...(dark
      ? { backgroundColor: argb(Material.black) }
      : { backgroundColor: argb(0xff4b0066), backgroundBlendMode: 'multiply' }),
  };
}

/** The round result icon that sits half over the top edge of the pop-up box. */
export function ApiResponseStatusIcon({ success }: { success: boolean }): ReactNode {
  const dark = useDark();
  return (
    <Box
      sx={{
        position: 'absolute',
        top: -25,
        left: '50%',
        transform: 'translateX(-50%)',
        width: 50,
        minHeight: 50,
        borderRadius: '50%',
        bgcolor: getConfirmationScreenColor(dark),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {success ? (
        <CheckCircleIcon aria-label="Succeeded" sx={{ fontSize: 42, color: argb(Material.green) }} />
      ) : (
        <CancelIcon aria-label="Failed" sx={{ fontSize: 42, color: argb(Material.red) }} />
      )}
    </Box>
  );
}

/** A full page with the flow's background and a box 90 % wide, 150 high, in its centre. */
export function FlowPage({ children, padding }: { children: ReactNode; padding: string }): ReactNode {
  const dark = useDark();
  const { width } = useScreenMetrics();
  return (
    <Box
      style={boxDecorationWithBackgroundImage(dark)}
      sx={{
        minHeight: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Box
        sx={{
          position: 'relative',
          boxSizing: 'border-box',
          width: Math.round(width * 0.9),
          // 150 high, or as high as its text needs up to the page: a longer text scrolls inside.
          minHeight: 150,
          maxHeight: '100%',
          display: 'flex',
          flexDirection: 'column',
          p: padding,
          bgcolor: getConfirmationScreenColor(dark),
        }}
      >
        {children}
      </Box>
    </Box>
  );
}

export interface DisconnectResultPopUpProps {
  content: string;
  success: boolean;
}

/**
 * The disconnect result: "Success!" for three seconds, then it closes itself. "Failed!" stays
 * until the user closes it: a failure that vanished in three seconds could not be read again.
 */
export function DisconnectResultPopUp({ content, success }: DisconnectResultPopUpProps): ReactNode {
  const dark = useDark();
  const fontFamily = useFontFamily();
  const route = useRoute();
  const routeRef = useRef(route);
  useLayoutEffect(() => {
    routeRef.current = route;
  });
  // delayTimer: one timer from the page's creation; a page already closed has cleared it.
  useEffect(() => {
    if (!success) return;
    const timer = setTimeout(() => routeRef.current.close(undefined), POPUP_MS);
    return () => clearTimeout(timer);
  }, [success]);
  return (
    <FlowPage padding="30px 0 0 10px">
      <ApiResponseStatusIcon success={success} />
      <Typography component="h2" id={useLayerTitleId()} sx={getTextStyle(dark, fontFamily, 700, 18)}>
        {success ? 'Success!' : 'Failed!'}
      </Typography>
      <Typography sx={getTextStyle(dark, fontFamily, 400, 14)}>{content}</Typography>
      {!success && (
        <Button
          variant="text"
          onClick={() => route.close(undefined)}
          sx={{ alignSelf: 'flex-end', mt: 'auto', fontFamily, fontWeight: 700 }}
        >
          Close
        </Button>
      )}
    </FlowPage>
  );
}
