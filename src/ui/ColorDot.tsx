/** A round swatch of a colour that carries meaning (a level, a series): a mark in more contrast. */
import type { ReactNode } from 'react';
import { useContrastColor } from './useContrastColor';

export function ColorDot({ color, size = 10 }: { color: string; size?: number }): ReactNode {
  const contrast = useContrastColor();
  return (
    <span
      aria-hidden
      style={{
        display: 'inline-block',
        flexShrink: 0,
        width: size,
        height: size,
        borderRadius: '50%',
        backgroundColor: contrast(color, 'mark'),
      }}
    />
  );
}
