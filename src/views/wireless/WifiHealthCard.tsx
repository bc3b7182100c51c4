/**
 * The Wi-Fi health card: the health and SNR scores of one radio at a time (2.4 GHz, 5 GHz, or
 * both combined), each rated poor, good, excellent or no data.
 */
import { memo, useMemo, useReducer, useState, type ReactNode } from 'react';
import { Box, ButtonBase, Card } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import {
  parseHealthScore,
  type WirelessHealthScoreModel,
} from '../../model/wireless/WirelessHealthScoreModel';
import { parseSNRData, type WirelessSNRScore } from '../../model/wireless/WirelessSNRScore';
import { callHost } from '../../bridge/callHost';
import { Material, argb } from '../../theme/color';
import { useScreenMetrics } from '../../ui/screen';
import { CollapsiblePanel } from '../../ui/CollapsiblePanel';
import { RequestView, ProgressCentered } from '../../ui/RequestView';
import { RadialGauge } from '../../ui/charts/RadialGauge';
import { semicircleGauge } from '../../ui/charts/gauges';
import { useRequestPerCommit, useRequestPerKey } from '../../ui/requestSlot';
import { scoreLevel, type ScoreLevelName } from '../../ui/scoreLevel';
import { useFontFamily } from '../../theme/useFontFamily';
import { SmallGauge, cssTextStyle, useDark } from './wirelessParts';

export enum TypeOfNetwork {
  Wifi0 = 'Wifi0',
  Wifi1 = 'Wifi1',
  Combined = 'Combined',
}

export const TABS: readonly (readonly [string, TypeOfNetwork])[] = [
  ['2.4 GHz', TypeOfNetwork.Wifi0],
  ['5 GHz', TypeOfNetwork.Wifi1],
  ['Combined', TypeOfNetwork.Combined],
];

/** "N/A" for a negative score, else the score in decimal. */
export function getTxtBasedOnScore(score: bigint): string {
  return score < 0n ? 'N/A' : score.toString();
}

/** The level word of a score. */
export function getText(score: bigint): ScoreLevelName {
  return scoreLevel(Number(score)).name;
}

export function levelColor(score: bigint): string {
  return argb(scoreLevel(Number(score)).color);
}

const by = <T,>(sel: TypeOfNetwork, wifi0: T, wifi1: T, combined: T): T =>
  sel === TypeOfNetwork.Wifi0 ? wifi0 : sel === TypeOfNetwork.Wifi1 ? wifi1 : combined;

export function wifiHealthScore(h: WirelessHealthScoreModel, sel: TypeOfNetwork): bigint {
  return by(sel, h.radio2Dot4gWifiHealthScore, h.radio5gWifiHealthScore, h.wifiHealthScore);
}

/** The SNR, utilization and association scores of the selected radio. */
export function getValues(h: WirelessHealthScoreModel, sel: TypeOfNetwork): bigint[] {
  return by(
    sel,
    [h.radio2Dot4gSnrHealthScore, h.radio2Dot4gUtilizationHealthScore, h.radio2Dot4gAssociationHealthScore],
    [h.radio5gSnrHealthScore, h.radio5gUtilizationHealthScore, h.radio5gAssociationHealthScore],
    [h.snrHealthScore, h.utilizationHealthScore, h.associationHealthScore],
  );
}

export function snrHealthScore(h: WirelessHealthScoreModel, sel: TypeOfNetwork): bigint {
  return by(sel, h.radio2Dot4gSnrHealthScore, h.radio5gSnrHealthScore, h.snrHealthScore);
}

export function snrScore(s: WirelessSNRScore, sel: TypeOfNetwork): bigint {
  return by(sel, s.radio2Dot4gSnrScore, s.radio5gSnrScore, s.snrScore);
}

export function averageSnr(s: WirelessSNRScore, sel: TypeOfNetwork): bigint {
  return by(sel, s.radio2Dot4gAverageSnr, s.radio5gAverageSnr, s.averageSnr);
}

/** The state of the card; the selection survives refreshes of the screen. */
export class WifiHealthScreenState {
  currentNetworkSel = TypeOfNetwork.Combined;
  healthInfo: WirelessHealthScoreModel | undefined;
  snrInfo: WirelessSNRScore | undefined;
  /** The small gauges' values: of the radio selected when the last health reply arrived. */
  valuesArr: bigint[] | undefined;

  parseChannelDetailData(text: string): WirelessHealthScoreModel {
    return parseHealthScore(text);
  }

  parseSNRData(text: string): WirelessSNRScore {
    return parseSNRData(text);
  }

  async showHealthScore(): Promise<WirelessHealthScoreModel> {
    const health = this.parseChannelDetailData(await callHost('wirelessInterfaceHealthScore'));
    this.healthInfo = health;
    this.valuesArr = getValues(health, this.currentNetworkSel);
    return health;
  }

  async showSNRScore(): Promise<WirelessSNRScore> {
    const snr = this.parseSNRData(await callHost('wirelessInterfaceSNRScore'));
    this.snrInfo = snr;
    return snr;
  }

  /** The number text of one score of the selected radio. */
  getDisplayText(kind: 'Wifi Health' | 'SNR' | 'Average SNR'): string {
    const sel = this.currentNetworkSel;
    if (kind === 'Wifi Health') return getTxtBasedOnScore(wifiHealthScore(this.healthInfo!, sel));
    if (kind === 'SNR') return getTxtBasedOnScore(snrHealthScore(this.healthInfo!, sel));
    return getTxtBasedOnScore(averageSnr(this.snrInfo!, sel));
  }
}

/** The level word in white on a block of the level colour. */
export function LevelBadge({ score }: { score: bigint }): ReactNode {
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
      {getText(score)}
    </Box>
  );
}

const LegendRow = memo(function LegendRow(): ReactNode {
  const fontFamily = useFontFamily();
  const items: [number, string][] = [
    [Material.red, 'POOR'],
    [Material.orange, 'GOOD'],
    [Material.green, 'EXCELLENT'],
  ];
  return (
    <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', py: 1 }}>
      {items.map(([color, word]) => (
        <Box key={word} sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: '4px' }}>
          <Box sx={{ width: 10, height: 10, borderRadius: '50%', bgcolor: argb(color) }} />
          <Box component="span" sx={{ fontSize: 11, fontFamily, color: argb(Material.grey) }}>
            {word}
          </Box>
        </Box>
      ))}
    </Box>
  );
});

function Tabs({ selected, onSelect }: { selected: TypeOfNetwork; onSelect: (t: TypeOfNetwork) => void }) {
  const dark = useDark();
  const fontFamily = useFontFamily();
  return (
    <Box role="group" aria-label="Radio" sx={{ display: 'flex', justifyContent: 'center', my: 1.5 }}>
      {TABS.map(([label, value]) => {
        const on = value === selected;
        return (
          <ButtonBase
            key={value}
            aria-pressed={on}
            onClick={() => onSelect(value)}
            sx={{
              px: 1.5,
              py: 0.5,
              fontSize: 15,
              fontFamily,
              border: `1px solid ${argb(Material.grey)}`,
              ml: '-1px',
              bgcolor: on ? argb(0xffe7e7e7) : dark ? argb(Material.black) : argb(Material.white),
              color: on ? argb(Material.grey) : argb(Material.blue),
              fontWeight: on ? 700 : 400,
            }}
          >
            {label}
          </ButtonBase>
        );
      })}
    </Box>
  );
}

/** A big number with "/100" (left out for "N/A") in `color`, "Score" in grey under it. */
function ScoreNumber({ text, color }: { text: string; color: string }): ReactNode {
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

function OverallGauge({ score }: { score: bigint }): ReactNode {
  const theme = useTheme();
  const fontFamily = useFontFamily();
  const { width: screenWidth } = useScreenMetrics();
  const width = Math.max(160, Math.min(screenWidth - 48, 320));
  const radius = Math.round(width / 2 - 6);
  const height = radius + 14;
  const color = levelColor(score);
  const needle = theme.quillmesh.textSelectionColor;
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
  const text = getTxtBasedOnScore(score);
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

const GAUGE_LABELS = ['SNR', 'Channel Utilization', 'Association per Radio'] as const;

function CardBody({ s, onSelect }: { s: WifiHealthScreenState; onSelect: (t: TypeOfNetwork) => void }) {
  const theme = useTheme();
  const fontFamily = useFontFamily();
  const sel = s.currentNetworkSel;
  const health = s.healthInfo!;
  const snr = s.snrInfo!;
  const score = wifiHealthScore(health, sel);
  const avg = averageSnr(snr, sel);
  const subtitle2 = cssTextStyle(theme.quillmesh.textTheme.subtitle2);
  const box = { bgcolor: theme.quillmesh.cardColor, p: 1.5, mt: 1.5 } as const;
  const avgText = s.getDisplayText('Average SNR');
  return (
    <CollapsiblePanel
      label="Wifi Health"
      iconColor={argb(Material.grey)}
      header={<Box sx={cssTextStyle(theme.quillmesh.textTheme.subtitle1)}>Wifi Health</Box>}
      collapsed={
        <Box sx={{ px: 2, pb: 1.5 }}>
          <LevelBadge score={score} />
        </Box>
      }
      expanded={
        <Box sx={{ px: 1, pb: 1, fontFamily }}>
          <LegendRow />
          <Box sx={{ bgcolor: theme.quillmesh.canvasColor, p: 1 }}>
            <Box sx={subtitle2}>Wifi Health Scores</Box>
            <Tabs selected={sel} onSelect={onSelect} />
            <OverallGauge score={score} />
            <Box component="section" aria-label="Device Health" sx={box}>
              <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
                <Box sx={subtitle2}>Device Health</Box>
                <ScoreNumber text={s.getDisplayText('Wifi Health')} color={levelColor(score)} />
              </Box>
              <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', mt: 1 }}>
                {(s.valuesArr ?? []).map((v, i) => (
                  <Box
                    key={GAUGE_LABELS[i]}
                    sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
                  >
                    <SmallGauge
                      value={Number(v)}
                      color={levelColor(v)}
                      text={v < 0n ? 'N/A' : `${v} %`}
                      label={GAUGE_LABELS[i]!}
                    />
                    <Box sx={{ color: argb(Material.grey), fontSize: 11, textAlign: 'center' }}>
                      {GAUGE_LABELS[i]}
                    </Box>
                  </Box>
                ))}
              </Box>
            </Box>
            <Box component="section" aria-label="SNR Score" sx={box}>
              <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
                <Box sx={subtitle2}>SNR Score</Box>
                <ScoreNumber text={s.getDisplayText('SNR')} color={levelColor(snrScore(snr, sel))} />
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
          </Box>
        </Box>
      }
    />
  );
}

interface SnrPartProps {
  s: WifiHealthScreenState;
  health: WirelessHealthScoreModel;
  onSelect: (t: TypeOfNetwork) => void;
  /** A new object at every build of the card. */
  build: object;
}

// Built with the card and at each health reply: each time it asks for the SNR scores.
const SnrPart = memo(function SnrPart({ s, onSelect }: SnrPartProps): ReactNode {
  const slot = useRequestPerCommit(() => s.showSNRScore());
  return (
    <RequestView
      slot={slot}
      render={() => (s.snrInfo ? <CardBody s={s} onSelect={onSelect} /> : <ProgressCentered />)}
    />
  );
});

export function WifiHealthCard(): ReactNode {
  const [s] = useState(() => new WifiHealthScreenState());
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const theme = useTheme();
  const [onSelect] = useState(() => (sel: TypeOfNetwork) => {
    s.currentNetworkSel = sel;
    rebuild();
  });
  const build = {};
  // Every build; ahead of the SNR request of the part below.
  const slot = useRequestPerKey(build, () => s.showHealthScore(), { beforeChildren: true });
  return (
    <Card
      sx={{ mt: '10px', mx: '4px', overflow: 'hidden', bgcolor: theme.quillmesh.cardColor, flexShrink: 0 }}
    >
      <RequestView
        slot={slot}
        render={() =>
          s.healthInfo ? (
            <SnrPart s={s} health={s.healthInfo} onSelect={onSelect} build={build} />
          ) : (
            <ProgressCentered />
          )
        }
      />
    </Card>
  );
}
