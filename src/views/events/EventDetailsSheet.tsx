/** The details of one event, shown in a bottom sheet. */
import type { ReactNode } from 'react';
import { Box, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import CircleIcon from '@mui/icons-material/Circle';
import { cssFontStack } from '../../theme/ThemeStyles';
import type { EventRecord } from '../../model/events/EventRecord';
import { Material, argb } from '../../theme/color';
import { formatTime } from '../../ui/formatTime';
import { useLayerTitleId, useRoute } from '../../ui/navigation';
import { SheetCloseButton } from '../../ui/SheetHeader';
import { EVENT_TIME_PATTERN, getIcon } from './eventAssets';
import { withSeparatorBreaks } from '../../ui/separatorBreaks';

/**
 * Shared by the captions of the severity band, the description and each Detail, so that they
 * change together.
 */
const LABEL = { fontSize: 10, fontWeight: 300, color: argb(0xff666666) } as const;

/**
 * Draws straight from the record it is given and sends no request. An empty client MAC is replaced
 * by N/A, while an empty device MAC stays an empty line. The heading takes its id from the layer,
 * which is how the dialog gets the name "Event Details"; without that id the sheet would lose its
 * accessible name.
 */
export function EventDetailsSheet({ event }: { event: EventRecord }): ReactNode {
  const theme = useTheme();
  const q = theme.quillmesh;
  const dark = q.brightness === 'dark';
  const route = useRoute();
  // For the description and the four details, which lie on the sheet's own background. The
  // severity text does not use it, as its band sets a background of its own.
  const strong = dark ? argb(Material.white) : argb(0xff010101);

  // The font is set twice because Typography sets a font family itself and would not inherit the
  // one on the root. In the description, the -webkit-box display, the vertical orientation and the
  // hidden overflow must stay together, or the clamp at three lines has no effect. In the flex
  // rows, minWidth 0 lets a column get narrower than its content.
  return (
    <Box
      sx={{
        height: '100%',
        overflowY: 'auto',
        bgcolor: q.backgroundColor,
        fontFamily: cssFontStack(q.fontFamily),
        '& .MuiTypography-root': { fontFamily: cssFontStack(q.fontFamily) },
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', pl: 2, pr: '20px', pt: 2, pb: 1 }}>
        <Typography
          component="h2"
          id={useLayerTitleId()}
          sx={{
            flex: 1,
            fontSize: 16,
            fontWeight: 700,
            color: dark ? argb(Material.white) : argb(0xff050505),
          }}
        >
          Event Details
        </Typography>
        <SheetCloseButton onClose={() => route.close()} />
      </Box>
      <Box
        sx={{
          minHeight: 80,
          bgcolor: dark ? argb(Material.grey) : argb(0xffe7e7e7),
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          px: 1,
        }}
      >
        <Box sx={{ width: 50, height: 50, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {getIcon(event.severity)}
        </Box>
        <Box sx={{ minWidth: 0 }}>
          <Typography sx={LABEL}>Event Severity</Typography>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, mt: 0.5 }}>
            <CircleIcon aria-hidden sx={{ fontSize: 12, color: argb(Material.grey) }} />
            <Typography sx={{ fontSize: 12, fontWeight: 300, color: argb(0xff010101) }}>
              {event.severity}
            </Typography>
          </Box>
        </Box>
      </Box>
      <Box sx={{ px: 2, pt: 2 }}>
        <Typography sx={LABEL}>Event Description</Typography>
        <Typography
          data-testid="event-description"
          sx={{
            fontSize: 12,
            fontWeight: 300,
            color: strong,
            mt: 0.5,
            display: '-webkit-box',
            WebkitLineClamp: 3,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            overflowWrap: 'anywhere',
          }}
        >
          {event.description}
        </Typography>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 2, px: 2, py: 2 }}>
        <Box sx={{ minWidth: 0 }}>
          <Detail
            label="Client MAC"
            value={event.clientMac === '' ? 'N/A' : event.clientMac}
            color={strong}
          />
          <Detail label="Device MAC" value={event.deviceMac} color={strong} />
        </Box>
        <Box sx={{ minWidth: 0 }}>
          <Detail
            label="Event Occurred on"
            value={formatTime(event.timestamp, EVENT_TIME_PATTERN)}
            color={strong}
          />
          <Detail label="Category" value={event.category} color={strong} />
        </Box>
      </Box>
    </Box>
  );
}

/**
 * One caption with its value below. The caller passes the colour, so the theme is looked up once
 * for the whole sheet.
 */
function Detail({ label, value, color }: { label: string; value: string; color: string }): ReactNode {
  // The minimum height keeps a line's space for an empty value, and a long value without spaces
  // may break at any character instead of running out of its column.
  return (
    <Box sx={{ mb: 1.5 }}>
      <Typography sx={LABEL}>{label}</Typography>
      <Typography sx={{ fontSize: 10, fontWeight: 500, color, minHeight: 15, overflowWrap: 'anywhere' }}>
        {withSeparatorBreaks(value)}
      </Typography>
    </Box>
  );
}
