import type { ReactNode } from 'react';
import { useTheme } from '@mui/material/styles';
import { Material, argb } from '../../theme/color';
import { PlainSvgIcon } from '../../ui/PlainSvgIcon';
import { addStaticStyles } from '../../ui/staticStyles';
import { BELL_RINGING_PATH } from './alarmAssets';
import rules from './StatusChip.css?inline';

addStaticStyles('status-chip', rules);

/** Green for a cleared alarm, red otherwise, with the status text. Part of every alarm row. */
export function StatusChip({ status, textColor }: { status: string; textColor: string }): ReactNode {
  const theme = useTheme();
  const fontFamily = theme.typography.fontFamily;
  const fill = argb(status === 'CLEARED' ? Material.green : 0xffff7d77);
  return (
    // A colour cue: in more contrast a mark (3:1 on the row) carrying its own readable text.
    <div className="status-chip" style={{ backgroundColor: theme.contrastColor(fill, 'mark') }}>
      <PlainSvgIcon path={BELL_RINGING_PATH} size={12} color="#fff" />
      <span
        className="status-chip__text"
        style={{ fontFamily, color: theme.contrastColor(textColor, 'onMark') }}
      >
        {status}
      </span>
    </div>
  );
}
