/** The body of the alarms home: caption, chart, severity summary and the alarm list. */
import { useEffect, useMemo, type ReactNode } from 'react';
import { useTheme } from '@mui/material/styles';
import { cssFontStack } from '../../theme/ThemeStyles';
import { type Alarm, parseAlarmsList } from '../../model/alarms/Alarm';
import { callHost } from '../../bridge/callHost';
import { argb } from '../../theme/color';
import { log } from '../../bridge/log';
import { useScreenMetrics } from '../../ui/screen';
import { FutureBuilder, ProgressCentered } from '../../ui/FutureBuilder';
import { TimeWindowCaption, WINDOW_MS } from '../../ui/TimeWindowCaption';
import { useRequestPerKey } from '../../ui/requestPerBuild';
import { useContrastColor } from '../../ui/useContrastColor';
import { AlarmsTrendChart } from './AlarmsTrendChart';
import { AlarmSeveritySummary, countField } from './AlarmSeveritySummary';
import { AlarmsList } from './AlarmsList';

/** What one completed build of the home hands its body. */
export interface HomeBuild {
  totalCount: readonly string[];
  /** When the home's data arrived: the body counts as built then. */
  builtAt: number;
}

export interface AlarmsHomeBodyProps {
  passedFunction: (count: number) => void;
  passedListFunction: (ids: string, refresh: boolean) => void;
  isClear: boolean;
  clearalarmsList: readonly Alarm[];
  /** The cleared list's first page is still on its way. */
  clearListPending?: boolean;
  selectedCount: number;
  build: HomeBuild;
}

async function showAlarmsList(): Promise<Alarm[]> {
  const reply = await callHost('alarmsListScreen', { number: '0' });
  log(`alarmslistInMain${reply}`);
  return parseAlarmsList(reply);
}

export const CAPTION_PATTERN = 'MMM d, yyyy : kk:mm:';

export function AlarmsHomeBody(props: AlarmsHomeBodyProps): ReactNode {
  const { build, isClear } = props;
  const slot = useRequestPerKey(build, showAlarmsList, { beforeChildren: true });
  useEffect(() => log(`LineChartPage-- [${build.totalCount.join(', ')}]`), [build]);
  // A new first page for every build of the home: the list starts its paging over from it.
  // eslint-disable-next-line react-hooks/exhaustive-deps -- `build` is what makes the copy new
  const clearRows = useMemo(() => [...props.clearalarmsList], [props.clearalarmsList, build]);
  const { height } = useScreenMetrics();
  const theme = useTheme();
  const contrast = useContrastColor();
  const family = theme.quillmesh.fontFamily;
  const count = countField(build.totalCount, isClear ? 4 : 0);

  return (
    <FutureBuilder
      slot={slot}
      builder={(snapshot) =>
        !snapshot.hasData ? (
          <ProgressCentered />
        ) : (
          <div style={{ backgroundColor: contrast(theme.quillmesh.primaryColor, 'fill') }}>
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
              start={new Date(build.builtAt - WINDOW_MS)}
              pattern={CAPTION_PATTERN}
              style={{ fontFamily: cssFontStack(family) }}
            />
            <div className="alarms-home__sections" style={{ height: Math.round(height * 0.7) }}>
              <div className="alarms-home__chart">
                <AlarmsTrendChart build={build} />
              </div>
              <AlarmSeveritySummary totalCount={build.totalCount} />
              <p
                className="alarms-home__label"
                style={{
                  fontFamily: theme.typography.body1.fontFamily,
                  color: contrast(argb(0xff666666), 'text'),
                }}
              >
                Alarm Severity
              </p>
              <AlarmsList
                number={0}
                alarms={isClear ? clearRows : snapshot.data!}
                kind={isClear ? 'Clear' : 'Active'}
                passedFunction={props.passedFunction}
                selectedCount={props.selectedCount}
                passedListFunction={props.passedListFunction}
                isClear={isClear}
                firstPagePending={isClear && props.clearListPending === true}
              />
            </div>
          </div>
        )
      }
    />
  );
}
