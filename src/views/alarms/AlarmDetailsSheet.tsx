/** The details of one alarm, shown in a bottom sheet; an active alarm can be cleared from here. */
import { useRef, useState, type ReactNode } from 'react';
import { Box, ButtonBase, Card, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import CloseIcon from '@mui/icons-material/Close';
import { NOT_CLEARED_BY, type Alarm, severityColor } from '../../model/alarms/Alarm';
import { logError } from '../../bridge/log';
import { Material, argb } from '../../theme/color';
import { RefreshIndicator, type RefreshIndicatorHandle } from '../../ui/RefreshIndicator';
import { TintedImage } from '../../ui/TintedImage';
import { IconControl } from '../../ui/gestures';
import { useLayerTitleId, useRoute } from '../../ui/navigation';
import { StatusChip } from './StatusChip';
import { clearAlarms } from './requests';
import {
  ALARM_TIME_PATTERN,
  CLEARED_DATE_PATTERN,
  CLEAR_ALARM_IMAGE,
  SEVERITY_IMAGE,
  formatTime,
  styleSx,
} from './alarmAssets';

/** How long the details wait after the host's answer before reporting the clear. */
export const CLEAR_SETTLE_MS = 1000;

/** Sends "clearAlarm" for one alarm; "Success" a second after the answer, the error line at once. */
export async function clearFromDetails(alarm: Alarm): Promise<string> {
  // `clearAlarms` takes its ids as one string; here that is the id of this alarm alone. `answered`
  // tells whether the host replied, and `result` holds the text that goes with it.
  const { answered, result } = await clearAlarms(alarm.id);
  // Without an answer there is nothing to wait for, so the text goes straight back and the caller
  // can report the failure without the extra second.
  if (!answered) return result;
  await new Promise((resolve) => setTimeout(resolve, CLEAR_SETTLE_MS));
  // The word is fixed here and is not the host's own text. `startClear` compares against exactly
  // this spelling, so the two have to change together.
  return 'Success';
}

/**
 * A tap on "Clear alarm" runs `onClear`, which shows the indicator; the indicator calls
 * `onRefresh`, and that starts the clear or joins the one under way. The outcome comes back in
 * `startClear`, which either closes the route or sets `failed`. The alarm itself is only read from
 * the prop and is not changed here, so a successful clear shows by the sheet closing, not by a
 * redrawn status.
 */
export function AlarmDetailsSheet({ alarm }: { alarm: Alarm }): ReactNode {
  const theme = useTheme();
  const q = theme.quillmesh;
  const dark = q.brightness === 'dark';
  const route = useRoute();
  // Set as the `id` of the "Alarm Details" heading below; without it there the layer's title id
  // would point at no element.
  const titleId = useLayerTitleId();
  const refreshRef = useRef<RefreshIndicatorHandle>(null);
  // Text colour for the description, the failure line and the values of the details: white on
  // dark, almost black (1, 1, 1) on light.
  const strong = dark ? '#fff' : argb(0xff010101);
  const [failed, setFailed] = useState(false);
  // The clear under way, or null when none is. It is a ref because `onRefresh` must see the
  // current value at once, even before a redraw, and because nothing on screen depends on it.
  // While it is set, another pull or tap gets the same promise back and sends no second request.
  const clearing = useRef<Promise<unknown> | null>(null);
  // The indicator's action is the clear itself, so one tap sends one request. The sheet waits
  // for the answer: it closes on success and stays, saying so, when the clear failed.
  const startClear = () => {
    // Takes away the message of an earlier failed attempt, so it does not stand there while the
    // new one runs.
    setFailed(false);
    // What is stored is the promise after both handlers, not the one from `clearFromDetails`.
    // Whoever waits on it therefore resumes when the ref is already reset and the outcome handled,
    // and a failed request reaches the indicator as a normal finish, since the second handler
    // absorbs the rejection.
    clearing.current = clearFromDetails(alarm).then(
      (result) => {
        // Has to be reset on this path and on the error path alike. If a settled promise stayed in
        // the ref, `clearing.current ?? startClear()` would keep returning it and a retry would
        // send nothing.
        clearing.current = null;
        // Any text other than "Success" counts as a failure; the text itself is dropped and the
        // fixed line is shown instead. The result passed to `close` sets this apart from the Close
        // button, which passes none.
        if (result === 'Success') route.close('Success');
        else setFailed(true);
      },
      (error: unknown) => {
        // Reached when the request throws instead of returning a text. The user sees the same line
        // as for an unanswered request, and the error goes to the log.
        clearing.current = null;
        logError(error);
        setFailed(true);
      },
    );
    // Promise handlers run only after the current code has finished, so the ref still holds the
    // new promise here, even if the request settles very quickly.
    return clearing.current;
  };
  // Goes through the indicator instead of calling `startClear` directly, so that a tap and a pull
  // share one path and one guard against a double request. With no indicator mounted the tap does
  // nothing.
  const onClear = () => void refreshRef.current?.show();

  // Parts of the sheet depend on the alarm: a cleared one gets an empty box of the button's width,
  // 100, so the status column keeps its place. The cleared date is left out at `0n`; the timestamp
  // is a bigint, and a strict comparison with a plain 0 would be true for every value. Colours
  // that pass through `contrastColor` are set in `style`, not in `sx`.
  return (
    <RefreshIndicator
      ref={refreshRef}
      onRefresh={() => clearing.current ?? startClear()}
      sx={{ height: '100%', bgcolor: q.backgroundColor }}
    >
      <Box sx={{ height: '100%', overflowY: 'auto', fontFamily: theme.typography.fontFamily }}>
        <Box sx={{ display: 'flex', alignItems: 'center', px: 2, pt: 2, pb: 1 }}>
          <Typography
            component="h2"
            id={titleId}
            sx={{ flex: 1, fontSize: 16, fontWeight: 500, color: dark ? '#fff' : '#000' }}
          >
            Alarm Details
          </Typography>
          <IconControl
            label="Close"
            onClick={() => route.close()}
            sx={{
              mr: '20px',
              width: 30,
              minHeight: 30,
              bgcolor: argb(0xffe7e7e7),
              '&:hover': { bgcolor: argb(0xffd5d5d5) },
            }}
          >
            <CloseIcon sx={{ fontSize: 15, color: '#000' }} />
          </IconControl>
        </Box>
        <Box
          sx={{
            minHeight: 120,
            bgcolor: dark ? argb(Material.grey) : argb(0xffe7e7e7),
            display: 'flex',
            alignItems: 'center',
            gap: 2,
            px: 2,
          }}
        >
          <TintedImage
            src={SEVERITY_IMAGE}
            color={argb(severityColor(alarm.severity))}
            width={50}
            height={50}
          />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography sx={styleSx(q.textTheme.bodyText2)}>Alarm Status &amp; Severity</Typography>
            {/* Each chip keeps its word whole; on a narrow screen the second goes below the first. */}
            <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.5, mt: 1 }}>
              <Card
                elevation={0}
                sx={{ bgcolor: 'transparent', borderRadius: '12px', display: 'flex', flexShrink: 0 }}
              >
                <StatusChip status={alarm.status} textColor={dark ? '#fff' : '#000'} />
              </Card>
              <Card
                elevation={0}
                className="severity-chip"
                style={{ backgroundColor: theme.contrastColor(argb(severityColor(alarm.severity)), 'mark') }}
                sx={{
                  borderRadius: '12px',
                  px: '8px',
                  py: '2px',
                  flexShrink: 0,
                }}
              >
                <Typography
                  style={{ color: theme.contrastColor(dark ? '#fff' : '#000', 'onMark') }}
                  sx={{ fontSize: 10, fontWeight: 300, whiteSpace: 'nowrap' }}
                >
                  {alarm.severity}
                </Typography>
              </Card>
            </Box>
          </Box>
          {alarm.isCleared ? (
            <Box sx={{ width: 100 }} />
          ) : (
            <Card sx={{ width: 100, bgcolor: argb(0xffeef0fc), flexShrink: 0 }}>
              <ButtonBase
                onClick={onClear}
                sx={{ width: '100%', py: 1, display: 'flex', flexDirection: 'column', gap: 0.5 }}
              >
                <Box component="img" src={CLEAR_ALARM_IMAGE} alt="" sx={{ height: 40 }} />
                <Typography sx={{ fontSize: 10, fontWeight: 500, color: argb(0xff666666) }}>
                  Clear alarm
                </Typography>
              </ButtonBase>
            </Card>
          )}
        </Box>
        {failed && (
          <Typography role="alert" sx={{ px: 2, pt: 1.5, fontSize: 12, fontWeight: 500, color: strong }}>
            The alarm could not be cleared.
          </Typography>
        )}
        <Box sx={{ px: 2, pt: 2 }}>
          <Typography sx={styleSx(q.textTheme.bodyText2)}>Alarm Description</Typography>
          <Typography sx={{ fontSize: 12, fontWeight: 300, color: strong, mt: 0.5 }}>
            {alarm.description}
          </Typography>
        </Box>
        <Box sx={{ display: 'flex', justifyContent: 'space-between', px: 2, pt: 2, pb: 2 }}>
          <Box>
            <Detail
              label="Alarm Raised on"
              value={formatTime(alarm.timestamp, ALARM_TIME_PATTERN)}
              color={strong}
            />
            {alarm.clearedBy !== NOT_CLEARED_BY && (
              <Detail label="Cleared by" value={alarm.clearedBy} color={strong} />
            )}
          </Box>
          <Box>
            <Detail label="Category" value={alarm.category} color={strong} />
            {alarm.clearedTimestamp !== 0n && (
              <Detail
                label="Cleared date"
                value={formatTime(alarm.clearedTimestamp, CLEARED_DATE_PATTERN)}
                color={strong}
              />
            )}
          </Box>
        </Box>
      </Box>
    </RefreshIndicator>
  );
}

/**
 * The label takes its style from the theme, while the value's colour comes from the sheet, so that
 * it matches the description text.
 */
function Detail({ label, value, color }: { label: string; value: string; color: string }): ReactNode {
  const q = useTheme().quillmesh;
  return (
    <Box sx={{ mb: 1.5 }}>
      <Typography sx={styleSx(q.textTheme.headline5)}>{label}</Typography>
      <Typography sx={{ fontSize: 10, fontWeight: 500, color }}>{value}</Typography>
    </Box>
  );
}
