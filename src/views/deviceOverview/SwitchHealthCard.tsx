/**
 * The health card of a switch or of one stack unit: the overall score as on the access point card,
 * then CPU, memory and MAC table rings, temperature, power supply and fans.
 */
import type { ReactNode } from 'react';
import { Box } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import type { HealthStatus } from '../../model/deviceOverview/HealthStatus';
import { MASTER } from '../../model/deviceOverview/StackUnit';
import { hostPlatform } from '../../ui/screen';
import { CollapsiblePanel } from '../../ui/CollapsiblePanel';
import { utilizationColor } from '../../ui/scoreLevel';
import { useFontFamily } from '../../theme/useFontFamily';
import {
  CollapsedScore,
  HealthHeader,
  OVERVIEW_PANEL,
  RingGauge,
  ScoresIntro,
  SectionCard,
} from './HealthCardParts';

/**
 * The score and the health status arrive separately. In the switch and stack panel a new health
 * reply replaces the rings and cards, while the overall score stays as the panel received it.
 */
export interface SwitchHealthCardProps {
  healthStatus: HealthStatus;
  overallDevScore: number;
  /** The chosen stack unit's status; none for a switch and before a choice. */
  unitStatus?: string;
}

/** The MAC table ring is for a switch and for the stack master only. */
export function showsMacTable(unitStatus: string | undefined): boolean {
  // No status means a switch or a stack before a choice, and both show the ring. Otherwise the
  // comparison is exact, case included, so "Master" and "MASTER" are different statuses here.
  return unitStatus === undefined || unitStatus === MASTER;
}

/** A ring's drawn whole number: the value cut to an integer, or -1 (no data) below 0. */
export function wholePercent(value: number): number {
  // The sign is tested before cutting because Math.trunc(-0.4) gives negative zero, which would
  // pass for a real 0 percent. So -0.4 becomes -1, 0 stays 0 and 45.9 becomes 45.
  return value < 0 ? -1 : Math.trunc(value);
}

function UtilizationRing({ value, caption }: { value: number; caption: string }): ReactNode {
  // Text and colour both use this cut number, so 79.9 is labelled and coloured as 79, while the
  // arc still gets 79.9.
  const shown = wholePercent(value);
  return <RingGauge value={value} shown={shown} color={utilizationColor(shown)} caption={caption} />;
}

/**
 * The const assertion keeps "center" a literal type, which sx needs once the object is spread into
 * it.
 */
const NO_DATA_SX = { color: '#666666', fontSize: 16, textAlign: 'center' } as const;

/** "No Data" on a strip of the page's plain colour. */
export function NoDataStrip({ height }: { height?: number }): ReactNode {
  const dark = useTheme().quillmesh.brightness === 'dark';
  const fontFamily = useFontFamily();
  // A given height replaces the vertical padding, and the text is centred within it, as in the fan
  // card with its 40 pixels. Without a height the padding alone sets how tall the strip is.
  return (
    <Box
      sx={{
        ...NO_DATA_SX,
        fontFamily,
        height,
        py: height ? 0 : 2,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        bgcolor: dark ? '#000000' : '#ffffff',
      }}
    >
      No Data
    </Box>
  );
}

/**
 * Takes the reading as text and prints it unchanged before the "C"; nothing is converted or
 * range-checked here.
 */
function Temperature({ value }: { value: string }): ReactNode {
  const fontFamily = useFontFamily();
  const color = useTheme().quillmesh.textTheme.headline6.color;
  // The left indent is a string with its unit because sx multiplies a bare number by the theme
  // spacing: at MUI's default of 8, a plain 75 would become 600 pixels.
  return (
    <SectionCard title="Temperature" height={100}>
      <Box sx={{ display: 'flex', alignItems: 'center', pl: '75px', gap: 2, fontFamily, color }}>
        <Box
          component="img"
          src="lib/assets/images/ThermometerIcon.png"
          alt=""
          sx={{ width: 40, height: 45 }}
        />
        <Box>
          <Box component="span" sx={{ fontSize: 42 }}>
            {value}
          </Box>
          <Box component="span" sx={{ fontSize: 12 }}>
            C
          </Box>
        </Box>
      </Box>
    </SectionCard>
  );
}

/** A label or value of the power supply card: grey 0xFF666666, 12, light, centred. */
function PowerText({ text, fontFamily }: { text: string; fontFamily: string }): ReactNode {
  // The font family comes in as a prop, so PowerSupply reads it once for its six cells.
  return (
    <Box
      component="span"
      sx={{
        color: '#666666',
        fontSize: 12,
        fontWeight: 300,
        lineHeight: 1.5,
        textAlign: 'center',
        fontFamily,
      }}
    >
      {text}
    </Box>
  );
}

function PowerSupply({ health }: { health: HealthStatus }): ReactNode {
  const dark = useTheme().quillmesh.brightness === 'dark';
  const fontFamily = useFontFamily();
  // The labels double as the base of the React keys, so they must stay different from one another.
  // The values are the text forms of the readings and get " Watts" appended whatever they contain.
  const rows: [string, string][] = [
    ['Total Power Available', health.unitPowerAvailable.text],
    ['Total Power Consumed', health.unitPowerConsumed.text],
    ['Threshold Power', health.unitPowerThreshold.text],
  ];
  // The rows are flattened into a two-column grid, a label cell followed by its value cell, which
  // keeps the columns aligned. A row must go on giving exactly two cells, or those after it slide
  // into the wrong column.
  return (
    <SectionCard
      title="Power Supply Status"
      aside={
        <Box
          component="img"
          src={dark ? 'lib/assets/images/PowerIconDark.png' : 'lib/assets/images/PowerIconLight.png'}
          alt=""
          sx={{ width: 24, height: 24 }}
        />
      }
    >
      <Box
        sx={{
          display: 'grid',
          gridTemplateColumns: 'auto auto',
          justifyContent: 'start',
          columnGap: '28px',
          rowGap: '20px',
          pl: '26px',
          pt: 1.5,
        }}
      >
        {rows.map(([label, value]) => [
          <PowerText key={`${label}-label`} text={label} fontFamily={fontFamily} />,
          <PowerText key={`${label}-value`} text={`${value} Watts`} fontFamily={fontFamily} />,
        ])}
      </Box>
    </SectionCard>
  );
}

function Fans({ health }: { health: HealthStatus }): ReactNode {
  const dark = useTheme().quillmesh.brightness === 'dark';
  const fontFamily = useFontFamily();
  // This return has to stay below the hooks, since React needs them called in the same order
  // whether or not there are fans. The empty card has no title or icon but keeps the 150 minimum
  // height of the full one.
  if (health.fans.length === 0) {
    return (
      <SectionCard height={150}>
        <NoDataStrip height={40} />
      </SectionCard>
    );
  }
  // Fans are numbered by their place in the list, so the first is "FAN 1" whatever the reply calls
  // it. The columns are 90 pixels wide and do not shrink: four fans need 4 × 90 + 3 × 10 = 390
  // pixels, and a narrower card scrolls. The chip prints the state as it came, but its colour
  // depends on isFailed alone.
  return (
    <SectionCard
      title="Fan Status"
      height={150}
      aside={
        <Box
          component="img"
          src={dark ? 'lib/assets/images/FanDark.png' : 'lib/assets/images/FanLight.png'}
          alt=""
          sx={{ width: 24, height: 24 }}
        />
      }
    >
      {/* Labels and chips scroll sideways together, each label over its fan's chip. */}
      <Box sx={{ overflowX: 'auto', mt: 1 }}>
        <Box role="list" aria-label="Fans" sx={{ display: 'inline-flex', gap: '10px' }}>
          {health.fans.map((fan, i) => (
            <Box
              key={i}
              role="listitem"
              sx={{
                width: 90,
                flexShrink: 0,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
              }}
            >
              <Box
                component="span"
                sx={{
                  height: 40,
                  display: 'flex',
                  alignItems: 'center',
                  color: '#9e9e9e',
                  fontSize: 12,
                  fontFamily,
                }}
              >
                {`FAN ${i + 1}`}
              </Box>
              <Box
                component="span"
                sx={{
                  height: 30,
                  width: 90,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  borderRadius: 15,
                  bgcolor: fan.isFailed ? '#f44336' : '#c9b842',
                  color: '#ffffff',
                  fontSize: 10,
                  fontFamily,
                  overflow: 'hidden',
                  whiteSpace: 'nowrap',
                  textOverflow: 'ellipsis',
                }}
              >
                {fan.state}
              </Box>
            </Box>
          ))}
        </Box>
      </Box>
    </SectionCard>
  );
}

/**
 * Rings are drawn from the numeric values of the health status, temperature and power from the
 * text forms. When the MAC table ring is hidden, the other two spread over the whole row.
 */
export function SwitchHealthCard({
  healthStatus,
  overallDevScore,
  unitStatus,
}: SwitchHealthCardProps): ReactNode {
  // An iOS host gets 50 pixels of empty space below the fans, inside the expanded part, so the
  // collapsed panel does not grow.
  const ios = hostPlatform() === 'ios';
  return (
    <CollapsiblePanel
      label="Device Health"
      {...OVERVIEW_PANEL}
      header={<HealthHeader />}
      collapsed={<CollapsedScore score={overallDevScore} />}
      expanded={
        <Box sx={{ pb: 1 }}>
          <ScoresIntro overallDevScore={overallDevScore} />
          <SectionCard title="Device Hardware Health">
            <Box sx={{ display: 'flex', justifyContent: 'space-around', mt: 1.5 }}>
              <UtilizationRing value={healthStatus.cpuUsed.value} caption="CPU" />
              <UtilizationRing value={healthStatus.memoryUsed.value} caption="Memory Utilization" />
              {showsMacTable(unitStatus) && (
                <UtilizationRing
                  value={healthStatus.macAddrUtilization.value}
                  caption="Mac Table Utilization"
                />
              )}
            </Box>
          </SectionCard>
          <Temperature value={healthStatus.unitTemperature.text} />
          <PowerSupply health={healthStatus} />
          <Fans health={healthStatus} />
          {ios && <Box sx={{ height: 50 }} />}
        </Box>
      }
    />
  );
}
