/**
 * The header rows of a home with a search mode (clients, events) while not searching: the title
 * bar with Search and Refresh over the counts.
 */
import type { ReactNode } from 'react';
import { useTheme } from '@mui/material/styles';
import SearchIcon from '@mui/icons-material/Search';
import { IconControl } from './gestures';
import { RootTitleBar } from './RootTitleBar';
import { addStaticStyles } from './staticStyles';

addStaticStyles(
  'searchable-home',
  `.searchable-home__rows {
  min-height: 100px;
  display: flex;
  flex-direction: column;
}`,
);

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
