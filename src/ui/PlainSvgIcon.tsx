/**
 * An icon of the 24-unit icon set drawn as a plain SVG, in the same box as the set's own
 * components (a 1em square in the current colour): for rows that a list draws by the dozen while
 * it scrolls, where a styled component per icon is the cost.
 */
import type { ReactNode, SVGProps } from 'react';
import { useTheme } from '@mui/material/styles';
import { addStaticStyles } from './staticStyles';
import rules from './PlainSvgIcon.css?inline';

addStaticStyles('plain-svg-icon', rules);

export interface PlainSvgIconProps extends Omit<SVGProps<SVGSVGElement>, 'children' | 'color' | 'ref'> {
  /** The icon's path in the 24 x 24 box. */
  path: string;
  /** Font size in px: the icon's width and height. */
  size: number;
  color: string;
}

export function PlainSvgIcon({
  path,
  size,
  color,
  style,
  className,
  ...props
}: PlainSvgIconProps): ReactNode {
  const theme = useTheme();
  return (
    <svg
      focusable="false"
      aria-hidden
      viewBox="0 0 24 24"
      {...props}
      className={className ? `plain-svg-icon ${className}` : 'plain-svg-icon'}
      style={{ fontSize: size, color: theme.contrastColor(color, 'text'), ...style }}
    >
      <path d={path} />
    </svg>
  );
}
