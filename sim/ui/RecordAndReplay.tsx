/** Saving the traffic as a recording, and answering the module from a chosen one. */
import { useState } from 'react';
import { Alert, Button, Stack, Typography } from '@mui/material';
import type { HostSide } from '../hostSide';
import { useHostSnapshot } from './hostSnapshot';
import { Hint, Section } from './Section';

/** What a recording gave: its replies, and the lines that could not be read. */
export interface ReplayLoaded {
  replies: number;
  unreadable: readonly { line: number; reason: string }[];
}

/** Answers calls from a recording before the network does; null stops it. */
export type Replay = (recording: string | null) => ReplayLoaded;

/** Downloads the envelopes so far as a JSONL file. */
function saveRecording(side: HostSide): void {
  // The recording is one JSON text per line, hence the newline-delimited type and the .jsonl name.
  const blob = new Blob([side.recording()], { type: 'application/x-ndjson' });
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  // Colons are not allowed in file names on some systems, so they and the dot become hyphens:
  // 03:04:05.678Z turns into 03-04-05-678Z.
  link.download = `host-traffic-${new Date().toISOString().replace(/[:.]/g, '-')}.jsonl`;
  // Some browsers ignore a click on a link that is not in the document, so it is attached just for
  // the click.
  document.body.appendChild(link);
  link.click();
  link.remove();
  // Put off to a later task so that the download can start from the URL first. Without the release
  // the blob would stay in memory as long as the page.
  setTimeout(() => URL.revokeObjectURL(url), 0);
}

export function RecordAndReplay({
  side,
  replay,
  onReplay,
}: {
  side: HostSide;
  replay: Replay;
  onReplay: () => void;
}) {
  // Only the count is followed here; the recording's text is put together when the button is
  // clicked.
  const envelopes = useHostSnapshot(side, () => side.envelopeCount());
  // Null while no recording is in use. Otherwise it keeps the file's name with the result of
  // loading it, which the two alerts below report.
  const [replaying, setReplaying] = useState<(ReplayLoaded & { name: string }) | null>(null);
  // The order counts: the whole file is read, the replay is put in place, and then onReplay starts
  // the module again. Starting first would let the module's opening calls go to the network
  // instead of the recording.
  const load = async (file: File) => {
    setReplaying({ name: file.name, ...replay(await file.text()) });
    onReplay();
  };
  return (
    <Section title="Record and replay">
      <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }}>
        <Button variant="outlined" onClick={() => saveRecording(side)}>
          Record
        </Button>
        <Typography variant="body2" color="text.secondary">
          Saves the {envelopes} envelopes so far, one per line
        </Typography>
      </Stack>
      <Hint>A recording is what the reply checker reads: npm run check-replies -- file.jsonl</Hint>
      <Button variant="outlined" component="label">
        Replay a recording…
        <input
          hidden
          type="file"
          accept=".jsonl,.ndjson,.txt"
          aria-label="Recording to replay"
          onChange={(e) => {
            // Taken before the input is cleared, because clearing also empties its file list. The
            // File object itself stays usable.
            const file = e.target.files?.[0];
            // A browser reports no change when the same file is picked twice in a row; clearing
            // the value makes the second pick count.
            e.target.value = '';
            // There is no file when the selection was left empty, and the current replay then goes
            // on.
            if (file) void load(file);
          }}
        />
      </Button>
      <Hint>Starts the module again and answers its calls from the file; the network answers the rest.</Hint>
      {replaying !== null && (
        <Alert
          severity="info"
          action={
            <Button
              size="small"
              onClick={() => {
                // As with loading, the replay is changed before the restart, so the fresh module
                // gets all its answers without the recording.
                replay(null);
                setReplaying(null);
                onReplay();
              }}
            >
              Stop
            </Button>
          }
        >
          Replaying {replaying.replies} recorded replies from {replaying.name}; the network answers the rest.
        </Alert>
      )}
      {replaying !== null && replaying.unreadable.length > 0 && (
        <Alert severity="warning">
          {replaying.unreadable.length === 1 ? '1 line' : `${replaying.unreadable.length} lines`} of{' '}
          {replaying.name} cannot be read; a call whose reply is one of them is answered with an error:{' '}
          {replaying.unreadable
            .slice(0, 5)
            .map((bad) => `line ${bad.line} (${bad.reason})`)
            .join(', ')}
          {replaying.unreadable.length > 5 ? ', …' : ''}
        </Alert>
      )}
    </Section>
  );
}
