/**
 * The transmit and receive counters of one radio: two half-circle gauges of cumulative bands
 * (retries, errors, drops, the rest) and a legend under them.
 */
import { useMemo, type ReactNode } from 'react';
import { Box } from '@mui/material';
import type { RadioInfo } from '../../model/wireless/RadioInfo';
import { Material, argb } from '../../theme/color';
import { floatLiteral } from '../../hostData/hostValue';
import { RadialGauge } from '../../ui/charts/RadialGauge';
import { semicircleGauge } from '../../ui/charts/gauges';
import { useFontFamily } from '../../theme/useFontFamily';
import { useDark } from './wirelessParts';
import { rem } from '../../theme/textScale';
import { ColorDot } from '../../ui/ColorDot';

export const RETRIES = 0xfff5a433;
export const ERRORS = 0xffc85500;
export const DROPS = 0xff0093d1;

export interface CounterBand {
  from: number;
  to: number;
  color: number;
  label: string;
  labelSize: number;
}

interface Counters {
  retriesUtil: bigint;
  errorsUtil: bigint;
  dropsUtil: bigint;
}

/**
 * The four bands of a counter record: 0..r, r..r+e, r+e..s, s..100-s (s = r+e+d). The first
 * label is r as a whole number, the others the cumulative sums as real numbers ("7.0").
 */
export function counterBands({ retriesUtil, errorsUtil, dropsUtil }: Counters): CounterBand[] {
  const r = Number(retriesUtil);
  const re = r + Number(errorsUtil);
  const s = re + Number(dropsUtil);
  return [
    { from: 0, to: r, color: RETRIES, label: retriesUtil.toString(), labelSize: 9 },
    { from: r, to: re, color: ERRORS, label: floatLiteral(re), labelSize: 9 },
    { from: re, to: s, color: DROPS, label: floatLiteral(s), labelSize: 9 },
    { from: s, to: 100 - s, color: Material.green, label: floatLiteral(100 - s), labelSize: 10 },
  ];
}

// Geometry of a gauge box (160 by 150): the half circle fills the width.
const BOX_W = 160;
const BOX_H = 150;
const RADIUS = 76;
const CENTER_Y = 100;
const BAND_W = 40;
/** Labels closer than this along the axis are spread apart, so that narrow bands stay readable. */
const MIN_LABEL_GAP = 9;

/** Where each band's label sits along the axis (0..100): its band's middle, spread apart. */
export function labelPositions(bands: readonly CounterBand[]): number[] {
  const clamp = (v: number) => Math.min(100, Math.max(0, v));
  const mids = bands.map((b) => clamp((b.from + b.to) / 2));
  const order = mids.map((_, i) => i).sort((a, b) => mids[a]! - mids[b]!);
  const placed = [...mids];
  let last = -Infinity;
  for (const i of order) {
    placed[i] = Math.max(placed[i]!, last + MIN_LABEL_GAP);
    last = placed[i]!;
  }
  return placed.map(clamp);
}

function CounterGauge({ counters, name }: { counters: Counters; name: 'TX' | 'RX' }): ReactNode {
  const dark = useDark();
  const fontFamily = useFontFamily();
  const bands = counterBands(counters);
  const gauge = useMemo(
    () =>
      semicircleGauge({
        value: 0,
        bands: counterBands(counters).map((b) => ({ from: b.from, to: b.to, color: argb(b.color) })),
        bandWidth: BAND_W,
        radius: RADIUS,
        center: [BOX_W / 2, CENTER_Y],
      }),
    [counters],
  );
  const positions = labelPositions(bands);
  const themeText = dark ? argb(Material.white) : argb(Material.black);
  const firstText = dark ? argb(Material.black) : argb(Material.white);
  const summary = `${name === 'TX' ? 'Transmit' : 'Receive'} counters: retries ${bands[0]!.label}, with errors ${bands[1]!.label}, with drops ${bands[2]!.label}, rest ${bands[3]!.label}`;
  return (
    <RadialGauge
      gauge={gauge}
      width={BOX_W}
      height={BOX_H}
      ariaLabel={summary}
      overlayStyle={{ display: 'block' }}
    >
      {bands.map((band, i) => {
        const angle = Math.PI * (1 - positions[i]! / 100);
        const r = RADIUS - BAND_W / 2;
        return (
          <span
            key={i}
            data-band={i + 1}
            style={{
              position: 'absolute',
              left: BOX_W / 2 + r * Math.cos(angle),
              top: CENTER_Y - r * Math.sin(angle),
              transform: 'translate(-50%, -50%)',
              // Labels of thin bands sit close on the fixed drawing: they grow a little, not to collisions.
              fontSize: `min(${rem(band.labelSize)}, ${band.labelSize * 1.25}px)`,
              fontFamily,
              lineHeight: 1,
              color: i === 0 ? firstText : themeText,
              whiteSpace: 'nowrap',
            }}
          >
            {band.label}
          </span>
        );
      })}
      <span
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: CENTER_Y + 8,
          fontSize: rem(12),
          fontWeight: 500,
          fontFamily,
          color: themeText,
        }}
      >
        {name}
      </span>
    </RadialGauge>
  );
}

function LegendItem({ color, text }: { color: number; text: string }): ReactNode {
  const fontFamily = useFontFamily();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: '4px' }}>
      <ColorDot color={argb(color)} />
      <Box component="span" sx={{ fontSize: 10, fontFamily, color: argb(Material.grey) }}>
        {text}
      </Box>
    </Box>
  );
}

/** The legend under the counters; the green rest has no entry. */
function CounterLegend(): ReactNode {
  return (
    <Box sx={{ mt: '15px', display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))' }}>
      <LegendItem color={RETRIES} text="Retries" />
      <LegendItem color={ERRORS} text="Error" />
      <LegendItem color={DROPS} text="Drops" />
    </Box>
  );
}

export function TxRxCounterGauges({ radio }: { radio: RadioInfo }): ReactNode {
  return (
    <Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-around', flexWrap: 'wrap' }}>
        <CounterGauge counters={radio.txUtilDetail} name="TX" />
        <CounterGauge counters={radio.rxUtilDetail} name="RX" />
      </Box>
      <CounterLegend />
    </Box>
  );
}
