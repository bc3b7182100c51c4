/** The details of one surrounding access point, shown in a bottom sheet. */
import type { ReactNode } from 'react';
import { Box } from '@mui/material';
import type { SurroundingAPInfo } from '../../model/wireless/SurroundingAPInfo';
import { useRoute } from '../../ui/navigation';
import { SheetHeader } from '../../ui/SheetHeader';
import { AutoSizeText } from '../../ui/AutoSizeText';
import { rem } from '../../theme/textScale';
import { useFontFamily } from '../../theme/useFontFamily';
import { AP_IMAGE, GREY_TEXT, ValueBadge, useSectionFill } from './wirelessParts';

/**
 * The colours are eight-digit numbers with ff first, the form ValueBadge is given throughout this
 * sheet.
 */
const OLIVE = 0xffc9b842;
const BLUE = 0xff4080b7;

/**
 * The badge width of 40 equals the width passed to the Stat around it (CU % and RSSI), so the
 * label column and the badge line up; change both together.
 */
const Olive = ({ text }: { text: string }) => <ValueBadge text={text} color={OLIVE} width={40} />;
/**
 * The width of 50 pairs with the Stats of CRC, Clients and Channel Width. The text must be a
 * string, so callers convert counts with toString() first.
 */
const Blue = ({ text }: { text: string }) => <ValueBadge text={text} color={BLUE} width={50} />;

/**
 * The weight has no default here: Stat fills in 400, while each Pair has to choose its own.
 */
function Label({ text, weight }: { text: string; weight: number }): ReactNode {
  return <Box sx={{ fontSize: 10, fontWeight: weight, color: GREY_TEXT }}>{text}</Box>;
}

/** A label over its badge; pairs side by side wrap to the next line when the text is large. */
function Stat({
  label,
  width,
  weight = 400,
  children,
}: {
  label: string;
  /**
   * This is a minimum, not a fixed width. It goes through rem, so the column grows with the text
   * size, and a long label such as "Channel Width" may still push it past 50.
   */
  width: number;
  weight?: number;
  children: ReactNode;
}): ReactNode {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '6px', minWidth: rem(width) }}>
      <Label text={label} weight={weight} />
      {children}
    </Box>
  );
}

/**
 * At normal text size the three upper stats need at least 40 + 50 + 50 plus two gaps of 8, so 156
 * in all; in less room the last one moves down.
 */
function Stats({ children }: { children: ReactNode }): ReactNode {
  return <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: '8px', rowGap: '6px' }}>{children}</Box>;
}

/**
 * The label is a node rather than a string, so that the caller picks its weight. The bottom margin
 * of 12 spaces the rows; the RSSI row is a Stats, which has no margin, and gets the same 12 from a
 * box of its own.
 */
function Pair({ label, children }: { label: ReactNode; children: ReactNode }): ReactNode {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '4px', mb: '12px' }}>
      {label}
      {children}
    </Box>
  );
}

export function SurroundingApSheet({ accessPoint: info }: { accessPoint: SurroundingAPInfo }): ReactNode {
  const route = useRoute();
  const fill = useSectionFill();
  const fontFamily = useFontFamily();
  // With border-box the padding counts inside the full height, so the sheet scrolls within itself
  // instead of overflowing. The BSSID and SSID may break at any character, and minWidth 0 beside
  // the image lets that column shrink until they do.
  return (
    <Box sx={{ p: 2, fontFamily, overflowY: 'auto', height: '100%', boxSizing: 'border-box' }}>
      <SheetHeader title="Surrounding AP Details" onClose={() => route.close()} />
      <Box
        sx={{
          mt: 2,
          minHeight: 150,
          border: `0.6px solid ${GREY_TEXT}`,
          bgcolor: fill,
          display: 'flex',
          alignItems: 'center',
          gap: 2,
          px: 1,
        }}
      >
        <Box component="img" src={AP_IMAGE} alt="" sx={{ width: 90, height: 70, objectFit: 'contain' }} />
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '6px', minWidth: 0, color: GREY_TEXT }}>
          <Box sx={{ width: 140, fontWeight: 400 }}>
            <AutoSizeText text="MAC (BSSID)" maxLines={2} minFontSize={6} maxFontSize={10} />
          </Box>
          <Box sx={{ fontSize: 10, fontWeight: 700, wordBreak: 'break-all' }}>{info.bssid}</Box>
          <Stats>
            <Stat label="CU %" width={40}>
              <Olive text={info.cu} />
            </Stat>
            <Stat label="CRC" width={50}>
              <Blue text={info.crc} />
            </Stat>
            <Stat label="Clients" width={50}>
              <Blue text={info.clients.toString()} />
            </Stat>
          </Stats>
        </Box>
      </Box>
      <Box sx={{ mt: 2, color: GREY_TEXT, fontSize: 10 }}>
        <Pair label={<Label text="SSID" weight={300} />}>
          <Box sx={{ fontWeight: 500, wordBreak: 'break-all' }}>{info.ssid}</Box>
        </Pair>
        <Box sx={{ mb: '12px' }}>
          <Stats>
            <Stat label="RSSI" width={40} weight={300}>
              <Olive text={info.rssi.toString()} />
            </Stat>
            <Stat label="Channel Width" width={50} weight={300}>
              <Blue text={info.channelWidth} />
            </Stat>
          </Stats>
        </Box>
        <Pair label={<Label text="Mode" weight={500} />}>
          <Box sx={{ fontWeight: 700 }}>{info.mode}</Box>
        </Pair>
        <Pair label={<Label text="Rogue AP / Friendly AP" weight={500} />}>
          <Box sx={{ fontWeight: 700 }}>Unknown</Box>
        </Pair>
        <Pair label={<Label text="Quillmesh device" weight={300} />}>
          <Olive text="Yes" />
        </Pair>
      </Box>
    </Box>
  );
}
