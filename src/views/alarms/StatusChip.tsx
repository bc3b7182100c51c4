import type { ReactNode } from 'react';
import { Box, Typography } from '@mui/material';
import NotificationsActiveIcon from '@mui/icons-material/NotificationsActive';
import { Material, argb } from '../../theme/color';

/** Green for a cleared alarm, red otherwise, with the status text. */
export function StatusChip({ status, textColor }: { status: string; textColor: string }): ReactNode {
  return (
    <Box
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: '3px',
        px: '6px',
        py: '2px',
        borderRadius: '12px',
        bgcolor: argb(status === 'CLEARED' ? Material.green : 0xffff7d77),
        maxWidth: '100%',
      }}
    >
      <NotificationsActiveIcon sx={{ fontSize: 12, color: '#fff' }} />
      <Typography noWrap component="span" sx={{ fontSize: 9, fontWeight: 300, color: textColor }}>
        {status}
      </Typography>
    </Box>
  );
}
