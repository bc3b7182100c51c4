/**
 * The scrolling body of the wireless screen: the time-window caption, the interface graph, the
 * Wi-Fi health card, the More Insights panel and the surrounding access points.
 */
import type { ReactNode } from 'react';
import { Box } from '@mui/material';
import type { RadioInfo } from '../../model/wireless/RadioInfo';
import type { SurroundingAPInfo } from '../../model/wireless/SurroundingAPInfo';
import { TimeWindowCaption, useTimeWindow } from '../../ui/TimeWindowCaption';
import { useFontFamily } from '../../theme/useFontFamily';
import { ScrollBody } from '../../ui/ScrollBody';
import { WifiMoreInsights } from './WifiMoreInsights';
import { WifiHealthCard } from './WifiHealthCard';
import { WireLessGraph } from './WireLessGraph';
import { WireLessList } from './WireLessList';
import { useSectionFill } from './wirelessParts';
import { useContrastColor } from '../../ui/useContrastColor';

export const CAPTION_PATTERN = 'MMM d, yyyy : kk:mm:';

export interface WireLessMainScreenProps {
  list: readonly SurroundingAPInfo[];
  radioInfolist: readonly RadioInfo[];
}

/** "Showing results for the last 24 Hrs." and the window's start "- till now". */
function Caption({ windowStart }: { windowStart: Date }): ReactNode {
  const fontFamily = useFontFamily();
  return (
    <TimeWindowCaption
      segments={[
        { text: 'Showing results', fontFamily },
        { text: ' for the last', fontFamily },
        { text: ' 24 Hrs. \n', weight: 700, fontFamily },
      ]}
      start={windowStart}
      pattern={CAPTION_PATTERN}
      dateWeight={700}
    />
  );
}

export function WireLessMainScreen({ list, radioInfolist }: WireLessMainScreenProps): ReactNode {
  // Fixed when the body is first shown; later builds keep it.
  const { start: windowStart } = useTimeWindow('mount');
  const fill = useSectionFill();
  const contrast = useContrastColor();
  return (
    // Always scrollable, so that a pull works even when the content is shorter than the screen.
    <ScrollBody
      component="main"
      data-testid="wireless-body"
      style={{ overflowY: 'scroll', backgroundColor: contrast(fill, 'fill') }}
    >
      <Caption windowStart={windowStart} />
      <Box sx={{ mt: '15px', minHeight: 160 }}>
        <WireLessGraph />
      </Box>
      <WifiHealthCard />
      <WifiMoreInsights radioList={radioInfolist} />
      <WireLessList surroundingAPList={list} />
    </ScrollBody>
  );
}
