import type { ReactNode } from 'react';
import { Box, type SxProps, type Theme } from '@mui/material';
import { EChart } from './EChart';
import type { EChartsCoreOption } from './echarts';

export interface RadialGaugeProps {
  /** From `semicircleGaugeOption` or `ringGaugeOption`. */
  option: EChartsCoreOption;
  width: number | string;
  height: number | string;
  ariaLabel: string;
  /** Text over the gauge (centre annotation), laid out by `overlaySx`. */
  children?: ReactNode;
  /** Where the overlay sits; default: centred over the whole box. */
  overlaySx?: SxProps<Theme>;
  sx?: SxProps<Theme>;
}

/**
 * A gauge drawing with its annotation as page text on top of it. The overlay does not take
 * pointer events, so the drawing under it still gets them.
 */
export function RadialGauge({
  option,
  width,
  height,
  ariaLabel,
  children,
  overlaySx,
  sx,
}: RadialGaugeProps): ReactNode {
  return (
    <Box sx={[{ position: 'relative', width, height, flexShrink: 0 }, ...(Array.isArray(sx) ? sx : [sx])]}>
      <EChart option={option} width="100%" height="100%" ariaLabel={ariaLabel} tooltipHideMs={0} />
      {children !== undefined && (
        <Box
          sx={[
            {
              position: 'absolute',
              inset: 0,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              pointerEvents: 'none',
              textAlign: 'center',
            },
            ...(Array.isArray(overlaySx) ? overlaySx : [overlaySx]),
          ]}
        >
          {children}
        </Box>
      )}
    </Box>
  );
}
