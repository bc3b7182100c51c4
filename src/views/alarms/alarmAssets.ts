/** Images and date patterns shared by the alarm screens. */
import type { SxProps, Theme } from '@mui/material';
import { type TextStyle, cssFontStack } from '../../theme/ThemeStyles';

export const SEVERITY_IMAGE = 'lib/assets/images/Path 6@2x.png';
export const CLEAR_ALARM_IMAGE = 'lib/assets/images/ClearAlarmIcon.png';

/** Row and detail times; "kk" is the hour counted 1 to 24. */
export const ALARM_TIME_PATTERN = 'MMM d, yyyy : kk:mm';
export const CLEARED_DATE_PATTERN = 'yyyy-MM-dd \u2013 kk:mm';

export { formatTime } from '../../ui/formatTime';

/** A theme text style as an sx object, with the CSS font stack of its family. */
export function styleSx(style: TextStyle): SxProps<Theme> {
  return {
    color: style.color,
    fontWeight: style.fontWeight,
    fontFamily: cssFontStack(style.fontFamily),
    ...(style.fontSize !== undefined ? { fontSize: style.fontSize } : {}),
  };
}
