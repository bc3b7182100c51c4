/** The small dialog naming a severity and its count, with a close control. */
import type { ReactNode } from 'react';
import { Card, Typography } from '@mui/material';
import CancelIcon from '@mui/icons-material/Cancel';
import CircleIcon from '@mui/icons-material/Circle';
import { Material, argb } from '../../theme/color';
import { IconControl } from '../../ui/gestures';
import { useRoute } from '../../ui/navigation';

export function SeverityDialog({
  name,
  count,
  dot,
}: {
  name: string;
  count: string;
  dot: number;
}): ReactNode {
  const route = useRoute();
  return (
    <Card
      elevation={0}
      sx={{
        minHeight: 30,
        bgcolor: argb(0xffebebeb),
        borderRadius: '30px',
        overflow: 'visible',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-evenly',
        gap: 1,
        px: 1.5,
      }}
    >
      <CircleIcon aria-hidden sx={{ fontSize: 12, color: argb(dot) }} />
      <Typography
        sx={{ color: '#000', fontSize: 12, fontWeight: 700, mt: 'auto', mb: '1px', whiteSpace: 'nowrap' }}
      >
        {/* The host's count is isolated, so its own direction marks cannot reorder the sentence. */}
        {name} - <bdi>{count}</bdi>
      </Typography>
      <IconControl
        label="Close"
        onClick={() => route.close()}
        // A 44 px box drawn as the bare cross: the padding is taken back by the margins.
        sx={{ p: '14.5px', m: '-14.5px', mb: 'auto', mt: '-13.5px' }}
      >
        <CancelIcon sx={{ fontSize: 15, color: argb(Material.grey) }} />
      </IconControl>
    </Card>
  );
}
