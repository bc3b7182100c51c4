/**
 * The events home's header: the title bar with Search and Refresh over the "Total" pill and the
 * filter control, or the search field. Each piece reads its own part of the home's state.
 */
import { memo, useState, type ReactNode } from 'react';
import { Box, Button, ButtonBase, InputBase } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import CloseIcon from '@mui/icons-material/Close';
import FilterAltOutlinedIcon from '@mui/icons-material/FilterAltOutlined';
import SearchIcon from '@mui/icons-material/Search';
import SyncOutlinedIcon from '@mui/icons-material/SyncOutlined';
import { Material, argb } from '../../theme/color';
import { logError } from '../../bridge/log';
import { useFontFamily } from '../../theme/useFontFamily';
import { useScreenMetrics } from '../../ui/screen';
import { CountPill } from '../../ui/CountPill';
import { IconControl } from '../../ui/gestures';
import { useNavigator } from '../../ui/navigation';
import { SearchRefreshRows } from '../../ui/SearchableHome';
import { useStoreValue } from '../../ui/store';
import { visuallyHidden } from '../../ui/visuallyHidden';
import { EventsFilter } from './EventsFilter';
import type { EventsHomeModel } from './eventsHomeState';

export const COUNT_FAILED_TEXT = 'No count';

export const EventsHeader = memo(function EventsHeader({ model }: { model: EventsHomeModel }): ReactNode {
  const normal = useStoreValue(model.store, (v) => v.headerNormal);
  return normal ? <NormalHeader model={model} /> : <SearchField model={model} />;
});

function SearchField({ model }: { model: EventsHomeModel }): ReactNode {
  const theme = useTheme();
  const fontFamily = useFontFamily();
  const { width } = useScreenMetrics();
  const [text, setText] = useState(model.fieldText);
  const grey = argb(Material.grey);
  return (
    <Box sx={{ height: 100, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <Box component="h1" sx={visuallyHidden}>
        Events
      </Box>
      <InputBase
        autoFocus
        value={text}
        placeholder="Search description"
        onChange={(e) => {
          setText(e.target.value);
          model.onSearchChanged(e.target.value);
        }}
        onKeyDown={(e) => {
          if (e.key !== 'Escape') return;
          e.stopPropagation();
          model.onClearSearch({ focusSearchIcon: true });
        }}
        inputProps={{ 'aria-label': 'Search description' }}
        startAdornment={
          <IconControl label="Search" size="small" onClick={model.onFieldSearchIcon}>
            <SearchIcon sx={{ fontSize: 18, color: grey }} />
          </IconControl>
        }
        endAdornment={
          <IconControl label="Clear search" size="small" onClick={() => model.onClearSearch()}>
            <CloseIcon sx={{ fontSize: 18, color: grey }} />
          </IconControl>
        }
        sx={{
          width: Math.round(width * 0.75),
          height: 35,
          px: 0.5,
          fontFamily,
          fontSize: 12,
          fontWeight: 500,
          bgcolor: theme.quillmesh.primaryColor,
          color: theme.quillmesh.textSelectionColor,
          '& input::placeholder': { color: argb(0xff666666), opacity: 1, fontSize: 12, fontWeight: 500 },
        }}
      />
    </Box>
  );
}

function NormalHeader({ model }: { model: EventsHomeModel }): ReactNode {
  const focusSearch = useStoreValue(model.store, (v) => v.focusSearchIcon);
  return (
    <SearchRefreshRows
      title="Events"
      titleHeight={55}
      focusSearch={focusSearch}
      onSearch={model.onSearchIcon}
      onRefresh={model.onRefreshIcon}
      refreshIcon={<SyncOutlinedIcon />}
    >
      <Box
        sx={{ height: 45, display: 'flex', alignItems: 'center', justifyContent: 'space-between', px: 1.5 }}
      >
        <TotalPill model={model} />
        <FilterControl model={model} />
      </Box>
    </SearchRefreshRows>
  );
}

/** The "Total" pill; after a failed count with no number to show, the failure and Retry in its place. */
function TotalPill({ model }: { model: EventsHomeModel }): ReactNode {
  const count = useStoreValue(model.store, (v) => v.pillCount);
  const failed = useStoreValue(model.store, (v) => v.countFailed);
  const q = useTheme().quillmesh;
  const dark = q.brightness === 'dark';
  const { width } = useScreenMetrics();
  if (failed) {
    return (
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Box role="alert" component="span" sx={{ fontSize: 12, fontWeight: 500, color: 'text.secondary' }}>
          {`Total: ${COUNT_FAILED_TEXT}`}
        </Box>
        <Button size="small" variant="outlined" color="inherit" onClick={model.retryCount}>
          Retry
        </Button>
      </Box>
    );
  }
  return (
    <Box role="status" aria-label={`Total ${count}`}>
      <CountPill
        label="Total "
        count={count}
        countColor={argb(0xff2e94d9)}
        selected
        dark={dark}
        secondaryHeaderColor={q.secondaryHeaderColor}
        labelColor={dark ? argb(Material.grey) : argb(0xff050505)}
        width={width / 4}
        height={35}
      />
    </Box>
  );
}

function FilterControl({ model }: { model: EventsHomeModel }): ReactNode {
  const navigator = useNavigator();
  const badgeShown = useStoreValue(model.store, (v) => v.badgeShown);
  const openFilter = async () => {
    const result = await navigator.openSheet<string>(<EventsFilter selectedSeverity={model.filterLabel} />, {
      heightFraction: 0.5,
    });
    model.filterChosen(result);
  };
  return (
    <ButtonBase
      aria-label="Filter"
      onClick={() => void openFilter().catch(logError)}
      sx={{ position: 'relative', width: 50, height: 50, borderRadius: '50%' }}
    >
      <FilterAltOutlinedIcon sx={{ color: argb(0xff636067) }} />
      {badgeShown && (
        <Box
          data-testid="filter-badge"
          sx={{
            position: 'absolute',
            top: 4,
            right: 6,
            width: 16,
            height: 16,
            borderRadius: '50%',
            bgcolor: argb(Material.purple),
            color: argb(Material.white),
            fontSize: 10,
            lineHeight: '16px',
            textAlign: 'center',
          }}
        >
          1
        </Box>
      )}
    </ButtonBase>
  );
}
