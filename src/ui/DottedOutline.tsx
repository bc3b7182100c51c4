import type { ReactNode } from 'react';
import { Box, type BoxProps } from '@mui/material';

export interface DottedOutlineProps extends Omit<BoxProps, 'color'> {
  color?: string;
  radius?: number;
  strokeWidth?: number;
  /** Space between the outline and the children. */
  gap?: number;
  children?: ReactNode;
}

/**
 * A dotted rounded outline (3 on, 1 off) around its children. The SVG is inset by half the stroke
 * so the whole stroke stays inside the box, and it follows the box's size without measuring.
 */
export function DottedOutline({
  color = '#000000',
  radius = 0,
  strokeWidth = 1,
  gap = 2,
  children,
  sx,
  ...box
}: DottedOutlineProps): ReactNode {
  const half = strokeWidth / 2;
  return (
    <Box
      {...box}
      sx={[
        { position: 'relative', boxSizing: 'border-box', p: `${gap}px` },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {children}
      <Box
        component="svg"
        aria-hidden
        sx={{
          position: 'absolute',
          top: half,
          left: half,
          width: `calc(100% - ${strokeWidth}px)`,
          height: `calc(100% - ${strokeWidth}px)`,
          overflow: 'visible',
          pointerEvents: 'none',
        }}
      >
        <rect
          width="100%"
          height="100%"
          rx={Math.max(0, radius - half)}
          fill="none"
          stroke={color}
          strokeWidth={strokeWidth}
          strokeDasharray="3 1"
        />
      </Box>
    </Box>
  );
}
