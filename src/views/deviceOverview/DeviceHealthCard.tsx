/** The device health card of an access point: hardware, availability, configuration and firmware. */
import type { ReactNode } from 'react';
import { Box } from '@mui/material';
import { Material, argb } from '../../theme/color';
import { hostPlatform } from '../../ui/screen';
import { CollapsiblePanel } from '../../ui/CollapsiblePanel';
import { scoreLevel, utilizationColor } from '../../ui/scoreLevel';
import { useFontFamily } from '../../theme/useFontFamily';
import {
  Chip,
  CollapsedScore,
  GREY,
  HealthHeader,
  OVERVIEW_PANEL,
  RingGauge,
  ScoreBlock,
  ScoresIntro,
  SectionCard,
} from './HealthCardParts';

/** Status colours of the availability chip. */
export function availabilityColor(status: string): number {
  // The match is exact and case-sensitive: "connected" in lower case gets neither green nor red
  // and falls through to grey.
  if (status === 'Connected') return Material.green;
  if (status === 'Disconnected') return Material.red;
  // Anything unknown is neutral, including the "N/A" that the card shows when the host sends no
  // availability.
  return Material.grey;
}

/** Status colours of the configuration chip. */
export function configColor(status: string): number {
  // ARGB with full alpha: ca, 76 and 2c are 202, 118 and 44, so the chip is drawn as rgb(202, 118,
  // 44).
  if (status === 'Pending') return 0xffca762c;
  if (status === 'N/A') return Material.grey;
  // Unlike availability, an unknown status here counts as good. A new status that is not good
  // needs its own case above this line, or its chip turns green.
  return Material.green;
}

/** A grey label, " - ", and what follows it on one line. */
function StatusLine({ label, children }: { label: string; children: ReactNode }): ReactNode {
  const fontFamily = useFontFamily();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: 0.5, mt: 1.5, fontFamily }}>
      <Box component="span" sx={{ color: GREY, fontSize: 12, whiteSpace: 'pre' }}>
        {`${label} - `}
      </Box>
      {children}
    </Box>
  );
}

/** The device insight's fields, as numbers for drawing. */
export interface DeviceHealthCardProps {
  /**
   * From 0 to 100, or -1 for no data: the gauge then reads "N/A" with a "No Data" chip instead of
   * a score.
   */
  overallDevScore: number;
  devHwScore: number;
  /**
   * A load, coloured by `utilizationColor`: a high value is bad.
   */
  cpuPercentage: number;
  memUtilPercentage: number;
  /**
   * Coloured by `scoreLevel`, where high is good, so 85 here and 85 in `cpuPercentage` mean
   * opposite things.
   */
  pwSupPercentage: number;
  /**
   * Printed as it comes and also compared by `availabilityColor`, so translating or reformatting
   * it beforehand would change the chip's colour.
   */
  availabilityStatus: string;
  configStatus: string;
  /**
   * Shown as plain grey text without a chip; no value of it changes a colour.
   */
  firmwareStatus: string;
  devAvlScore: number;
  devConfFwScore: number;
}

/**
 * Holds no state: the scores go to the gauges and blocks unchanged, and each chip's colour is
 * worked out from its own text on each render. The colour functions return ARGB numbers, which
 * `argb` turns into CSS colours.
 */
export function DeviceHealthCard(props: DeviceHealthCardProps): ReactNode {
  const fontFamily = useFontFamily();
  // On iOS an empty box 50 high ends the expanded content; other platforms get none.
  const ios = hostPlatform() === 'ios';
  return (
    <CollapsiblePanel
      label="Device Health"
      {...OVERVIEW_PANEL}
      header={<HealthHeader />}
      collapsed={<CollapsedScore score={props.overallDevScore} />}
      expanded={
        <Box sx={{ pb: 1 }}>
          <ScoresIntro overallDevScore={props.overallDevScore} />
          <SectionCard title="Device Hardware Health" aside={<ScoreBlock score={props.devHwScore} />}>
            <Box sx={{ display: 'flex', justifyContent: 'space-around', mt: 1.5 }}>
              <RingGauge
                value={props.cpuPercentage}
                color={utilizationColor(props.cpuPercentage)}
                caption="CPU"
              />
              <RingGauge
                value={props.memUtilPercentage}
                color={utilizationColor(props.memUtilPercentage)}
                caption="Memory Utilization"
              />
              <RingGauge
                value={props.pwSupPercentage}
                color={scoreLevel(props.pwSupPercentage).color}
                caption="Power Supply"
              />
            </Box>
          </SectionCard>
          <SectionCard title="Device Availability" aside={<ScoreBlock score={props.devAvlScore} />}>
            <StatusLine label="Status">
              <Chip
                text={props.availabilityStatus}
                color={argb(availabilityColor(props.availabilityStatus))}
              />
            </StatusLine>
          </SectionCard>
          <SectionCard title="Device Config & Firmware" aside={<ScoreBlock score={props.devConfFwScore} />}>
            <StatusLine label="Configuration Status">
              <Chip text={props.configStatus} color={argb(configColor(props.configStatus))} />
            </StatusLine>
            <StatusLine label="Firmware">
              <Box component="span" sx={{ color: GREY, fontSize: 12, fontFamily }}>
                {props.firmwareStatus}
              </Box>
            </StatusLine>
          </SectionCard>
          {ios && <Box sx={{ height: 50 }} />}
        </Box>
      }
    />
  );
}
