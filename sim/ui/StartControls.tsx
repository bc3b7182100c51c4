/** How the module is started: screen tree, platform, text size and brightness. */
import { useState } from 'react';
import {
  Button,
  FormControl,
  InputLabel,
  MenuItem,
  Select,
  Stack,
  TextField,
  ToggleButton,
  ToggleButtonGroup,
} from '@mui/material';
import { ROUTES } from '../../src/shell/routes';
import type { HostSide, StartParams } from '../hostSide';
import { Hint, Section } from './Section';

export type Brightness = 'light' | 'dark' | 'system';

/**
 * The values starting with "@" are markers for this menu and are not sent as routes; chooseTree
 * turns them into start parameters. A route in ROUTES must not use one of these names.
 */
const TREES: readonly { value: string; label: string }[] = [
  ...ROUTES.map((route) => ({ value: route.name, label: route.title })),
  { value: '@deviceOverview', label: 'Device overview (second entry)' },
  { value: '@none', label: 'No route' },
  { value: '@custom', label: 'Custom route…' },
];

const TEXT_SCALES = [1, 1.3, 1.5, 2, 3] as const;

function treeOf(params: StartParams): string {
  if (params.entry === 'deviceOverviewWidget') return '@deviceOverview';
  if (params.route === undefined) return '@none';
  return TREES.some((t) => t.value === params.route) ? params.route : '@custom';
}

interface Props {
  side: HostSide;
  params: StartParams;
  /**
   * Takes the complete next parameters, not a patch: whatever is left out is gone from the next
   * start.
   */
  restart: (next: StartParams) => void;
  /**
   * Held by the parent, which needs it to apply a forced brightness again after a restart.
   */
  brightness: Brightness;
  setBrightness: (value: Brightness) => void;
}

export function StartControls({ side, params, restart, brightness, setBrightness }: Props) {
  // Filled in when the module was started on an unlisted route, so that the route can be edited;
  // blank otherwise. The function form makes this run at mount only.
  const [customRoute, setCustomRoute] = useState(() =>
    treeOf(side.params()) === '@custom' ? (side.params().route ?? '') : '',
  );
  const [tree, setTree] = useState(() => treeOf(side.params()));

  const chooseTree = (value: string) => {
    setTree(value);
    const { platform, textScale } = params;
    if (value === '@deviceOverview') restart({ entry: 'deviceOverviewWidget', platform, textScale });
    else if (value === '@none') restart({ entry: 'main', platform, textScale });
    else if (value === '@custom') restart({ entry: 'main', route: customRoute, platform, textScale });
    else restart({ entry: 'main', route: value, platform, textScale });
  };

  return (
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
      <Hint>The view the host opens: a route of the main entry, or the device overview entry.</Hint>
      {tree === '@custom' && (
        <Stack direction="row" spacing={1}>
          <TextField
            size="small"
            label="Route name"
            value={customRoute}
            onChange={(e) => setCustomRoute(e.target.value)}
            onKeyDown={(e) => {
              // Typing alone changes the field and nothing else; Enter does the same as the Start
              // button, so the module is not restarted at each letter.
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
      <Hint>
        The platform decides how the module asks to close: an "exitFlutter" call on iOS, a pop message on
        Android. Restart starts the module afresh.
      </Hint>
      <FormControl size="small" fullWidth>
        <InputLabel id="text-scale-label">Text size</InputLabel>
        <Select
          labelId="text-scale-label"
          label="Text size"
          value={params.textScale ?? 1}
          onChange={(e) => restart({ ...params, textScale: Number(e.target.value) })}
        >
          {TEXT_SCALES.map((scale) => (
            <MenuItem key={scale} value={scale}>
              {Math.round(scale * 100)} %
            </MenuItem>
          ))}
        </Select>
      </FormControl>
      <Hint>The user's text size setting, which a host passes as the textScale start parameter.</Hint>
      <ToggleButtonGroup
        size="small"
        exclusive
        value={brightness}
        onChange={(_e, value: Brightness | null) => {
          // An exclusive group reports null when the selected button is clicked again. Ignoring it
          // keeps one of the three choices selected.
          if (!value) return;
          // Stored for later restarts as well as sent below to the module now running; a change of
          // brightness needs no restart of its own.
          setBrightness(value);
          void side.setBrightness(value);
        }}
      >
        <ToggleButton value="light">Light</ToggleButton>
        <ToggleButton value="dark">Dark</ToggleButton>
        <ToggleButton value="system">System</ToggleButton>
      </ToggleButtonGroup>
      <Hint>Light or dark, as a host may force it; System follows this computer's setting.</Hint>
    </Section>
  );
}
