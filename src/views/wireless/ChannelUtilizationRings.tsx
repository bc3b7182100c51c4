/** Three small teal ring gauges of a radio's channel time: interference, transmit, receive. */
import type { ReactNode } from 'react';
import { Box } from '@mui/material';
import { argb } from '../../theme/color';
import { SmallGauge, WORD_COLUMNS } from './wirelessParts';

export const TEAL = 0xff2cbfcd;
const NAMES = ['Interference', 'Transmit (TX)', 'Receive (RX)'] as const;

/** `values`: interferenceUtil, txUtil, rxUtil, in percent; negative values are drawn unchanged. */
export function ChannelUtilizationRings({ values }: { values: readonly bigint[] }): ReactNode {
  return (
    <Box sx={{ ...WORD_COLUMNS, justifyItems: 'center' }}>
      {values.slice(0, 3).map((v, i) => (
        <SmallGauge key={i} value={Number(v)} color={argb(TEAL)} text={`${v} %`} label={NAMES[i]!} />
      ))}
    </Box>
  );
}
