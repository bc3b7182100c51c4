/** The body of the alarms home: caption, chart, severity summary and the alarm list. */
import { memo, type ReactNode } from 'react';
import { useTheme } from '@mui/material/styles';
import { cssFontStack } from '../../theme/ThemeStyles';
import { argb } from '../../theme/color';
import { useScreenMetrics } from '../../ui/screen';
import { ProgressCentered } from '../../ui/RequestView';
import { LoadFailedPanel } from '../../ui/LoadFailed';
import { TimeWindowCaption, WINDOW_MS } from '../../ui/TimeWindowCaption';
import { useContrastColor } from '../../ui/useContrastColor';
import { useStoreValue } from '../../ui/store';
import { AlarmsTrendChart } from './AlarmsTrendChart';
import { AlarmSeveritySummary, countField } from './AlarmSeveritySummary';
import { AlarmsList } from './AlarmsList';
import type { AlarmsHomeModel } from './alarmsHomeState';

/**
 * Handed to `TimeWindowCaption` for the start of the window. It ends in a colon, unlike the
 * tooltip pattern of the chart, so the two are not interchangeable.
 */
export const CAPTION_PATTERN = 'MMM d, yyyy : kk:mm:';

/** Drawn once per home; each section reads its own part of the state. */
export const AlarmsHomeBody = memo(function AlarmsHomeBody({ model }: { model: AlarmsHomeModel }): ReactNode {
  // The sections get 70 % of the screen height, rounded to whole pixels: a height of 800 gives
  // 560.
  const { height } = useScreenMetrics();
  const theme = useTheme();
  const contrast = useContrastColor();
  return (
    <div style={{ backgroundColor: contrast(theme.quillmesh.primaryColor, 'fill') }}>
      <AlarmsCaption model={model} />
      <div className="alarms-home__sections" style={{ height: Math.round(height * 0.7) }}>
        <div className="alarms-home__chart">
          <AlarmsChartArea model={model} />
        </div>
        <SeveritySummaryArea model={model} />
        <p
          className="alarms-home__label"
          style={{
            fontFamily: theme.typography.body1.fontFamily,
            color: contrast(argb(0xff666666), 'text'),
          }}
        >
          Alarm Severity
        </p>
        <AlarmsList model={model} />
      </div>
    </div>
  );
});

function AlarmsCaption({ model }: { model: AlarmsHomeModel }): ReactNode {
  const isClear = useStoreValue(model.store, (s) => s.isClear);
  // Field 0 of the counts is the active count and field 4 the cleared one. The selector takes
  // `isClear` and `counts` from the same state, so the number always belongs to the kind it was
  // picked for. With the counts 3, 1, 1, 1, 1 it picks 3 for active and 1 for clear.
  const count = useStoreValue(model.store, (s) => countField(s.counts, s.isClear ? 4 : 0));
  // The window is reckoned back from the moment of the build, not from the time of drawing, so a
  // mere redraw does not move its start.
  const builtAt = useStoreValue(model.store, (s) => s.builtAt);
  const family = useTheme().quillmesh.fontFamily;
  return (
    <TimeWindowCaption
      segments={[
        { text: 'Showing ' },
        // The active count names the family on every host.
        {
          host: count,
          text: isClear ? ' clear' : ' active',
          size: 11,
          weight: 700,
          fontFamily: isClear ? undefined : 'Gotham, sans-serif',
        },
        { text: ' alarms in the last ' },
        { text: ' 24 Hrs. \n', weight: 700 },
      ]}
      start={new Date(builtAt - WINDOW_MS)}
      pattern={CAPTION_PATTERN}
      style={{ fontFamily: cssFontStack(family) }}
    />
  );
}

/** The chart, its progress indicator until the first points, or its own failure line. */
function AlarmsChartArea({ model }: { model: AlarmsHomeModel }): ReactNode {
  // Failure is tested before the points, so a failed chart shows its retry line even if the state
  // still holds points.
  const { points, failed } = useStoreValue(model.store, (s) => s.chart);
  if (failed) return <LoadFailedPanel text="The chart could not be loaded." onRetry={model.retryChart} />;
  // Only missing points mean waiting. An empty array is truthy, so a reply without points goes on
  // to the chart, whose summary then says there is no data.
  if (!points) return <ProgressCentered />;
  return <AlarmsTrendChart points={points} />;
}

/**
 * Subscribes to the counts alone, which keeps this section apart from changes to the chart or the
 * list.
 */
function SeveritySummaryArea({ model }: { model: AlarmsHomeModel }): ReactNode {
  return <AlarmSeveritySummary totalCount={useStoreValue(model.store, (s) => s.counts)} />;
}
