/**
 * The events home's header: the title bar with Search and Refresh over the "Total" pill and the
 * filter control, or the search field. Each piece reads its own part of the home's state.
 */
import { memo, type ReactNode } from 'react';
import { Box, Button, ButtonBase } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import FilterAltOutlinedIcon from '@mui/icons-material/FilterAltOutlined';
import SearchIcon from '@mui/icons-material/Search';
import SyncOutlinedIcon from '@mui/icons-material/SyncOutlined';
import { Material, argb } from '../../theme/color';
import { logError } from '../../bridge/log';
import { useScreenMetrics } from '../../ui/screen';
import { CountPill } from '../../ui/CountPill';
import { IconControl } from '../../ui/gestures';
import { useNavigator } from '../../ui/navigation';
import { SearchField } from '../../ui/SearchField';
import { SearchRefreshRows } from '../../ui/SearchableHome';
import { useStoreValue } from '../../ui/store';
import { layerContent } from '../../ui/layerContent';
import type { EventsHomeModel } from './eventsHomeState';

/**
 * Shown after "Total: " in place of a number, so a failed count is not mistaken for a count of
 * zero.
 */
export const COUNT_FAILED_TEXT = 'No count';

/**
 * The memo skips renders of the parent as long as it passes the same model object; what changes on
 * screen then comes through the store values each piece subscribes to. State that affects the
 * header therefore has to go through the store, since a plain field changed on the model redraws
 * nothing here.
 */
export const EventsHeader = memo(function EventsHeader({ model }: { model: EventsHomeModel }): ReactNode {
  // Flipping this value unmounts one header and mounts the other, so the search field starts
  // afresh each time and takes its text from the model again.
  const normal = useStoreValue(model.store, (v) => v.headerNormal);
  return normal ? <NormalHeader model={model} /> : <EventsSearchField model={model} />;
});

/** The search field that stands in for the header; its cross and Escape leave it the same way. */
const filterSheet = layerContent(() => import('./EventsFilter'));

/**
 * The text is handed over once as the initial text and each edit is reported back through
 * onTextChange. The model's handlers are passed as bare references here and in the normal header,
 * so they must work without being called on the model; an ordinary method that uses `this` would
 * break.
 */
function EventsSearchField({ model }: { model: EventsHomeModel }): ReactNode {
  const theme = useTheme();
  return (
    <SearchField
      title="Events"
      label="Search description"
      placeholder="Search description"
      initialText={model.fieldText}
      onTextChange={model.onSearchChanged}
      onClose={model.onClearSearch}
      start={
        <IconControl label="Search" size="small" onClick={model.onFieldSearchIcon}>
          <SearchIcon sx={{ fontSize: 18, color: argb(Material.grey) }} />
        </IconControl>
      }
      background={theme.quillmesh.primaryColor}
      color={theme.quillmesh.textSelectionColor}
      paddingX={0.5}
    />
  );
}

/**
 * Subscribes only to the focus flag. The count and the badge are read further down, in the pill
 * and the filter control, so a new count does not by itself redraw the title bar.
 */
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
        sx={{
          minHeight: 45,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          px: 1.5,
        }}
      >
        <TotalPill model={model} />
        <FilterControl model={model} />
      </Box>
    </SearchRefreshRows>
  );
}

/** The "Total" pill; after a failed count with no number to show, the failure and Retry in its place. */
function TotalPill({ model }: { model: EventsHomeModel }): ReactNode {
  // These hooks all run before the failure branch returns, because React needs the same hooks in
  // the same order at each render; moving one below the branch would break when the count fails or
  // recovers.
  const count = useStoreValue(model.store, (v) => v.pillCount);
  const failed = useStoreValue(model.store, (v) => v.countFailed);
  const q = useTheme().quillmesh;
  const dark = q.brightness === 'dark';
  const { width } = useScreenMetrics();
  // The failure takes the pill's place and uses the alert role, which screen readers announce at
  // once, while the pill's status role waits for a pause.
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
  // The label on the wrapper gives the name and number as one phrase, such as "Total 42". The pill
  // takes a quarter of the screen width, 100 at 400 wide.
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

/**
 * Only the badge flag is subscribed to. The label of the current choice is read straight from the
 * model when the sheet opens, so a change of label alone does not redraw this control.
 */
function FilterControl({ model }: { model: EventsHomeModel }): ReactNode {
  const navigator = useNavigator();
  const badgeShown = useStoreValue(model.store, (v) => v.badgeShown);
  // The sheet's module is awaited before the sheet opens, so the label is read after that wait and
  // the chips start from the choice in force at that moment. If loading or opening fails, the
  // model is not told of a choice and the error goes to the log through the click handler.
  const openFilter = async () => {
    const { EventsFilter } = await filterSheet();
    const result = await navigator.openSheet<string>(<EventsFilter selectedSeverity={model.filterLabel} />, {
      heightFraction: 0.5,
    });
    // Passes on each outcome, so the model has to tell them apart: undefined when the sheet was
    // closed without a choice, '' when it was applied with none made, 'ALL' after a reset, or a
    // severity such as 'MAJOR'.
    model.filterChosen(result);
  };
  // The badge's digit is fixed at 1 because the sheet allows a single severity, so there is never
  // a larger number of filters to show.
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
            // 16 across at a text scale of 1; it grows with its digit.
            width: '1.6em',
            height: '1.6em',
            borderRadius: '50%',
            bgcolor: argb(Material.purple),
            color: argb(Material.white),
            fontSize: 10,
            lineHeight: '1.6em',
            textAlign: 'center',
          }}
        >
          1
        </Box>
      )}
    </ButtonBase>
  );
}
