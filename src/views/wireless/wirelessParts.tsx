/** Small pieces the wireless screens share: theme reads, text styles, value badges, "No Data". */
import { memo, useMemo, type CSSProperties, type ReactNode } from 'react';
import { Box, type SxProps, type Theme } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { cssFontStack, type TextStyle } from '../../theme/ThemeStyles';
import { Material, argb } from '../../theme/color';
import { RadialGauge } from '../../ui/charts/RadialGauge';
import { ringGauge } from '../../ui/charts/gauges';
import { useFontFamily } from '../../theme/useFontFamily';
import { rem } from '../../theme/textScale';

export const GREY_TEXT = argb(0xff666666);
export const AP_IMAGE = 'lib/assets/images/ApImage.png';

export function useDark(): boolean {
  return useTheme().quillmesh.brightness === 'dark';
}

/** Black in the dark theme, white in the light theme: the sections' fill. */
export function useSectionFill(): string {
  return useDark() ? argb(Material.black) : argb(Material.white);
}

/** One of the theme's text styles as CSS. */
export function cssTextStyle(style: TextStyle): CSSProperties {
  return {
    color: style.color,
    fontWeight: style.fontWeight,
    fontFamily: cssFontStack(style.fontFamily),
    ...(style.fontSize === undefined ? {} : { fontSize: rem(style.fontSize) }),
  };
}

/**
 * Three side-by-side columns while each is at least a long word wide at the current text size;
 * with large text they wrap to fewer columns, so that no word is broken.
 */
export const WORD_COLUMNS = {
  display: 'grid',
  gridTemplateColumns: `repeat(auto-fit, minmax(min(100%, ${rem(84)}), 1fr))`,
} as const;

/** A block of white centred text (size 10 unless told, weight 500) on `color`. */
export function ValueBadge({
  text,
  color,
  width,
  height = 18,
  fontSize = 10,
  sx,
}: {
  text: string;
  color: number;
  width: number;
  height?: number;
  fontSize?: number;
  sx?: SxProps<Theme>;
}): ReactNode {
  const fontFamily = useFontFamily();
  return (
    <Box
      sx={[
        {
          // Sizes grow with the text: a badge is at least its box, and as wide as its value.
          minWidth: rem(width),
          minHeight: rem(height),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          bgcolor: argb(color),
          color: argb(Material.white),
          fontSize,
          fontWeight: 500,
          fontFamily,
          overflow: 'hidden',
          whiteSpace: 'nowrap',
          boxSizing: 'border-box',
          px: '2px',
        },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {text}
    </Box>
  );
}

/** "No Data" centred in a box of the section fill, 10 below the section above. */
export function NoDataBox({ height }: { height?: number }): ReactNode {
  const fill = useSectionFill();
  const fontFamily = useFontFamily();
  return (
    <Box
      sx={{
        mt: '10px',
        height: height ?? 'auto',
        minHeight: 40,
        bgcolor: fill,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: 16,
        fontWeight: 700,
        fontFamily,
        color: GREY_TEXT,
      }}
    >
      No Data
    </Box>
  );
}

/** Track of the small ring gauges, by theme. */
export function ringTrack(dark: boolean): string {
  return dark ? '#3a3a3a' : '#e3e3e3';
}

/**
 * A small ring gauge (100 by 100): a thin full ring from the top, a rounded arc from 0 to `value`
 * in `color`, and `text` in the centre (size 18). A card's rebuild with the same values leaves
 * it as it is.
 */
export const SmallGauge = memo(function SmallGauge({
  value,
  color,
  text,
  label,
}: {
  value: number;
  color: string;
  text: string;
  /** What the gauge measures, for screen readers. */
  label: string;
}): ReactNode {
  const dark = useDark();
  const fontFamily = useFontFamily();
  const gauge = useMemo(() => ringGauge({ value, color, trackColor: ringTrack(dark) }), [value, color, dark]);
  return (
    <RadialGauge gauge={gauge} width="min(100px, 100%)" height={100} ariaLabel={`${label}: ${text}`}>
      <span style={{ fontSize: rem(18), fontFamily, color: dark ? argb(Material.white) : argb(0xff333333) }}>
        {text}
      </span>
    </RadialGauge>
  );
});
