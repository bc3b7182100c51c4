/**
 * The More Insights panel: for each of the two radios its configuration counts, how its channel
 * time is used, and its transmit and receive counters. It draws from the radios it is given.
 */
import type { ReactNode } from 'react';
import { Box, Card } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import type { RadioInfo } from '../../model/wireless/RadioInfo';
import { Material, argb } from '../../theme/color';
import { hostPlatform } from '../../ui/screen';
import { CollapsiblePanel } from '../../ui/CollapsiblePanel';
import { useFontFamily } from '../../theme/useFontFamily';
import { ChannelUtilizationRings } from './ChannelUtilizationRings';
import { TxRxCounterGauges } from './TxRxCounterGauges';
import { GREY_TEXT, NoDataBox, WORD_COLUMNS, cssTextStyle, useSectionFill } from './wirelessParts';

/**
 * Alpha comes first in this number, so it goes through argb() before it is used as a CSS colour.
 */
const BADGE_BLUE = 0xff4080b7;

/**
 * Paired by index with the result of radioValues: a label that is added, removed or moved here
 * needs the same change there. The texts also serve as React keys, so they must stay distinct.
 */
const LABELS = [
  'My SSID',
  'My Clients',
  'Surrounding Clients',
  'Channel Utilization',
  'Channel',
  'Channel Width',
  'Load Balancing',
  'Band Steering',
] as const;

/** The eight values of a radio box, in the order of the labels; channel 0 is "Auto". */
export function radioValues(radio: RadioInfo): string[] {
  // The order must follow LABELS. The channel is compared with the bigint 0n, since a strict
  // comparison with the number 0 would never match. String then turns each entry into text: 'Auto'
  // passes through unchanged, and a utilization of -1n reads "-1".
  return [
    radio.ssids,
    radio.clients,
    radio.neighberClients,
    radio.channelUtil,
    radio.channel === 0n ? 'Auto' : radio.channel,
    radio.channelWidth,
    radio.loadBalancing,
    radio.bandSteering,
  ].map(String);
}

/**
 * Labels and values sit in two separate columns with no shared grid, so this common row height is
 * what keeps a value level with its label.
 */
const rowSx = { minHeight: 20, display: 'flex', alignItems: 'center' } as const;

function LabelColumn(): ReactNode {
  return (
    <Box>
      {LABELS.map((label) => (
        <Box key={label} sx={rowSx}>
          {label}
        </Box>
      ))}
    </Box>
  );
}

/**
 * The rows are flex containers, where textAlign does not move the content; justifyContent is what
 * pushes each value to the right edge.
 */
function ValueColumn({ radio }: { radio: RadioInfo }): ReactNode {
  return (
    <Box sx={{ textAlign: 'right' }}>
      {radioValues(radio).map((value, i) => (
        <Box key={LABELS[i]} sx={{ ...rowSx, justifyContent: 'flex-end' }}>
          {value}
        </Box>
      ))}
    </Box>
  );
}

/**
 * Draws one radio from top to bottom: the label and value columns, the utilization rings with
 * their words, then the counter gauges. `index` is the radio's position in the list, not something
 * read from the radio. It forms the title, which also names the section for assistive technology.
 */
function RadioBox({ radio, index }: { radio: RadioInfo; index: number }): ReactNode {
  const theme = useTheme();
  const fill = useSectionFill();
  const fontFamily = useFontFamily();
  // Used only for the words under the rings; the label and value columns keep their fixed size of
  // 11.
  const labelSize = hostPlatform() === 'ios' ? 10 : 12;
  const title = `Wifi ${index}`;
  // Its three shares are handed to the rings as interference, transmit, receive. The rings name
  // them by position, and the words below repeat that order, so all three places have to change
  // together.
  const u = radio.channelUtilDetail;
  return (
    <Box
      component="section"
      aria-label={title}
      sx={{ border: `0.6px solid ${GREY_TEXT}`, bgcolor: fill, p: '8px', fontFamily }}
    >
      <Box component="h3" sx={{ m: 0, mb: '8px', fontSize: 15, fontWeight: 700, color: GREY_TEXT }}>
        {title}
      </Box>
      <Box
        sx={{
          bgcolor: theme.quillmesh.cardColor,
          display: 'flex',
          justifyContent: 'space-between',
          px: '10px',
          py: '6px',
          fontSize: 11,
          fontWeight: 300,
          color: GREY_TEXT,
        }}
      >
        <LabelColumn />
        <ValueColumn radio={radio} />
      </Box>
      <Box
        component="h4"
        sx={{ m: 0, mt: '12px', mb: '6px', ...cssTextStyle(theme.quillmesh.textTheme.subtitle2) }}
      >
        Channel Utilization
      </Box>
      <ChannelUtilizationRings values={[u.interferenceUtil, u.txUtil, u.rxUtil]} />
      <Box
        sx={{
          // The columns of the rings above: the same template over the same width.
          ...WORD_COLUMNS,
          textAlign: 'center',
          fontSize: labelSize,
          color: argb(Material.grey),
          mb: '10px',
        }}
      >
        <span>Interference</span>
        <span>Transmit (TX)</span>
        <span>Receive (RX)</span>
      </Box>
      <TxRxCounterGauges radio={radio} />
    </Box>
  );
}

/**
 * Stands in for a radio's box while the panel is collapsed. It needs only the position, so the
 * first radio reads "Wi-Fi 0".
 */
function WifiBadge({ index }: { index: number }): ReactNode {
  const fontFamily = useFontFamily();
  return (
    <Box
      component="span"
      sx={{
        px: '8px',
        py: '2px',
        fontSize: 12,
        fontFamily,
        color: argb(Material.white),
        bgcolor: argb(BADGE_BLUE),
      }}
    >
      {'Wi-Fi' + ` ${index}`}
    </Box>
  );
}

/**
 * Chooses between the "No Data" box and a collapsible card. The theme hook is called before the
 * early return, so the hook order stays the same when the list changes between empty and filled.
 */
export function MoreInsightsPanel({ radios }: { radios: readonly RadioInfo[] }): ReactNode {
  const theme = useTheme();
  // An empty list gets no card at all, so there is no heading and nothing to collapse.
  if (radios.length === 0) return <NoDataBox />;
  // Two radios are shown; a single radio shows alone.
  const shown = radios.slice(0, 2);
  // Both forms map over the same `shown` list, so badge 1 and box 1 stand for the same radio. Keys
  // are positions: when new radios arrive, React updates the existing boxes in place instead of
  // remounting them.
  return (
    <Card
      sx={{ mt: '10px', mx: '4px', overflow: 'hidden', bgcolor: theme.quillmesh.cardColor, flexShrink: 0 }}
    >
      <CollapsiblePanel
        label="More Insights"
        iconColor={argb(Material.grey)}
        header={<Box sx={cssTextStyle(theme.quillmesh.textTheme.subtitle1)}>More Insights</Box>}
        collapsed={
          <Box sx={{ display: 'flex', gap: '10px', px: 2, pb: 1.5 }}>
            {shown.map((_, i) => (
              <WifiBadge key={i} index={i} />
            ))}
          </Box>
        }
        expanded={
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '20px', px: 1, pb: 1 }}>
            {shown.map((radio, i) => (
              <RadioBox key={i} radio={radio} index={i} />
            ))}
          </Box>
        }
      />
    </Card>
  );
}
