import type { ReactNode } from 'react';
import { Box, ButtonBase, Card, useTheme } from '@mui/material';
import { DottedOutline } from './DottedOutline';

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
  const themeDark = useTheme().palette.mode === 'dark';
  const isDark = dark ?? themeDark;
  const fill = pillFill(selected, isDark, secondaryHeaderColor ?? (isDark ? '#2B2A2A' : '#FAFAFA'));
  const text = { fontSize: 12, fontWeight: 500, lineHeight: 1 };
  const inner = (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-evenly',
        width: '100%',
        height: '100%',
      }}
    >
      {icon}
      <Box component="span" sx={{ whiteSpace: 'nowrap' }}>
        <Box component="span" sx={{ ...text, color: labelColor ?? (isDark ? '#9E9E9E' : '#050505') }}>
          {label}
        </Box>
        <Box component="span" sx={{ ...text, color: countColor, unicodeBidi: 'isolate' }}>
          {String(count)}
        </Box>
      </Box>
    </Box>
  );
  return (
    <DottedOutline color="#000000" radius={30} strokeWidth={1} gap={1} sx={{ width, height, flexShrink: 0 }}>
      <Card elevation={5} sx={{ height: '100%', borderRadius: '30px', bgcolor: fill }}>
        {onClick ? (
          <ButtonBase aria-pressed={selected} onClick={onClick} sx={{ width: '100%', height: '100%' }}>
            {inner}
          </ButtonBase>
        ) : (
          inner
        )}
      </Card>
    </DottedOutline>
  );
}
