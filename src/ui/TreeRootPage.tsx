import type { ReactNode } from 'react';
import { Box } from '@mui/material';
import { RootTitleBar } from './RootTitleBar';

/** A tree's first page: its title bar over a body that fills the rest of the screen. */
export function TreeRootPage({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: 'background.default' }}>
      <RootTitleBar title={title} atScreenTop />
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflow: 'auto' }}>
        {children}
      </Box>
    </Box>
  );
}
