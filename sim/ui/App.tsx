/**
 * The interactive simulator: a phone-sized frame with the module beside a control panel and a
 * live log of the channel traffic. Everything from the module is rendered as text.
 */
import { useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { createRoot } from 'react-dom/client';
import {
  Alert,
  Box,
  Button,
  Chip,
  CssBaseline,
  Divider,
  FormControl,
  FormControlLabel,
  InputLabel,
  MenuItem,
  Paper,
  Select,
  Stack,
  Switch,
  TextField,
  ThemeProvider,
  ToggleButton,
  ToggleButtonGroup,
  Typography,
  createTheme,
  useMediaQuery,
} from '@mui/material';
import { Channels } from '../../src/bridge/channels';
import { HostMethods } from '../../src/bridge/methods';
import { ROUTES } from '../../src/shell/routes';
import type { HostSide, StartParams, TrafficEntry } from '../hostSide';
import type { FaultPlan, FaultSettings } from '../faults';
import type { DeviceKind, SimNetwork } from '../network';
import { nextDeviceInsight } from '../network/device';
import { setDisconnectAnswer } from '../network/clients';

type DisconnectChoice = 'perClient' | 'Success' | 'Error';

interface Props {
  side: HostSide;
  network: SimNetwork;
  faults: FaultPlan;
  frame: HTMLElement;
  /** Answers calls from a recording before the network does; null stops it. */
  replay: (recording: string | null) => number;
}

const TREES: readonly { value: string; label: string }[] = [
  ...ROUTES.map((route) => ({ value: route.name, label: route.title })),
  { value: '@deviceOverview', label: 'Device overview (second entry)' },
  { value: '@none', label: 'No route' },
  { value: '@custom', label: 'Custom route…' },
];

const METHOD_NAMES = Object.keys(HostMethods).sort();

function treeOf(params: StartParams): string {
  if (params.entry === 'deviceOverviewWidget') return '@deviceOverview';
  if (params.route === undefined) return '@none';
  return TREES.some((t) => t.value === params.route) ? params.route : '@custom';
}

function useHostSnapshot<T>(side: HostSide, read: () => T): T {
  const version = useSyncExternalStore(
    (notify) => side.subscribe(notify),
    () => versionOf(side),
  );
  // eslint-disable-next-line react-hooks/exhaustive-deps
  return useMemo(read, [version]);
}

const versions = new WeakMap<HostSide, number>();
function versionOf(side: HostSide): number {
  const log = side.trafficLog();
  const last = log.length > 0 ? log[log.length - 1]!.seq : 0;
  const closed = side.closed() === null ? 0 : 1;
  const key = last * 2 + closed;
  versions.set(side, key);
  return key;
}

function useFaults(faults: FaultPlan): FaultSettings {
  return useSyncExternalStore(
    (notify) => faults.subscribe(notify),
    () => faults.get(),
  );
}

function FrameSlot({ element }: { element: HTMLElement }) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const slot = ref.current;
    if (!slot) return;
    slot.appendChild(element);
    return () => {
      if (element.parentNode === slot) slot.removeChild(element);
    };
  }, [element]);
  return (
    <Box
      ref={ref}
      sx={{ position: 'absolute', inset: 0, '& .phone-screen': { width: '100%', height: '100%' } }}
    />
  );
}

const DIRECTION_STYLE: Record<TrafficEntry['direction'], { label: string; color: string }> = {
  toHost: { label: 'module → host', color: '#1565c0' },
  toModule: { label: 'host → module', color: '#2e7d32' },
  log: { label: 'module log', color: '#6a1b9a' },
  note: { label: 'simulator', color: '#757575' },
};

const CLAMPED_LENGTH = 240;

/** One log entry's text; long replies are cut to a few lines until clicked. */
function TrafficText({ text }: { text: string }) {
  const [open, setOpen] = useState(false);
  const long = text.length > CLAMPED_LENGTH;
  return (
    <Box
      component="span"
      onClick={long ? () => setOpen(!open) : undefined}
      title={long ? (open ? 'Click to fold' : 'Click to show all') : undefined}
      sx={{ wordBreak: 'break-all', whiteSpace: 'pre-wrap', cursor: long ? 'pointer' : 'auto' }}
    >
      {long && !open ? `${text.slice(0, CLAMPED_LENGTH)} … (${text.length} characters)` : text}
    </Box>
  );
}

function TrafficLog({ side }: { side: HostSide }) {
  const entries = useHostSnapshot(side, () => side.trafficLog().slice(-400));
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
      <Divider />
      <Box
        sx={{
          overflow: 'auto',
          flex: 1,
          fontFamily: 'ui-monospace, SFMono-Regular, Menlo, monospace',
          fontSize: 12,
          p: 1,
        }}
      >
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

function Section({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <Box>
      <Typography variant="overline" color="text.secondary">
        {title}
      </Typography>
      <Stack spacing={1.5}>{children}</Stack>
    </Box>
  );
}

/** Downloads the envelopes so far as a JSONL file. */
function saveRecording(side: HostSide): void {
  const blob = new Blob([side.recording()], { type: 'application/x-ndjson' });
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = `host-traffic-${new Date().toISOString().replace(/[:.]/g, '-')}.jsonl`;
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), 0);
}

function RecordAndReplay({
  side,
  replay,
  onReplay,
}: {
  side: HostSide;
  replay: Props['replay'];
  onReplay: () => void;
}) {
  const envelopes = useHostSnapshot(side, () => side.envelopeCount());
  const [replaying, setReplaying] = useState<{ name: string; replies: number } | null>(null);
  const load = async (file: File) => {
    const replies = replay(await file.text());
    setReplaying({ name: file.name, replies });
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
      <Button variant="outlined" component="label">
        Replay a recording…
        <input
          hidden
          type="file"
          accept=".jsonl,.ndjson,.txt"
          aria-label="Recording to replay"
          onChange={(e) => {
            const file = e.target.files?.[0];
            e.target.value = '';
            if (file) void load(file);
          }}
        />
      </Button>
      {replaying !== null && (
        <Alert
          severity="info"
          action={
            <Button
              size="small"
              onClick={() => {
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
    </Section>
  );
}

function Controls({ side, network, faults, replay }: Omit<Props, 'frame'>) {
  const [params, setParams] = useState<StartParams>(() => side.params());
  const [customRoute, setCustomRoute] = useState(() =>
    treeOf(side.params()) === '@custom' ? (side.params().route ?? '') : '',
  );
  const [tree, setTree] = useState(() => treeOf(side.params()));
  const [brightness, setBrightness] = useState<'light' | 'dark' | 'system'>('system');
  const [deviceKind, setDeviceKind] = useState<DeviceKind>(network.net.settings.deviceKind);
  const [disconnectAnswer, setDisconnectChoice] = useState<DisconnectChoice>('perClient');
  const [pushResult, setPushResult] = useState<string | null>(null);
  const fault = useFaults(faults);

  const restart = (next: StartParams) => {
    setParams(next);
    network.net.update({ platform: next.platform === 'android' ? 'android' : 'ios' });
    const q = new URLSearchParams();
    if (next.entry) q.set('entry', next.entry);
    if (next.route !== undefined) q.set('route', next.route);
    if (next.platform) q.set('platform', next.platform);
    if (next.textScale !== undefined) q.set('textScale', String(next.textScale));
    window.history.replaceState(null, '', `?${q.toString()}`);
    setPushResult(null);
    void side.start(next).then(() => {
      if (brightness !== 'system') void side.setBrightness(brightness);
    });
  };

  const chooseTree = (value: string, route = customRoute) => {
    setTree(value);
    const platform = params.platform;
    const { textScale } = params;
    if (value === '@deviceOverview') restart({ entry: 'deviceOverviewWidget', platform, textScale });
    else if (value === '@none') restart({ entry: 'main', platform, textScale });
    else if (value === '@custom') restart({ entry: 'main', route, platform, textScale });
    else restart({ entry: 'main', route: value, platform, textScale });
  };

  const back = async () => {
    const reply = await side.callModule(Channels.bridge, 'backPressed', null);
    setPushResult(JSON.stringify(reply));
  };

  const push = async () => {
    const insight = nextDeviceInsight(network.net);
    const reply = await side.callModule(Channels.bridge, 'updateDeviceData', insight);
    setPushResult(JSON.stringify(reply));
  };

  return (
    <Stack spacing={2} sx={{ width: 340, flexShrink: 0, overflow: 'auto', pr: 1 }}>
      <Typography variant="h6">Host simulator</Typography>
      <Section title="Start">
        <FormControl size="small" fullWidth>
          <InputLabel id="tree-label">Screen tree</InputLabel>
          <Select
            labelId="tree-label"
            label="Screen tree"
            value={tree}
            onChange={(e) => chooseTree(e.target.value)}
          >
            {TREES.map((t) => (
              <MenuItem key={t.value} value={t.value}>
                {t.label}
              </MenuItem>
            ))}
          </Select>
        </FormControl>
        {tree === '@custom' && (
          <Stack direction="row" spacing={1}>
            <TextField
              size="small"
              label="Route name"
              value={customRoute}
              onChange={(e) => setCustomRoute(e.target.value)}
              onKeyDown={(e) => {
                if (e.key === 'Enter') chooseTree('@custom');
              }}
              fullWidth
            />
            <Button variant="outlined" onClick={() => chooseTree('@custom')}>
              Start
            </Button>
          </Stack>
        )}
        <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }}>
          <ToggleButtonGroup
            size="small"
            exclusive
            value={params.platform ?? 'android'}
            onChange={(_e, value: string | null) => value && restart({ ...params, platform: value })}
          >
            <ToggleButton value="ios">iOS</ToggleButton>
            <ToggleButton value="android">Android</ToggleButton>
          </ToggleButtonGroup>
          <Button onClick={() => restart(params)}>Restart</Button>
        </Stack>
        <FormControl size="small" fullWidth>
          <InputLabel id="text-scale-label">Text size</InputLabel>
          <Select
            labelId="text-scale-label"
            label="Text size"
            value={String(params.textScale ?? 1)}
            onChange={(e) => restart({ ...params, textScale: Number(e.target.value) })}
          >
            {[1, 1.3, 1.5, 2, 3].map((scale) => (
              <MenuItem key={scale} value={String(scale)}>
                {`${Math.round(scale * 100)} %`}
              </MenuItem>
            ))}
          </Select>
        </FormControl>
        <ToggleButtonGroup
          size="small"
          exclusive
          value={brightness}
          onChange={(_e, value: 'light' | 'dark' | 'system' | null) => {
            if (!value) return;
            setBrightness(value);
            void side.setBrightness(value);
          }}
        >
          <ToggleButton value="light">Light</ToggleButton>
          <ToggleButton value="dark">Dark</ToggleButton>
          <ToggleButton value="system">System</ToggleButton>
        </ToggleButtonGroup>
      </Section>
      <Section title="Network">
        <FormControl size="small" fullWidth>
          <InputLabel id="device-label">Device</InputLabel>
          <Select
            labelId="device-label"
            label="Device"
            value={deviceKind}
            onChange={(e) => {
              const kind = e.target.value as DeviceKind;
              setDeviceKind(kind);
              network.net.update({ deviceKind: kind });
              restart(params);
            }}
          >
            <MenuItem value="Ap">Access point</MenuItem>
            <MenuItem value="Switch">Switch</MenuItem>
            <MenuItem value="Stack">Stack</MenuItem>
          </Select>
        </FormControl>
        <FormControl size="small" fullWidth>
          <InputLabel id="disconnect-label">Disconnecting a client</InputLabel>
          <Select
            labelId="disconnect-label"
            label="Disconnecting a client"
            value={disconnectAnswer}
            onChange={(e) => {
              const answer = e.target.value as DisconnectChoice;
              setDisconnectChoice(answer);
              setDisconnectAnswer(network.net, answer === 'perClient' ? null : answer);
            }}
          >
            <MenuItem value="perClient">Per client (some fail)</MenuItem>
            <MenuItem value="Success">Always "Success"</MenuItem>
            <MenuItem value="Error">Always "Error"</MenuItem>
          </Select>
        </FormControl>
        <TextField
          size="small"
          type="number"
          label="Reply latency (ms)"
          value={fault.latencyMs}
          onChange={(e) => faults.set({ latencyMs: Math.max(0, Number(e.target.value) || 0) })}
          slotProps={{ htmlInput: { min: 0, step: 50 } }}
        />
        <Button variant="contained" onClick={() => void push()}>
          Push "updateDeviceData"
        </Button>
        <Button variant="outlined" onClick={() => void back()}>
          System back ("backPressed")
        </Button>
        {pushResult !== null && (
          <Alert severity="info" sx={{ wordBreak: 'break-all' }}>
            Module replied: {pushResult}
          </Alert>
        )}
      </Section>
      <Section title="Faults">
        <Stack direction="row" useFlexGap sx={{ flexWrap: 'wrap', gap: 1 }}>
          <Button
            size="small"
            variant={fault.errorNextCall ? 'contained' : 'outlined'}
            color="warning"
            onClick={() => faults.set({ errorNextCall: !fault.errorNextCall })}
          >
            Host error, next call
          </Button>
          <Button
            size="small"
            variant={fault.malformedNext ? 'contained' : 'outlined'}
            color="warning"
            onClick={() => faults.set({ malformedNext: !fault.malformedNext })}
          >
            Malformed JSON, next reply
          </Button>
          <Button
            size="small"
            variant={fault.wrongTypeNext ? 'contained' : 'outlined'}
            color="warning"
            onClick={() => faults.set({ wrongTypeNext: !fault.wrongTypeNext })}
          >
            Wrong type, next reply
          </Button>
        </Stack>
        <FormControl size="small" fullWidth>
          <InputLabel id="error-method-label">Host error on method</InputLabel>
          <Select
            labelId="error-method-label"
            label="Host error on method"
            value={fault.errorMethod}
            onChange={(e) => faults.set({ errorMethod: e.target.value })}
          >
            <MenuItem value="">
              <em>none</em>
            </MenuItem>
            {METHOD_NAMES.map((m) => (
              <MenuItem key={m} value={m}>
                {m}
              </MenuItem>
            ))}
          </Select>
        </FormControl>
        <FormControlLabel
          control={
            <Switch
              checked={fault.outOfOrder}
              onChange={(e) => faults.set({ outOfOrder: e.target.checked })}
            />
          }
          label="Out-of-order replies"
        />
      </Section>
      <RecordAndReplay side={side} replay={replay} onReplay={() => restart(params)} />
    </Stack>
  );
}

function PhoneFrame({ side, frame }: { side: HostSide; frame: HTMLElement }) {
  const closed = useHostSnapshot(side, () => side.closed());
  return (
    <Box
      sx={{
        position: 'relative',
        width: 390,
        height: 844,
        flexShrink: 0,
        borderRadius: '44px',
        border: '12px solid #1c1c1e',
        boxShadow: '0 20px 60px rgba(0,0,0,0.35)',
        overflow: 'hidden',
        bgcolor: '#000',
        boxSizing: 'content-box',
      }}
    >
      <FrameSlot element={frame} />
      {closed !== null && (
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            bgcolor: 'rgba(0,0,0,0.8)',
            color: '#fff',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 2,
          }}
        >
          <Typography>The module asked to close ({closed}).</Typography>
          <Button variant="contained" onClick={() => void side.start(side.params())}>
            Start again
          </Button>
        </Box>
      )}
    </Box>
  );
}

function App(props: Props) {
  const dark = useMediaQuery('(prefers-color-scheme: dark)');
  const theme = useMemo(() => createTheme({ palette: { mode: dark ? 'dark' : 'light' } }), [dark]);
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <Box sx={{ display: 'flex', gap: 3, p: 3, height: '100vh', boxSizing: 'border-box', minWidth: 1100 }}>
        <Controls side={props.side} network={props.network} faults={props.faults} replay={props.replay} />
        <Box sx={{ overflow: 'auto', flexShrink: 0 }}>
          <PhoneFrame side={props.side} frame={props.frame} />
        </Box>
        <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minWidth: 300 }}>
          <TrafficLog side={props.side} />
        </Box>
      </Box>
    </ThemeProvider>
  );
}

export function mountControls(root: HTMLElement, props: Props): void {
  createRoot(root).render(<App {...props} />);
}
