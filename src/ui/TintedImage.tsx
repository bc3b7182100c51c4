import type { ReactNode } from 'react';
import { Box, type SxProps, type Theme } from '@mui/material';
import { useContrastColor } from './useContrastColor';

export interface TintedImageProps {
  src: string;
  color: string;
  width: number | string;
  height: number | string;
  /** Text for screen readers; without it the image is decorative. */
  alt?: string;
  sx?: SxProps<Theme>;
}

/** Quotes a URL for CSS `url("...")` so that any path stays one token. */
export function cssUrl(src: string): string {
  return `url("${src.replace(/["\\\n\r]/g, (c) => `\\${c === '\n' ? 'a ' : c === '\r' ? 'd ' : c}`)}")`;
}

/** The image's shape filled with `color`: a box of that colour masked by the image. */
export function TintedImage({ src, color, width, height, alt, sx }: TintedImageProps): ReactNode {
  const mask = cssUrl(src);
  // A tinted shape is a mark (a swatch, a severity): inline, so that sx does not make it a fill.
  const tint = useContrastColor()(color, 'mark');
  const a11y = alt ? { role: 'img', 'aria-label': alt } : { 'aria-hidden': true };
  return (
    <Box
      {...a11y}
      sx={[
        {
          display: 'inline-block',
          flexShrink: 0,
          width,
          height,
          maskImage: mask,
          WebkitMaskImage: mask,
          maskSize: 'contain',
          WebkitMaskSize: 'contain',
          maskRepeat: 'no-repeat',
          WebkitMaskRepeat: 'no-repeat',
          maskPosition: 'center',
          WebkitMaskPosition: 'center',
        },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
      style={{ backgroundColor: tint }}
    />
  );
}
