/**
 * What a screen shows when its first data could not be loaded: one line saying so and a Retry
 * control that runs the screen's requests again; on a tree's first screen, under its title bar,
 * so that the user can always leave.
 */
import type { ReactNode } from 'react';
import { Box, Button, Typography } from '@mui/material';
import { RootTitleBar } from './RootTitleBar';

export const LOAD_FAILED_TEXT = 'The data could not be loaded.';

export function LoadFailedPanel({
  onRetry,
  text = LOAD_FAILED_TEXT,
}: {
  onRetry: () => void;
  text?: string;
}): ReactNode {
  return (
    <Box
      sx={{
        height: '100%',
        minHeight: 120,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 1.5,
        px: 2,
        textAlign: 'center',
      }}
    >
      <Typography role="alert" sx={{ fontSize: 14, color: 'text.secondary' }}>
        {text}
      </Typography>
      <Button variant="outlined" color="inherit" onClick={onRetry} sx={{ color: 'text.primary' }}>
        Retry
      </Button>
    </Box>
  );
}

/** A tree's first screen after a failed first load: title bar with the back control, the panel. */
export function LoadFailedPage({ title, onRetry }: { title: string; onRetry: () => void }): ReactNode {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: 'background.default' }}>
      <RootTitleBar title={title} atScreenTop />
      <Box component="main" sx={{ flex: 1, minHeight: 0 }}>
        <LoadFailedPanel onRetry={onRetry} />
      </Box>
    </Box>
  );
}
