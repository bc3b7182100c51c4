import type { CSSProperties, ReactNode } from 'react';
import { useTheme } from '@mui/material/styles';
import { argb } from '../theme/color';
import { HomeTitleContext } from './homeTitle';
import { useContrastColor } from './useContrastColor';
import './pageFrame';

/**
 * A tree's home: the header band at the top of the screen (its fill by brightness, reaching up
 * under the status bar) over the body that fills the rest.
 */
export function HomeFrame({
  header,
  headerStyle,
  children,
}: {
  header: ReactNode;
  /** The band's own size and layout. */
  headerStyle?: CSSProperties;
  children: ReactNode;
}): ReactNode {
  const theme = useTheme();
  const contrast = useContrastColor();
  const dark = theme.quillmesh.brightness === 'dark';
  // What it holds has this frame: nothing in it stands in for the whole home.
  return (
    <HomeTitleContext.Provider value={null}>
      <div
        className="tree-root-page"
        style={{ backgroundColor: contrast(theme.palette.background.default, 'fill') }}
      >
        <header
          className="screen-header"
          style={{
            backgroundColor: contrast(dark ? argb(0xff2e2e2e) : argb(0xfff6f1ff), 'fill'),
            ...headerStyle,
          }}
        >
          {header}
        </header>
        {children}
      </div>
    </HomeTitleContext.Provider>
  );
}
