import type { ReactNode } from 'react';
import { Box, Stack, Typography } from '@mui/material';

/** A titled group of controls in the side panel. */
export function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Box component="section" aria-label={title}>
      <Typography variant="overline" color="text.secondary" component="h2">
        {title}
      </Typography>
      <Stack spacing={1.5}>{children}</Stack>
    </Box>
  );
}

/** One short line under a control saying what it does. */
export function Hint({ children }: { children: ReactNode }) {
  return (
    <Typography variant="caption" color="text.secondary" component="p" sx={{ mt: -1, lineHeight: 1.35 }}>
      {children}
    </Typography>
  );
}
