/**
 * Text that shrinks to fit its lines: from `maxFontSize` down to `minFontSize` in steps of one,
 * then an ellipsis at the last line.
 */
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { Box } from '@mui/material';

export interface AutoSizeTextProps {
  text: string;
  maxLines: number;
  minFontSize: number;
  maxFontSize?: number;
  style?: CSSProperties;
}

export function AutoSizeText({
  text,
  maxLines,
  minFontSize,
  maxFontSize = 14,
  style,
}: AutoSizeTextProps): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState(maxFontSize);
  useLayoutEffect(() => setSize(maxFontSize), [text, maxFontSize]);
  useLayoutEffect(() => {
    const el = ref.current;
    // No layout (a DOM without one) measures 0: keep the size.
    if (!el || el.clientHeight === 0) return;
    if (el.scrollHeight > el.clientHeight + 1 && size > minFontSize) setSize(size - 1);
  }, [size, minFontSize, text]);
  return (
    <Box
      ref={ref}
      // Through sx, so that the theme's colour rules (more contrast) apply to it too.
      sx={{
        ...(style as Record<string, unknown>),
        fontSize: size,
        lineHeight: 1.2,
        overflow: 'hidden',
        display: '-webkit-box',
        WebkitBoxOrient: 'vertical',
        WebkitLineClamp: maxLines,
        maxHeight: `${1.2 * maxLines}em`,
        wordBreak: 'break-word',
      }}
    >
      {text}
    </Box>
  );
}
