/** Pieces of the filter sheets: the rounded choice chip, "Reset to default" and "Apply Filters". */
import type { ReactNode } from 'react';
import { Box, Button } from '@mui/material';
import { Material, argb } from '../theme/color';
import { HIT_AREA } from '../theme/ThemeStyles';
import { addStaticStyles } from './staticStyles';
import { useContrastColor } from './useContrastColor';
import rules from './filterSheet.css?inline';

addStaticStyles('filter-sheet', rules);

export interface FilterChipProps {
  selected: boolean;
  onClick: () => void;
  width: number;
  height: number;
  children: ReactNode;
}

/** Selected: filled 0xFFFCF7E5, outlined 0xFFE9B408; otherwise filled and outlined 0xFFFAFAFA. */
export function FilterChip({ selected, onClick, width, height, children }: FilterChipProps): ReactNode {
  const contrast = useContrastColor();
  return (
    <button
      type="button"
      className={`filter-chip ${HIT_AREA}`}
      aria-pressed={selected}
      onClick={onClick}
      style={{
        minWidth: width,
        minHeight: height,
        border: `1px solid ${argb(selected ? 0xffe9b408 : 0xfffafafa)}`,
        backgroundColor: contrast(argb(selected ? 0xfffcf7e5 : 0xfffafafa), 'fill'),
      }}
    >
      {children}
    </button>
  );
}

/** "Apply Filters" at the right, 20 from the edge, `top` below the chips. */
export function ApplyFiltersRow({
  top,
  fontFamily,
  onApply,
}: {
  top: number;
  fontFamily: string;
  onApply: () => void;
}): ReactNode {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'flex-end', pr: '20px', pt: `${top}px` }}>
      <Button
        variant="contained"
        onClick={onApply}
        sx={{
          bgcolor: argb(0xff00a5bf),
          color: argb(Material.white),
          fontSize: 13,
          fontWeight: 500,
          fontFamily,
          textTransform: 'none',
        }}
      >
        Apply Filters
      </Button>
    </Box>
  );
}

/** The rounded "Reset to default" card of a filter sheet's header, 170 by 40. */
export function ResetToDefaultButton({
  onClick,
  fontFamily,
  background,
  hoverBackground,
  textColor,
  alignLeft = false,
}: {
  onClick: () => void;
  fontFamily: string;
  background: number;
  hoverBackground: number;
  textColor: number;
  /** The label at the left (10 in) instead of centred. */
  alignLeft?: boolean;
}): ReactNode {
  return (
    <Button
      onClick={onClick}
      sx={{
        // 170 by 40 at the base text size; its label wraps inside it when the text is large.
        width: 170,
        maxWidth: '100%',
        minHeight: 40,
        flexShrink: 1,
        borderRadius: '30px',
        lineHeight: 1.25,
        textTransform: 'none',
        ...(alignLeft ? { justifyContent: 'flex-start', pl: '10px' } : {}),
        bgcolor: argb(background),
        boxShadow: 1,
        color: argb(textColor),
        fontSize: 12,
        fontWeight: 400,
        fontFamily,
        '&:hover': { bgcolor: argb(hoverBackground) },
      }}
    >
      Reset to default
    </Button>
  );
}
