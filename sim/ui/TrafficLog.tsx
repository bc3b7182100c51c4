/** The live log of channel traffic. Everything from the module is rendered as text. */
import { useEffect, useRef, useState } from 'react';
import {
  Box,
  Button,
  Chip,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  Divider,
  Paper,
  Stack,
  Typography,
} from '@mui/material';
import type { HostSide, TrafficEntry } from '../hostSide';
import { useHostSnapshot } from './hostSnapshot';

/**
 * The Record type makes the compiler ask for a style as soon as a direction is added. The chips
 * are made from these keys, so their order here is the order on screen.
 */
const DIRECTION_STYLE: Record<TrafficEntry['direction'], { label: string; color: string }> = {
  toHost: { label: 'module → host', color: '#1565c0' },
  toModule: { label: 'host → module', color: '#2e7d32' },
  log: { label: 'module log', color: '#6a1b9a' },
  note: { label: 'simulator', color: '#757575' },
};

/**
 * Counted in UTF-16 units, as string length is. A text of exactly 240 is shown whole; at 241 it is
 * cut and gets the button.
 */
const CLAMPED_LENGTH = 240;
const MONOSPACE = 'ui-monospace, SFMono-Regular, Menlo, monospace';

/** A JSON text laid out on several lines when it is JSON, else the text as it came. */
function readable(text: string): string {
  // For example, {"a":1} comes out on three lines. Parsing and writing again can alter details,
  // such as 1.0 becoming 1, so the result is for reading and not a faithful copy.
  try {
    return JSON.stringify(JSON.parse(text), null, 2);
  } catch {
    // Not an error here: log lines, notes and replies cut short on purpose need not be JSON.
    return text;
  }
}

/** The whole of one long entry, selectable, with a button to copy it. */
function FullText({ text, onClose }: { text: string; onClose: () => void }) {
  // Has no reset of its own. The dialog is removed when it closes, so the button reads "Copy"
  // again the next time it opens.
  const [copied, setCopied] = useState(false);
  const shown = readable(text);
  return (
    <Dialog open onClose={onClose} fullWidth maxWidth="md" scroll="paper">
      <DialogTitle>Whole message ({text.length} characters)</DialogTitle>
      <DialogContent dividers>
        <Box
          component="pre"
          sx={{ m: 0, fontFamily: MONOSPACE, fontSize: 12, whiteSpace: 'pre-wrap', wordBreak: 'break-all' }}
        >
          {shown}
        </Box>
      </DialogContent>
      <DialogActions>
        <Button
          onClick={() => {
            // Copies the text as it was sent, not the laid-out version on screen. Browsers leave
            // navigator.clipboard undefined outside secure contexts; the optional chaining then
            // skips the then call too, and the button keeps its label.
            void navigator.clipboard?.writeText(text).then(() => setCopied(true));
          }}
        >
          {copied ? 'Copied' : 'Copy'}
        </Button>
        <Button onClick={onClose}>Close</Button>
      </DialogActions>
    </Dialog>
  );
}

/** One log entry's text; a long one shows its start and opens in full on request. */
function TrafficText({ text }: { text: string }) {
  // The dialog is mounted just while this is true, so a long text is parsed and laid out on
  // request and not for each row of the log.
  const [open, setOpen] = useState(false);
  const long = text.length > CLAMPED_LENGTH;
  return (
    <Box component="span" sx={{ wordBreak: 'break-all', whiteSpace: 'pre-wrap', minWidth: 0 }}>
      {long ? `${text.slice(0, CLAMPED_LENGTH)} … ` : text}
      {long && (
        <Button
          size="small"
          variant="text"
          onClick={() => setOpen(true)}
          sx={{ p: 0, minWidth: 0, verticalAlign: 'baseline', textTransform: 'none', fontSize: 12 }}
        >
          Show all {text.length} characters
        </Button>
      )}
      {open && <FullText text={text} onClose={() => setOpen(false)} />}
    </Box>
  );
}

/**
 * Entries pass through two steps: the newest 400 are taken from the host side, then the chips
 * filter them by direction. Hiding a kind affects the view alone and removes nothing from the log,
 * whereas the Clear button acts on the host side itself.
 */
export function TrafficLog({ side }: { side: HostSide }) {
  // The limit bounds how many rows are drawn on a busy channel. The order is kept, so the newest
  // entry is last.
  const entries = useHostSnapshot(side, () => side.trafficLog().slice(-400));
  // One flag per direction, all on at first. The chips flip a flag through the updater form, so
  // quick clicks build on each other and not on a stale copy.
  const [show, setShow] = useState<Record<TrafficEntry['direction'], boolean>>({
    toHost: true,
    toModule: true,
    log: true,
    note: true,
  });
  const bottom = useRef<HTMLDivElement>(null);
  useEffect(() => {
    bottom.current?.scrollIntoView({ block: 'end' });
  }, [entries.length]);
  // Runs after the cut to 400, so hidden entries still use up places: if 390 of the 400 are notes
  // and notes are hidden, 10 rows remain and no older ones move in.
  const visible = entries.filter((e) => show[e.direction]);
  return (
    <Paper variant="outlined" sx={{ display: 'flex', flexDirection: 'column', minHeight: 0, flex: 1 }}>
      <Stack direction="row" useFlexGap sx={{ p: 1, alignItems: 'center', flexWrap: 'wrap', gap: 1 }}>
        <Typography variant="subtitle2" sx={{ mr: 1 }}>
          Channel traffic
        </Typography>
        {(Object.keys(DIRECTION_STYLE) as TrafficEntry['direction'][]).map((dir) => (
          <Chip
            key={dir}
            size="small"
            label={DIRECTION_STYLE[dir].label}
            variant={show[dir] ? 'filled' : 'outlined'}
            onClick={() => setShow((s) => ({ ...s, [dir]: !s[dir] }))}
            sx={show[dir] ? { bgcolor: DIRECTION_STYLE[dir].color, color: '#fff' } : undefined}
          />
        ))}
        <Box sx={{ flex: 1 }} />
        <Button size="small" onClick={() => side.clearTraffic()}>
          Clear
        </Button>
      </Stack>
      <Typography variant="caption" color="text.secondary" sx={{ px: 1, pb: 1 }}>
        Every message between the module and this host, newest last. The chips hide or show a kind.
      </Typography>
      <Divider />
      <Box sx={{ overflow: 'auto', flex: 1, fontFamily: MONOSPACE, fontSize: 12, p: 1 }}>
        {visible.map((entry) => (
          <Box
            key={entry.seq}
            sx={{ display: 'flex', gap: 1, py: 0.25, borderBottom: '1px dashed', borderColor: 'divider' }}
          >
            <Box component="span" sx={{ color: 'text.secondary', flexShrink: 0 }}>
              {new Date(entry.at).toLocaleTimeString('en-US', { hour12: false })}
            </Box>
            <Box
              component="span"
              sx={{ color: DIRECTION_STYLE[entry.direction].color, flexShrink: 0, width: 100 }}
            >
              {DIRECTION_STYLE[entry.direction].label}
            </Box>
            <TrafficText text={entry.text} />
          </Box>
        ))}
        <div ref={bottom} />
      </Box>
    </Paper>
  );
}
