/**
 * The clients home's header: the title bar with Search and Refresh over the Total and Poor health
 * pills and the filter control, or the search field in their place. Each piece reads only the
 * part of the state it shows.
 */
import type { ReactNode } from 'react';
import { Badge, Box, ButtonBase } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import FilterAltOutlinedIcon from '@mui/icons-material/FilterAltOutlined';
import SyncIcon from '@mui/icons-material/Sync';
import { Material, argb } from '../../theme/color';
import { useScreenMetrics } from '../../ui/screen';
import { DottedOutline } from '../../ui/DottedOutline';
import { IconControl } from '../../ui/gestures';
import { useNavigator } from '../../ui/navigation';
import { SearchField } from '../../ui/SearchField';
import { SearchRefreshRows } from '../../ui/SearchableHome';
import { useStoreValue } from '../../ui/store';
import { layerContent } from '../../ui/layerContent';
import { useFontFamily } from '../../theme/useFontFamily';
import { badgeHidden, type ClientsFilterValue } from './filterSelection';
import { totalPillCount, type ClientsHomeModel } from './clientsHomeState';

/**
 * The sheet's module is imported inside a callback, so it is not one of this module's static
 * imports; the filter control awaits it before it opens the sheet.
 */
const filterSheet = layerContent(() => import('./ClientsFilterSheet'));

interface HomeProps {
  home: ClientsHomeModel;
}

/**
 * Draws one pill from its props alone and holds no state: the tap goes to the home, and the pill
 * changes look when the store hands back a new selected or count.
 */
function CountPill({
  selected,
  widthFactor,
  label,
  count,
  countColor,
  onTap,
}: {
  selected: boolean;
  /**
   * Share of the screen width used as the minimum, not a fixed size: 0.2 on a 400 px wide screen
   * gives 80 px, and a longer text can grow the pill up to its row's full width.
   */
  widthFactor: number;
  label: string;
  count: string;
  countColor: string;
  onTap: () => void;
}): ReactNode {
  const theme = useTheme();
  const dark = theme.quillmesh.brightness === 'dark';
  const fontFamily = useFontFamily();
  const { width } = useScreenMetrics();
  // The two themes use the same pair of colours with the roles swapped, so the selected pill is
  // the light one in the dark theme and the header-coloured one otherwise.
  const chosen = dark ? argb(0xffebebeb) : theme.quillmesh.secondaryHeaderColor;
  const other = dark ? theme.quillmesh.secondaryHeaderColor : argb(0xffebebeb);
  // The label ends in its own space, which pre-wrap keeps from collapsing, and the count is
  // bidi-isolated so that its direction cannot reorder the label.
  return (
    <DottedOutline
      color={argb(Material.black)}
      radius={30}
      gap={1}
      style={{ minWidth: Math.round(width * widthFactor), minHeight: 40, maxWidth: '100%', display: 'flex' }}
    >
      <ButtonBase
        onClick={onTap}
        aria-pressed={selected}
        sx={{
          flex: '1 1 auto',
          px: 1,
          flexWrap: 'wrap',
          borderRadius: '30px',
          bgcolor: selected ? chosen : other,
          fontSize: 12,
          fontWeight: 500,
          fontFamily,
          overflowWrap: 'normal',
          color: dark ? argb(Material.grey) : argb(0xff050505),
        }}
      >
        <Box component="span" sx={{ whiteSpace: 'pre-wrap' }}>
          {label}
        </Box>
        <Box component="span" sx={{ color: countColor, unicodeBidi: 'isolate' }}>
          {count}
        </Box>
      </ButtonBase>
    </DottedOutline>
  );
}

function TotalPill({ home }: HomeProps): ReactNode {
  // Both pills read the one isPoor flag, this one negated, so exactly one mode is selected at a
  // time.
  const selected = !useStoreValue(home.store, (s) => s.isPoor);
  const count = useStoreValue(home.store, totalPillCount);
  return (
    <CountPill
      selected={selected}
      widthFactor={0.2}
      label="Total "
      count={count}
      countColor={argb(0xff2e94d9)}
      onTap={() => home.onTotalPill()}
    />
  );
}

/** Only on an access point; elsewhere an empty space of its size. */
function PoorPill({ home }: HomeProps): ReactNode {
  const { width } = useScreenMetrics();
  // The match is exact and case-sensitive: "AP" gives no pill, nor does a device type that has not
  // arrived.
  const isAp = useStoreValue(home.store, (s) => s.deviceType === 'Ap');
  const selected = useStoreValue(home.store, (s) => s.isPoor);
  const count = useStoreValue(home.store, (s) => s.poorCount);
  // Comes after the hooks, because the device type can arrive later and React needs the same hooks
  // on every render.
  if (!isAp) return <Box sx={{ width: Math.round(width * 0.3), height: 40 }} />;
  return (
    <CountPill
      selected={selected}
      widthFactor={0.3}
      label="Poor health "
      count={count}
      countColor={argb(0xffff7d77)}
      onTap={() => home.onPoorPill()}
    />
  );
}

function FilterControl({ home }: HomeProps): ReactNode {
  const navigator = useNavigator();
  const count = useStoreValue(home.store, (s) => s.filteredCount);
  // A selection of Healthy, Status_All and Type_All hides the badge, while an empty one does not;
  // showZero then lets a count of 0 be drawn.
  const hidden = useStoreValue(home.store, (s) => badgeHidden(s.selectedFilters));
  const open = async () => {
    const { ClientsFilterSheet } = await filterSheet();
    // Read from the store after the await, so the sheet opens on the current selection and not on
    // that of the last render. The array is passed on without a copy; chips tapped before Close
    // are expected to be still chosen at the next opening.
    const { selectedFilters, deviceType } = home.store.get();
    const result = await navigator.openSheet<ClientsFilterValue[]>(
      <ClientsFilterSheet selectedFilters={selectedFilters} deviceType={deviceType} />,
      { heightFraction: 0.6 },
    );
    // The result is passed on unchecked, so telling an applied selection from a plain close is
    // left to the model; a close must send no request.
    home.applyFilter(result);
  };
  return (
    <IconControl label="Filter" onClick={() => void open()}>
      <Badge
        badgeContent={count}
        invisible={hidden}
        showZero
        sx={{ '& .MuiBadge-badge': { bgcolor: argb(Material.purple), color: argb(Material.white) } }}
      >
        <FilterAltOutlinedIcon sx={{ color: argb(0xff636067) }} />
      </Badge>
    </IconControl>
  );
}

function TitleRows({ home }: HomeProps): ReactNode {
  // Kept in the store because these rows are unmounted while the search field is shown, and local
  // state would be lost with them.
  const focusSearch = useStoreValue(home.store, (s) => s.focusSearchIcon);
  return (
    <SearchRefreshRows
      title="Clients"
      titleHeight={52}
      focusSearch={focusSearch}
      onSearch={() => home.onSearchIcon()}
      onRefresh={() => home.onSyncIcon()}
      refreshIcon={<SyncIcon />}
    >
      <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 1.5, px: 1.5, minHeight: 48 }}>
        <TotalPill home={home} />
        <PoorPill home={home} />
        <Box sx={{ flex: 1 }} />
        <FilterControl home={home} />
      </Box>
    </SearchRefreshRows>
  );
}

/**
 * Hands the field no text from the store: the home only hears of each change and of the close.
 */
function SearchRow({ home }: HomeProps): ReactNode {
  const dark = useTheme().quillmesh.brightness === 'dark';
  return (
    <SearchField
      title="Clients"
      label="Search clients"
      placeholder="Enter Hostname,MAC Addr or IP Addr"
      onTextChange={(text) => home.onSearchChanged(text)}
      onClose={() => home.onCloseSearch()}
      background={dark ? argb(Material.black) : argb(Material.white)}
      color={dark ? argb(Material.white) : argb(Material.black)}
    />
  );
}

export function ClientsHomeHeader({ home }: HomeProps): ReactNode {
  const showTitleBar = useStoreValue(home.store, (s) => s.showTitleBar);
  // The two rows are different components, so a switch unmounts one and mounts the other afresh;
  // whatever must outlast a search belongs in the home's state.
  return showTitleBar ? <TitleRows home={home} /> : <SearchRow home={home} />;
}
