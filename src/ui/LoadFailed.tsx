/**
 * What a screen shows when its first data could not be loaded: one line saying so and a Retry
 * control that runs the screen's requests again; on a tree's first screen, under its title bar,
 * so that the user can always leave.
 */
import type { ReactNode } from 'react';
import { Button } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { addStaticStyles } from './staticStyles';
import { TreeRootPage } from './TreeRootPage';
import rules from './loadFailed.css?inline';
import { useContrastColor } from './useContrastColor';

addStaticStyles('load-failed', rules);

export const LOAD_FAILED_TEXT = 'The data could not be loaded.';

export function LoadFailedPanel({
  onRetry,
  text = LOAD_FAILED_TEXT,
}: {
  onRetry: () => void;
  text?: string;
}): ReactNode {
  const theme = useTheme();
  const contrast = useContrastColor();
  const { fontFamily, fontWeight } = theme.typography.body1;
  return (
    <div className="load-failed">
      <p
        role="alert"
        className="load-failed__text"
        style={{ fontFamily, fontWeight, color: contrast(theme.palette.text.secondary, 'text') }}
      >
        {text}
      </p>
      <Button variant="outlined" color="inherit" onClick={onRetry} sx={{ color: 'text.primary' }}>
        Retry
      </Button>
    </div>
  );
}

/** A tree's first screen after a failed first load: title bar with the back control, the panel. */
export function LoadFailedPage({ title, onRetry }: { title: string; onRetry: () => void }): ReactNode {
  return (
    <TreeRootPage title={title} scrolls={false}>
      <LoadFailedPanel onRetry={onRetry} />
    </TreeRootPage>
  );
}
