import type { ReactNode } from 'react';
import { useTheme } from '@mui/material/styles';
import { RootTitleBar } from './RootTitleBar';
import './pageFrame';
import { HomeTitleContext } from './homeTitle';
import { useContrastColor } from './useContrastColor';

/** A tree's first page: its title bar over a `main` that fills the rest of the screen. */
export function TreeRootPage({
  title,
  scrolls = true,
  children,
}: {
  title: string;
  /** False: the body lays out its content in the space left, without scrolling it. */
  scrolls?: boolean;
  children?: ReactNode;
}): ReactNode {
  const theme = useTheme();
  const contrast = useContrastColor();
  const background = contrast(theme.palette.background.default, 'fill');
  // What it holds has this frame: nothing in it stands in for the whole home.
  return (
    <HomeTitleContext.Provider value={null}>
      <div className="tree-root-page" style={{ backgroundColor: background }}>
        <RootTitleBar title={title} atScreenTop />
        <main className="tree-root-page__main" style={scrolls ? undefined : { overflow: 'visible' }}>
          {children}
        </main>
      </div>
    </HomeTitleContext.Provider>
  );
}
