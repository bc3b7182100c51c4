/**
 * The Wi-Fi health card: the health and SNR scores of one radio at a time (2.4 GHz, 5 GHz, or
 * both combined), each rated poor, good, excellent or no data.
 */
import { memo, useMemo, type ReactNode } from 'react';
import { Box, ButtonBase, Card } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { Material, argb } from '../../theme/color';
import { useScreenMetrics } from '../../ui/screen';
import { CollapsiblePanel } from '../../ui/CollapsiblePanel';
import { ProgressCentered } from '../../ui/RequestView';
import { LoadFailedPanel } from '../../ui/LoadFailed';
import { RadialGauge } from '../../ui/charts/RadialGauge';
import { semicircleGauge } from '../../ui/charts/gauges';
import { scoreLevel } from '../../ui/scoreLevel';
import { useStoreValue } from '../../ui/store';
import { useFontFamily } from '../../theme/useFontFamily';
import { RADIO_BANDS, averageSnr, snrHealthScore, snrScore, wifiHealthScore } from './radioScores';
import type { WirelessState, WirelessStore } from './wirelessStore';
import { SmallGauge, WORD_COLUMNS, cssTextStyle, useDark } from './wirelessParts';
import { ColorDot } from '../../ui/ColorDot';

const levelColor = (score: bigint): string => argb(scoreLevel(score).color);

/** The level word in white on a block of the level colour. */
export function LevelBadge({ score }: { score: bigint }): ReactNode {
  // With no score the badge still appears, with the words "No Data", whereas the numbers elsewhere
  // read "N/A".
  const fontFamily = useFontFamily();
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-block',
        px: '10px',
        py: '3px',
        fontSize: 12,
        fontWeight: 500,
        fontFamily,
        color: argb(Material.white),
        bgcolor: levelColor(score),
      }}
    >
      {scoreLevel(score).name}
    </Box>
  );
}

/**
 * Without props, memo keeps this row from redrawing with its parent; only its own font hook can
 * cause a redraw.
 */
const LegendRow = memo(function LegendRow(): ReactNode {
  const fontFamily = useFontFamily();
  // These pairs are a separate copy of the words and colours that scoreLevel gives, so a change to
  // the levels has to be made here too.
  const items: [number, string][] = [
    [Material.red, 'POOR'],
    [Material.orange, 'GOOD'],
    [Material.green, 'EXCELLENT'],
  ];
  return (
    <Box sx={{ ...WORD_COLUMNS, py: 1 }}>
      {items.map(([color, word]) => (
        <Box key={word} sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: '4px' }}>
          <ColorDot color={argb(color)} />
          <Box component="span" sx={{ fontSize: 11, fontFamily, color: argb(Material.grey) }}>
            {word}
          </Box>
        </Box>
      ))}
    </Box>
  );
});

type Props = { wireless: WirelessStore };

/**
 * The selectors passed in return a plain value or a part of the state as it stands, never a
 * freshly built object, so an unchanged state gives an identical result. Keep to that when adding
 * one.
 */
const useWireless = <T,>(wireless: WirelessStore, select: (state: WirelessState) => T): T =>
  useStoreValue(wireless.store, select);
const selectBand = (state: WirelessState) => state.band;
/** Read only once the card shows its body: both records are there. */
const selectHealth = (state: WirelessState) => state.health.data!;
/**
 * The `!` checks nothing at run time. It holds because cardStage lets CardBody appear only when
 * both records exist, so components using these selectors must stay inside CardBody.
 */
const selectSnr = (state: WirelessState) => state.snr.data!;

/**
 * The tabs keep no state of their own: a click goes to chooseBand on the store, and the new band
 * comes back through selectBand. The other boxes read the same band, so they change together with
 * the tabs.
 */
const Tabs = memo(function Tabs({ wireless }: Props) {
  const dark = useDark();
  const fontFamily = useFontFamily();
  const selected = useWireless(wireless, selectBand);
  return (
    <Box
      role="group"
      aria-label="Radio"
      sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', rowGap: '4px', my: 1.5 }}
    >
      {RADIO_BANDS.map((label) => {
        const on = label === selected;
        // The left margin of -1px lays neighbouring borders over each other, so there is a single
        // line between two tabs. BAND_CHOSEN is declared further down, which works because it is
        // read only when the component draws, after the module has loaded.
        return (
          <ButtonBase
            key={label}
            aria-pressed={on}
            onClick={() => wireless.chooseBand(label)}
            sx={{
              px: 1.5,
              py: 0.5,
              fontSize: 15,
              fontFamily,
              border: `1px solid ${argb(Material.grey)}`,
              ml: '-1px',
              // The chosen band is filled in the control's blue: grey on grey read as disabled.
              bgcolor: on ? argb(BAND_CHOSEN) : dark ? argb(Material.black) : argb(Material.white),
              color: on ? argb(Material.white) : argb(Material.blue),
              fontWeight: on ? 700 : 400,
              whiteSpace: 'nowrap',
            }}
          >
            {label}
          </ButtonBase>
        );
      })}
    </Box>
  );
});

/** A big number with "/100" (left out for "N/A") in `color`, "Score" in grey under it. */
function ScoreNumber({ text, color }: { text: string; color: string }): ReactNode {
  // The comparison relies on the exact text "N/A" that scoreLevel gives for a missing score; if
  // that text changed, "/100" would appear after it.
  return (
    <Box sx={{ textAlign: 'right' }}>
      <Box sx={{ color, lineHeight: 1.1 }}>
        <Box component="span" sx={{ fontSize: 32 }}>
          {text}
        </Box>
        {text !== 'N/A' && <Box component="span">/100</Box>}
      </Box>
      <Box sx={{ color: argb(Material.grey), fontSize: 12 }}>Score</Box>
    </Box>
  );
}

/** The overall gauge's box on a screen `screenWidth` wide. */
function overallGaugeBox(screenWidth: number) {
  // Leaves 48 for the margins and keeps the width between 160 and 320: a 390 wide screen gives
  // 320, a 300 wide one 252, and a 200 wide one 160 rather than 152.
  const width = Math.max(160, Math.min(screenWidth - 48, 320));
  // Half the width less 6 on each side, so a width of 320 gives a radius of 154.
  const radius = Math.round(width / 2 - 6);
  // The centre is drawn at radius + 6, so the 14 splits into 6 above the arc and 8 below the
  // centre for the knob. A radius of 154 makes the box 168 high.
  return { width, radius, height: radius + 14 };
}

/**
 * The height of the expanded card on a screen `screenWidth` wide: everything but the gauge is of
 * fixed height, and the small gauges' labels take a second line in columns narrower than 125.
 * Reserved while the card waits for its records, so that the sections below do not move.
 */
export function expandedCardHeight(screenWidth: number): number {
  // Three columns share the screen less 64. At 390 each is about 109, so the labels wrap; from 439
  // on each is at least 125 and they stay on one line.
  const labelsWrap = (screenWidth - 64) / 3 < 125;
  // The two sums differ by 17, the extra label line. A 390 wide screen reserves 168 + 670 = 838.
  // Both numbers add up the fixed parts of the expanded card, so they need adjusting whenever a
  // row, margin or font size in it changes.
  return overallGaugeBox(screenWidth).height + (labelsWrap ? 670 : 653);
}

/**
 * Draws one score three ways, as needle, number and badge, all rated by scoreLevel so that they
 * agree in colour.
 */
function OverallGauge({ score }: { score: bigint }): ReactNode {
  const theme = useTheme();
  const fontFamily = useFontFamily();
  const { width: screenWidth } = useScreenMetrics();
  const { width, radius, height } = overallGaugeBox(screenWidth);
  const color = levelColor(score);
  const needle = theme.quillmesh.textSelectionColor;
  // The gauge description is rebuilt only when the score, a colour or the size changes. One band
  // covers the whole 0 to 100 in the level's colour, so the needle alone shows the position. The
  // score is a bigint and has to become a number for the chart.
  const gauge = useMemo(
    () =>
      semicircleGauge({
        value: Number(score),
        bands: [{ from: 0, to: 100, color }],
        bandWidth: 60,
        needle: { color: needle, knob: true, width: 5, length: '75%' },
        radius,
        center: [width / 2, radius + 6],
      }),
    [score, color, needle, radius, width],
  );
  // The same text goes into the accessible name, so a missing score is announced as "Overall
  // score: N/A".
  const text = scoreLevel(score).text;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', fontFamily }}>
      <Box component="h2" sx={{ m: 0, mb: 1, color: argb(Material.grey), fontSize: 15, fontWeight: 700 }}>
        Overall Score
      </Box>
      <RadialGauge gauge={gauge} width={width} height={height} ariaLabel={`Overall score: ${text}`} />
      <Box sx={{ color, textAlign: 'center' }}>
        <Box component="span" sx={{ fontSize: 42, fontWeight: 700 }}>
          {text}
        </Box>
        {text !== 'N/A' && <Box component="span">/100</Box>}
      </Box>
      <LevelBadge score={score} />
    </Box>
  );
}

/** The overall gauge of the chosen band. */
const BandGauge = memo(function BandGauge({ wireless }: Props): ReactNode {
  // The health record holds the scores of every band, so choosing another band moves this gauge at
  // once from the record already loaded, without waiting for the new reply.
  const band = useWireless(wireless, selectBand);
  const health = useWireless(wireless, selectHealth);
  return <OverallGauge score={wifiHealthScore(health, band)} />;
});

/** The fill of the chosen band: a darker blue, so white on it reads at 4.5:1. */
const BAND_CHOSEN = 0xff1565c0;

/**
 * The order must match that of the gauges list in the store, because value and label are joined by
 * index alone: SNR first, then utilization, then association.
 */
const GAUGE_LABELS = ['SNR', 'Channel Utilization', 'Association per Radio'] as const;

const boxSx = (cardColor: string) => ({ bgcolor: cardColor, p: 1.5, mt: 1.5 }) as const;

/** The band's Wi-Fi health score, and the small gauges of the band of the last health reply. */
const DeviceHealthBox = memo(function DeviceHealthBox({ wireless }: Props): ReactNode {
  const theme = useTheme();
  const band = useWireless(wireless, selectBand);
  const health = useWireless(wireless, selectHealth);
  // Unlike the score above, these values do not follow the chosen band directly. After a tab
  // change they stay on the old radio until the next health reply, so for a moment the box can
  // show the new band's score over the old band's gauges. A null list draws an empty row.
  const gauges = useWireless(wireless, (state) => state.gauges);
  const score = wifiHealthScore(health, band);
  const subtitle2 = cssTextStyle(theme.quillmesh.textTheme.subtitle2);
  return (
    <Box component="section" aria-label="Device Health" sx={boxSx(theme.quillmesh.cardColor)}>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <Box sx={subtitle2}>Device Health</Box>
        <ScoreNumber text={scoreLevel(score).text} color={levelColor(score)} />
      </Box>
      <Box sx={{ ...WORD_COLUMNS, mt: 1 }}>
        {(gauges ?? []).map((v, i) => (
          <Box key={GAUGE_LABELS[i]} sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <SmallGauge
              value={Number(v)}
              color={levelColor(v)}
              text={scoreLevel(v).percent}
              label={GAUGE_LABELS[i]!}
            />
            <Box sx={{ color: argb(Material.grey), fontSize: 11, textAlign: 'center' }}>
              {GAUGE_LABELS[i]}
            </Box>
          </Box>
        ))}
      </Box>
    </Box>
  );
});

/** The band's SNR health score in the colour of the SNR reply's score, and its average SNR. */
const SnrBox = memo(function SnrBox({ wireless }: Props): ReactNode {
  // Two replies meet in this box: the number is the health record's SNR score, while its colour
  // and the average come from the SNR record. After a tab change both are read for the new band
  // from the records at hand, then again as the replies arrive.
  const theme = useTheme();
  const band = useWireless(wireless, selectBand);
  const health = useWireless(wireless, selectHealth);
  const snr = useWireless(wireless, selectSnr);
  // The average is rated on the same scale as the scores, although it is in decibels: an average
  // of 25 shows as "25db" on the red of a poor score.
  const avg = averageSnr(snr, band);
  const avgText = scoreLevel(avg).text;
  const subtitle2 = cssTextStyle(theme.quillmesh.textTheme.subtitle2);
  return (
    <Box component="section" aria-label="SNR Score" sx={boxSx(theme.quillmesh.cardColor)}>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <Box sx={subtitle2}>SNR Score</Box>
        <ScoreNumber
          text={scoreLevel(snrHealthScore(health, band)).text}
          color={levelColor(snrScore(snr, band))}
        />
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', mt: 1 }}>
        <Box
          data-testid="average-snr"
          sx={{
            px: 2,
            py: 0.75,
            minWidth: 60,
            textAlign: 'center',
            color: argb(Material.white),
            bgcolor: levelColor(avg),
            fontWeight: 700,
          }}
        >
          {avgText === 'N/A' ? 'N/A' : `${avgText}db`}
        </Box>
        <Box sx={{ color: argb(Material.grey), fontSize: 11, mt: 0.5 }}>Average SNR</Box>
      </Box>
    </Box>
  );
});

/**
 * Reads the same band and health score as the overall gauge, so the collapsed card shows the level
 * that the open one would.
 */
const CollapsedBadge = memo(function CollapsedBadge({ wireless }: Props): ReactNode {
  const band = useWireless(wireless, selectBand);
  const health = useWireless(wireless, selectHealth);
  return (
    <Box sx={{ px: 2, pb: 1.5 }}>
      <LevelBadge score={wifiHealthScore(health, band)} />
    </Box>
  );
});

/** The card's panel; drawn once both records are there, its pieces then redraw on their own. */
const CardBody = memo(function CardBody({ wireless }: Props) {
  // Nothing is read from the store here, and the wireless prop stays the same object, so a tab
  // change or a new reply redraws only the pieces below that selected the changed part.
  const theme = useTheme();
  const fontFamily = useFontFamily();
  const subtitle2 = cssTextStyle(theme.quillmesh.textTheme.subtitle2);
  return (
    <CollapsiblePanel
      label="Wifi Health"
      iconColor={argb(Material.grey)}
      header={<Box sx={cssTextStyle(theme.quillmesh.textTheme.subtitle1)}>Wifi Health</Box>}
      collapsed={<CollapsedBadge wireless={wireless} />}
      expanded={
        <Box sx={{ px: 1, pb: 1, fontFamily }}>
          <LegendRow />
          <Box sx={{ bgcolor: theme.quillmesh.canvasColor, p: 1 }}>
            <Box sx={subtitle2}>Wifi Health Scores</Box>
            <Tabs wireless={wireless} />
            <BandGauge wireless={wireless} />
            <DeviceHealthBox wireless={wireless} />
            <SnrBox wireless={wireless} />
          </Box>
        </Box>
      }
    />
  );
});

/** What the card shows: the progress indicator, a failure with Retry, or the body. */
type CardStage = 'waiting' | 'healthFailed' | 'snrFailed' | 'shown';

/**
 * Data is tested before the failed flag, so a card that already has both records stays on screen
 * when a later request fails. Health is tested before SNR, so if both fail the stage is
 * healthFailed and Retry starts with the health request.
 */
function cardStage({ health, snr }: WirelessState): CardStage {
  if (!health.data) return health.failed ? 'healthFailed' : 'waiting';
  if (!snr.data) return snr.failed ? 'snrFailed' : 'waiting';
  return 'shown';
}

export function WifiHealthCard({ wireless }: Props): ReactNode {
  const theme = useTheme();
  // Selecting the stage, a plain string, rather than the records means that the outer card redraws
  // when the stage changes and not on each reply.
  const stage = useWireless(wireless, cardStage);
  const { width: screenWidth } = useScreenMetrics();
  // The height is reserved only until the body is shown. After that the content sets it, since a
  // lasting minimum would keep the card tall when collapsed. The flex layout centres the progress
  // indicator or the failure panel in the reserved space. Retry repeats only what is needed: a
  // failed SNR request is sent again without reloading the health record, while a failed health
  // request starts the whole card's loading over.
  return (
    <Card
      sx={{
        mt: '10px',
        mx: '4px',
        overflow: 'hidden',
        bgcolor: theme.quillmesh.cardColor,
        flexShrink: 0,
        minHeight: stage === 'shown' ? undefined : expandedCardHeight(screenWidth),
        display: stage === 'shown' ? undefined : 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
      }}
    >
      {stage === 'shown' ? (
        <CardBody wireless={wireless} />
      ) : stage === 'waiting' ? (
        <ProgressCentered />
      ) : (
        <LoadFailedPanel
          onRetry={() => (stage === 'healthFailed' ? wireless.buildHealthCard() : wireless.retrySnr())}
        />
      )}
    </Card>
  );
}
