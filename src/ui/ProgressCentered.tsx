import type { ReactNode } from 'react';
import { Box, CircularProgress } from '@mui/material';
import { useStandInTitle } from './homeTitle';
import { TreeRootPage } from './TreeRootPage';

/**
 * The centred progress indicator shown while waiting or after a failure. Standing in for a whole
 * home (its first reply still pending), it shows under the tree's title bar with the back
 * control at once, so that a host that never answers cannot trap the user.
 */
export function ProgressCentered({ size = 40 }: { size?: number }): ReactNode {
  const homeTitle = useStandInTitle();
  const indicator = (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        height: '100%',
        minHeight: size,
      }}
    >
      <CircularProgress size={size} aria-label="Loading" />
    </Box>
  );
  if (homeTitle === null) return indicator;
  return (
    <TreeRootPage title={homeTitle} scrolls={false}>
      {indicator}
    </TreeRootPage>
  );
}
