/**
 * The filter sheet of the events home: one group of six severity chips, one choice. Closes with
 * the chosen severity, or with nothing.
 */
import { useState, type ReactNode } from 'react';
import { Box, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { Material, argb } from '../../theme/color';
import { hostPlatform, useScreenMetrics } from '../../ui/screen';
import { useRoute } from '../../ui/navigation';
import { ApplyFiltersRow, FilterChip } from '../../ui/FilterChip';
import { FilterSheet } from '../../ui/FilterSheet';
import { useFontFamily } from '../../theme/useFontFamily';
import { getIcon } from './eventAssets';

/** The severity filter values, as the host spells them. */
export const EventFilterValue = {
  ALL: 'ALL',
  CLEAR: 'CLEAR',
  CRITICAL: 'CRITICAL',
  MAJOR: 'MAJOR',
  MINOR: 'MINOR',
  INFO: 'INFO',
} as const;

/**
 * Two rows of three, drawn in this order. The labels are what the user sees; the values are what
 * the sheet returns, so a label can change without touching the result.
 */
const CHIP_ROWS: readonly (readonly { value: string; label: string }[])[] = [
  [
    { value: EventFilterValue.ALL, label: 'All' },
    { value: EventFilterValue.CLEAR, label: 'Clear' },
    { value: EventFilterValue.CRITICAL, label: 'Critical' },
  ],
  [
    { value: EventFilterValue.MAJOR, label: 'Major' },
    { value: EventFilterValue.MINOR, label: 'Minor' },
    { value: EventFilterValue.INFO, label: 'Info' },
  ],
];

/** "All" also stands for no choice yet. */
export function chipSelected(value: string, selectedSeverity: string): boolean {
  // With '' the All chip is selected and the rest are not: ('ALL', '') gives true, ('INFO', '')
  // gives false. A severity that matches no chip leaves all six unselected.
  return value === selectedSeverity || (value === EventFilterValue.ALL && selectedSeverity === '');
}

/**
 * The prop only seeds the state when the sheet mounts; a later change of the prop would not move
 * the selection. Tapping a chip changes this state alone, and nothing reaches the opener until the
 * route closes.
 */
export function EventsFilter({ selectedSeverity: initial }: { selectedSeverity: string }): ReactNode {
  // The choice lives in the sheet: closing without a result leaves the home's choice alone.
  const [selectedSeverity, setSelectedSeverity] = useState(initial);
  const route = useRoute();
  const dark = useTheme().quillmesh.brightness === 'dark';
  const fontFamily = useFontFamily();
  const { width } = useScreenMetrics();

  // Returns the choice as it stands, which is '' when the sheet opened with no choice and no chip
  // was tapped, even though All looks selected. The opener can therefore tell "applied untouched"
  // ('') from "closed" (undefined).
  const sendDataBack = () => route.close(selectedSeverity);
  const resetToDefault = () => {
    setSelectedSeverity(EventFilterValue.ALL);
    // The constant is passed because the state set just above is not visible until the next
    // render; calling sendDataBack here would still return the old choice, for example 'MINOR'.
    route.close(EventFilterValue.ALL);
  };

  return (
    <FilterSheet
      title="Events"
      fontFamily={fontFamily}
      resetLook={{
        background: 0xffe7e7e7,
        hoverBackground: 0xffdadada,
        textColor: 0xff333333,
        alignLeft: true,
      }}
      onReset={resetToDefault}
      onClose={() => route.close(undefined)}
      scrolls
    >
      <Box role="group" aria-label="Events Type" sx={{ mt: 2.5 }}>
        <Typography
          sx={{
            fontSize: 12,
            fontWeight: 700,
            fontFamily,
            color: dark ? argb(Material.white) : argb(0xff666666),
            mb: 1,
          }}
        >
          Events Type
        </Typography>
        {CHIP_ROWS.map((row, i) => (
          <Box key={i} sx={{ display: 'flex', flexWrap: 'wrap', gap: 1.5, mb: 1.5 }}>
            {row.map((chip) => {
              // Worked out from the one state value for each chip, so tapping another chip
              // deselects the previous one with no extra step.
              const selected = chipSelected(chip.value, selectedSeverity);
              // The width follows the screen: at 400 wide a chip takes 92, so three chips and
              // their two gaps fit in a row, and flexWrap moves a chip down when they do not. The
              // All chip has no icon because it stands for no single severity.
              return (
                <FilterChip
                  key={chip.value}
                  selected={selected}
                  onClick={() => setSelectedSeverity(chip.value)}
                  width={Math.round(width * 0.23)}
                  height={35}
                >
                  {chip.value !== EventFilterValue.ALL && getIcon(chip.value, 12, true)}
                  <Box
                    component="span"
                    sx={{
                      color: argb(0xff333333),
                      fontSize: 12,
                      fontWeight: selected ? 700 : 400,
                      fontFamily,
                    }}
                  >
                    {chip.label}
                  </Box>
                </FilterChip>
              );
            })}
          </Box>
        ))}
      </Box>
      <ApplyFiltersRow
        top={hostPlatform() === 'ios' ? 40 : 45}
        fontFamily={fontFamily}
        onApply={sendDataBack}
      />
    </FilterSheet>
  );
}
