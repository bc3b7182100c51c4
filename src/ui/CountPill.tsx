import type { ReactNode } from 'react';
import { ButtonBase } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { DottedOutline } from './DottedOutline';
import { useContrastColor } from './useContrastColor';

export const PILL_GREY = '#EBEBEB';

export interface CountPillProps {
  label: string;
  count: string | number;
  countColor: string;
  icon?: ReactNode;
  /** The chosen pill; its fill swaps with the other pill's between light and dark. */
  selected: boolean;
  /** The theme's secondary header colour; defaults by brightness. */
  secondaryHeaderColor?: string;
  /** Defaults to the ambient theme's mode. */
  dark?: boolean;
  labelColor?: string;
  width: number | string;
  height?: number;
  onClick?: () => void;
}

/** Fill of a pill: the secondary header colour when chosen in light or not chosen in dark. */
export function pillFill(selected: boolean, dark: boolean, secondaryHeaderColor: string): string {
  return selected !== dark ? secondaryHeaderColor : PILL_GREY;
}

// The overlay that lifts an elevation-5 card on a dark theme.
const DARK_CARD_OVERLAY = 'linear-gradient(rgba(255, 255, 255, 0.101), rgba(255, 255, 255, 0.101))';

/** A count and its label in a rounded card inside a dotted outline. */
export function CountPill({
  label,
  count,
  countColor,
  icon,
  selected,
  secondaryHeaderColor,
  dark,
  labelColor,
  width,
  height = 35,
  onClick,
}: CountPillProps): ReactNode {
  const theme = useTheme();
  const contrast = useContrastColor();
  const themeDark = theme.palette.mode === 'dark';
  const isDark = dark ?? themeDark;
  const fill = pillFill(selected, isDark, secondaryHeaderColor ?? (isDark ? '#2B2A2A' : '#FAFAFA'));
  const text = (color: string) => ({ color: contrast(color, 'text') });
  const inner = (
    <div className="count-pill__face">
      {icon}
      <span className="count-pill__texts">
        <span className="count-pill__text" style={text(labelColor ?? (isDark ? '#9E9E9E' : '#050505'))}>
          {label}
        </span>
        <span className="count-pill__text count-pill__count" style={text(countColor)}>
          {String(count)}
        </span>
      </span>
    </div>
  );
  return (
    <DottedOutline
      color="#000000"
      radius={30}
      strokeWidth={1}
      gap={1}
      style={{ minWidth: width, minHeight: height, maxWidth: '100%', flexShrink: 0, display: 'flex' }}
    >
      <div
        // A count that does nothing when tapped lies flat: only a choice looks like a button.
        className={onClick ? 'count-pill__card' : 'count-pill__card count-pill__card--flat'}
        style={{
          color: theme.palette.text.primary,
          backgroundColor: contrast(fill, 'fill'),
          ...(themeDark ? { backgroundImage: DARK_CARD_OVERLAY } : {}),
        }}
      >
        {onClick ? (
          <ButtonBase aria-pressed={selected} onClick={onClick} className="count-pill__button">
            {inner}
          </ButtonBase>
        ) : (
          inner
        )}
      </div>
    </DottedOutline>
  );
}
