import type { ReactNode } from 'react';
import { useTheme } from '@mui/material/styles';
import { Material, argb } from '../../theme/color';
import { addStaticStyles } from '../../ui/staticStyles';
import { BELL_RINGING_PATH } from './alarmAssets';
import rules from './StatusChip.css?inline';

addStaticStyles('status-chip', rules);

const bells = new Map<string, string>();

/** The ringing bell in `color`, as an image the chip draws behind its text: no element of its own. */
function bellImage(color: string): string {
  let image = bells.get(color);
  if (image === undefined) {
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path fill="${color}" d="${BELL_RINGING_PATH}"/></svg>`;
    image = `url("data:image/svg+xml,${encodeURIComponent(svg)}")`;
    bells.set(color, image);
  }
  return image;
}

/** Green for a cleared alarm, red otherwise, with the status text. Part of every alarm row. */
export function StatusChip({ status, textColor }: { status: string; textColor: string }): ReactNode {
  const theme = useTheme();
  const fill = argb(status === 'CLEARED' ? Material.green : 0xffff7d77);
  return (
    // A colour cue: in more contrast a mark (3:1 on the row) carrying its own readable text.
    <span
      className="status-chip"
      style={{
        backgroundColor: theme.contrastColor(fill, 'mark'),
        backgroundImage: bellImage(theme.contrastColor('#fff', 'text')),
        fontFamily: theme.typography.fontFamily,
        color: theme.contrastColor(textColor, 'onMark'),
      }}
    >
      {status}
    </span>
  );
}
