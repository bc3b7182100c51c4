import type { ReactNode } from 'react';
import { useTheme } from '@mui/material/styles';
import NotificationsActiveIcon from '@mui/icons-material/NotificationsActive';
import { Material, argb } from '../../theme/color';
import { addStaticStyles } from '../../ui/staticStyles';
import rules from './StatusChip.css?inline';

addStaticStyles('status-chip', rules);

const ICON_SX = { fontSize: 12, color: '#fff' } as const;

/** Green for a cleared alarm, red otherwise, with the status text. Part of every alarm row. */
export function StatusChip({ status, textColor }: { status: string; textColor: string }): ReactNode {
  const theme = useTheme();
  const fontFamily = theme.typography.fontFamily;
  const fill = argb(status === 'CLEARED' ? Material.green : 0xffff7d77);
  return (
    <div className="status-chip" style={{ backgroundColor: theme.contrastColor(fill, 'fill') }}>
      <NotificationsActiveIcon sx={ICON_SX} />
      <span
        className="status-chip__text"
        style={{ fontFamily, color: theme.contrastColor(textColor, 'text') }}
      >
        {status}
      </span>
    </div>
  );
}
