/** The short line a list, graph or result shows in its place when the reply held nothing. */
import type { ReactNode } from 'react';
import { Typography } from '@mui/material';

export function EmptyListLine({ text }: { text: string }): ReactNode {
  return (
    <Typography
      data-testid="empty-list-line"
      sx={{ fontSize: 14, color: 'text.secondary', textAlign: 'center', py: 2, px: 2 }}
    >
      {text}
    </Typography>
  );
}
