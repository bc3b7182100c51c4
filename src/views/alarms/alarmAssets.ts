/** Images and date patterns shared by the alarm screens. */
import type { SxProps, Theme } from '@mui/material';
import { type TextStyle, cssFontStack } from '../../theme/ThemeStyles';

export const SEVERITY_IMAGE = 'lib/assets/images/Path 6@2x.png';
export const CLEAR_ALARM_IMAGE = 'lib/assets/images/ClearAlarmIcon.png';

/** The ringing bell of the status chip, in the icon set's 24 x 24 box. */
export const BELL_RINGING_PATH =
  'M7.58 4.08 6.15 2.65C3.75 4.48 2.17 7.3 2.03 10.5h2c.15-2.65 1.51-4.97 3.55-6.42m12.39 6.42h2c-.15-3.2-1.73-6.02-4.12-7.85l-1.42 1.43c2.02 1.45 3.39 3.77 3.54 6.42M18 11c0-3.07-1.64-5.64-4.5-6.32V4c0-.83-.67-1.5-1.5-1.5s-1.5.67-1.5 1.5v.68C7.63 5.36 6 7.92 6 11v5l-2 2v1h16v-1l-2-2zm-6 11c.14 0 .27-.01.4-.04.65-.14 1.18-.58 1.44-1.18q.15-.36.15-.78h-4c.01 1.1.9 2 2.01 2';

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
