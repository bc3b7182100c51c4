/**
 * The frame of a home with a search mode (clients, events): a header band whose first rows are
 * the title bar with Search and Refresh, or the search field while searching, over the body.
 */
import type { ReactNode } from 'react';
import { useTheme } from '@mui/material/styles';
import SearchIcon from '@mui/icons-material/Search';
import { argb } from '../theme/color';
import { IconControl } from './gestures';
import { RootTitleBar } from './RootTitleBar';
import { SAFE_TOP } from './safeArea';
import { addStaticStyles } from './staticStyles';
import { useContrastColor } from './useContrastColor';
import './pageFrame';

addStaticStyles(
  'searchable-home',
  `.searchable-home__header {
  padding-top: ${SAFE_TOP};
  padding-left: env(safe-area-inset-left, 0px);
  padding-right: env(safe-area-inset-right, 0px);
  box-sizing: border-box;
  flex-shrink: 0;
}
.searchable-home__rows {
  height: 100px;
  display: flex;
  flex-direction: column;
}`,
);

/** The column: the header band (its fill by brightness) over the body that fills the rest. */
export function SearchableHomeFrame({
  header,
  children,
}: {
  header: ReactNode;
  children: ReactNode;
}): ReactNode {
  const theme = useTheme();
  const contrast = useContrastColor();
  const dark = theme.quillmesh.brightness === 'dark';
  return (
    <div
      className="tree-root-page"
      style={{ backgroundColor: contrast(theme.palette.background.default, 'fill') }}
    >
      <header
        className="searchable-home__header"
        style={{ backgroundColor: contrast(dark ? argb(0xff2e2e2e) : argb(0xfff6f1ff), 'fill') }}
      >
        {header}
      </header>
      {children}
    </div>
  );
}

export interface SearchRefreshRowsProps {
  title: string;
  /** Height of the title bar; the row under it takes the rest of the 100. */
  titleHeight: number;
  /** Focus goes back to Search when the search field closes. */
  focusSearch: boolean;
  onSearch: () => void;
  onRefresh: () => void;
  refreshIcon: ReactNode;
  /** The row under the title bar: counts and the filter control. */
  children: ReactNode;
}

/** The header's rows out of search: the title bar with Search and Refresh, then `children`. */
export function SearchRefreshRows({
  title,
  titleHeight,
  focusSearch,
  onSearch,
  onRefresh,
  refreshIcon,
  children,
}: SearchRefreshRowsProps): ReactNode {
  const buttonColor = useTheme().quillmesh.buttonColor;
  return (
    <div className="searchable-home__rows">
      <RootTitleBar
        title={title}
        banner={false}
        height={titleHeight}
        background="transparent"
        actions={
          <>
            <IconControl
              label="Search"
              autoFocus={focusSearch}
              onClick={onSearch}
              sx={{ color: buttonColor }}
            >
              <SearchIcon />
            </IconControl>
            <IconControl label="Refresh" onClick={onRefresh} sx={{ color: buttonColor }}>
              {refreshIcon}
            </IconControl>
          </>
        }
      />
      {children}
    </div>
  );
}
