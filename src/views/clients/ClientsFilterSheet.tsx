/**
 * The filter sheet of the clients home: three groups of chips, one choice per group, editing the
 * home's selection list in place. Closes with the selection to apply, or with nothing.
 */
import { useReducer, type ReactNode } from 'react';
import { Box, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import CircleIcon from '@mui/icons-material/Circle';
import WifiIcon from '@mui/icons-material/Wifi';
import { argb, Material } from '../../theme/color';
import { hostPlatform, useScreenMetrics } from '../../ui/screen';
import { useRoute } from '../../ui/navigation';
import { ApplyFiltersRow, FilterChip } from '../../ui/FilterChip';
import { FilterSheet } from '../../ui/FilterSheet';
import { useFontFamily } from '../../theme/useFontFamily';
import { ClientsFilterValue, defaultFilters, modifySelectedFilters } from './filterSelection';

const V = ClientsFilterValue;

/**
 * `widthFactor` is a share of the screen width: 0.25 on a screen 400 wide gives a chip of 100.
 * Without `icon` the chip shows its label alone.
 */
interface ChipSpec {
  value: ClientsFilterValue;
  label: string;
  widthFactor: number;
  icon?: 'green' | 'red' | 'wired' | 'wifi';
}

/**
 * Groups and chips are drawn in this order. A group marked `health` appears only for the device
 * type 'Ap'; the others are not tied to a device. The factors of a group add up to at most 0.74,
 * which leaves room for the gaps, and chips that still do not fit wrap to the next line.
 */
const ROWS: readonly { title: string; health?: true; chips: readonly ChipSpec[] }[] = [
  {
    title: 'Client Health',
    health: true,
    chips: [
      { value: V.Healthy, label: 'Healthy', widthFactor: 0.25, icon: 'green' },
      { value: V.Poor, label: 'Poor', widthFactor: 0.25, icon: 'red' },
      { value: V.Health_All, label: 'All', widthFactor: 0.2 },
    ],
  },
  {
    title: 'Connect Status',
    chips: [
      { value: V.Connected, label: 'Connected', widthFactor: 0.26, icon: 'green' },
      { value: V.Disconnected, label: 'Disconnected', widthFactor: 0.28, icon: 'red' },
      { value: V.Status_All, label: 'All', widthFactor: 0.2 },
    ],
  },
  {
    title: 'Connection Type',
    chips: [
      { value: V.Wired, label: 'Wired', widthFactor: 0.25, icon: 'wired' },
      { value: V.Wireless, label: 'Wireless', widthFactor: 0.25, icon: 'wifi' },
      { value: V.Type_All, label: 'All', widthFactor: 0.2 },
    ],
  },
];

/** A chip's label: black, 12, regular, line height 1.5, centred. */
export function ChipLabel({ description }: { description: string }): ReactNode {
  const fontFamily = useFontFamily();
  return (
    <Box
      component="span"
      sx={{
        color: argb(Material.black),
        fontSize: 12,
        fontWeight: 400,
        lineHeight: 1.5,
        textAlign: 'center',
        fontFamily,
      }}
    >
      {description}
    </Box>
  );
}

/**
 * The images are hidden from assistive technology or have an empty alt text, so the label alone
 * names the chip.
 */
function ChipIcon({ icon }: { icon: NonNullable<ChipSpec['icon']> }): ReactNode {
  if (icon === 'green' || icon === 'red') {
    return (
      <CircleIcon
        aria-hidden
        sx={{ fontSize: 12, color: argb(icon === 'green' ? Material.green : Material.red) }}
      />
    );
  }
  if (icon === 'wifi') return <WifiIcon aria-hidden sx={{ fontSize: 12, color: argb(Material.black) }} />;
  // Reached by 'wired', the one value left. Another icon added to ChipSpec would also end up here
  // until it gets a branch of its own.
  return <Box component="img" src="lib/assets/images/Wired.png" alt="" sx={{ height: 12 }} />;
}

export interface ClientsFilterSheetProps {
  /** The home's selection list itself: chip taps edit it in place. */
  selectedFilters: ClientsFilterValue[];
  /**
   * Decides whether the health group is shown and which defaults a reset returns; undefined hides
   * the group.
   */
  deviceType: string | undefined;
}

/**
 * The sheet keeps no selection of its own. Chips read their state from the list passed in, taps
 * change that list, and the route hands the result back to whoever opened the sheet.
 */
export function ClientsFilterSheet({ selectedFilters, deviceType }: ClientsFilterSheetProps): ReactNode {
  // Edits leave the array object the same, so React has no new prop or state to notice; raising
  // this counter is what redraws the chips.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const route = useRoute();
  const dark = useTheme().quillmesh.brightness === 'dark';
  const fontFamily = useFontFamily();
  const { width } = useScreenMetrics();
  // Only the display is filtered: health values already in the selection are not removed by hiding
  // their group.
  const rows = ROWS.filter((row) => !row.health || deviceType === 'Ap');

  const onChip = (value: ClientsFilterValue) => {
    // Choosing within a group is left to modifySelectedFilters, which gets the list itself; the
    // redraw after it then reads the edited values.
    modifySelectedFilters(selectedFilters, value);
    rebuild();
  };
  // Returns the very array that was passed in, with the taps already applied, not a copy.
  const sendDataBack = () => route.close(selectedFilters);
  // Closes at once with the defaults for this device type, so a reset needs no separate Apply. The
  // list passed in is not edited here. Dismissing the sheet closes with undefined instead, which
  // tells the opener that there is no selection to apply.
  const resetToDefault = () => route.close(defaultFilters(deviceType));

  return (
    <FilterSheet
      title="Filter Clients"
      fontFamily={fontFamily}
      resetLook={{
        background: dark ? Material.white : 0xfffafafa,
        hoverBackground: 0xffeeeeee,
        textColor: Material.black,
      }}
      onReset={resetToDefault}
      onClose={() => route.close(undefined)}
      scrolls
    >
      {rows.map((row) => (
        <Box key={row.title} role="group" aria-label={row.title} sx={{ mt: 2.5 }}>
          <Typography
            sx={{
              fontSize: 12,
              fontWeight: 400,
              fontFamily,
              color: dark ? argb(Material.white) : argb(0xff666666),
              mb: 1,
            }}
          >
            {row.title}
          </Typography>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1.5 }}>
            {row.chips.map((chip) => {
              // Derived from the list at each render and not stored, so when a tap replaces one
              // choice of a group by another, both chips change in the same redraw.
              const selected = selectedFilters.includes(chip.value);
              return (
                <FilterChip
                  key={chip.value}
                  selected={selected}
                  onClick={() => onChip(chip.value)}
                  width={Math.round(width * chip.widthFactor)}
                  height={30}
                >
                  {chip.icon && <ChipIcon icon={chip.icon} />}
                  <ChipLabel description={chip.label} />
                </FilterChip>
              );
            })}
          </Box>
        </Box>
      ))}
      <ApplyFiltersRow
        top={hostPlatform() === 'ios' ? 30 : 45}
        fontFamily={fontFamily}
        onApply={sendDataBack}
      />
    </FilterSheet>
  );
}
