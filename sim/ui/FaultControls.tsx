/** Faults the host can inject into its replies, one row of the table per control. */
import {
  Button,
  FormControl,
  FormControlLabel,
  InputLabel,
  MenuItem,
  Select,
  Stack,
  Switch,
} from '@mui/material';
import { HostMethods } from '../../src/bridge/methods';
import type { FaultPlan, FaultSettings } from '../faults';
import { useFaults } from './hostSnapshot';
import { Hint, Section } from './Section';

/**
 * Maps each boolean setting to its own name and the rest to never, then reads out the union, in
 * which never vanishes. The method name and the latency therefore cannot be put in a table row by
 * mistake; they have their own inputs.
 */
type Toggle = {
  [K in keyof FaultSettings]: FaultSettings[K] extends boolean ? K : never;
}[keyof FaultSettings];

interface FaultControl {
  /**
   * Read and written through the fault plan, and also used as the row's React key, so a setting
   * may appear once in the table.
   */
  setting: Toggle;
  label: string;
  /** A one-shot fault is a button that arms it for the next reply; the others are switches. */
  oneShot: boolean;
  hint: string;
}

/**
 * Rows are drawn in this order. A further boolean fault needs just an entry here, unless its label
 * shows live data as the one for holdReplies does.
 */
const FAULT_CONTROLS: readonly FaultControl[] = [
  {
    setting: 'errorNextCall',
    label: 'Host error, next call',
    oneShot: true,
    hint: 'The next call is answered with a host error.',
  },
  {
    setting: 'malformedNext',
    label: 'Malformed JSON, next reply',
    oneShot: true,
    hint: 'The next reply is cut short, so it is no longer JSON.',
  },
  {
    setting: 'wrongTypeNext',
    label: 'Wrong type, next reply',
    oneShot: true,
    hint: 'The next result holds a value of another JSON type.',
  },
  {
    setting: 'leadingBomNext',
    label: 'Byte-order mark, next reply',
    oneShot: true,
    hint: 'The next reply starts with a byte-order mark, as some JSON writers add.',
  },
  {
    setting: 'outOfOrder',
    label: 'Out-of-order replies',
    oneShot: false,
    hint: 'Replies are held briefly and sent newest first.',
  },
  {
    setting: 'replyTwice',
    label: 'Every reply twice',
    oneShot: false,
    hint: 'Each reply is posted twice; the module must use the first and drop the second.',
  },
  {
    setting: 'holdReplies',
    label: 'Hold replies',
    oneShot: false,
    hint: 'No reply goes out while this is on; switching it off sends them in order.',
  },
];

/**
 * These are the keys of HostMethods, not its values, and the chosen key is what goes into
 * errorMethod. Object.keys returns a fresh array, so sorting it in place leaves HostMethods as it
 * was.
 */
const METHOD_NAMES = Object.keys(HostMethods).sort();

/**
 * Reads the plan directly and does not subscribe to it. The row is refreshed because its parent
 * re-renders on a change; wrapping it in memo would freeze it, since the plan object it receives
 * stays the same.
 */
function FaultRow({ control, faults }: { control: FaultControl; faults: FaultPlan }) {
  const on = faults.get()[control.setting];
  // The patch names this row's setting alone: switching on outOfOrder sends { outOfOrder: true }.
  // For a one-shot button the value is the opposite of the present one, so a second click before
  // the fault is used disarms it.
  const toggle = (value: boolean) => faults.set({ [control.setting]: value });
  // The count matters for the hold switch alone. With 3 replies held its label reads "Hold replies
  // (3 waiting)"; at 0 the label stays plain.
  const waiting = control.setting === 'holdReplies' ? faults.heldCount() : 0;
  return (
    <Stack spacing={1}>
      {control.oneShot ? (
        <Button
          size="small"
          variant={on ? 'contained' : 'outlined'}
          color="warning"
          onClick={() => toggle(!on)}
          sx={{ alignSelf: 'flex-start' }}
        >
          {control.label}
        </Button>
      ) : (
        <FormControlLabel
          control={<Switch checked={on} onChange={(e) => toggle(e.target.checked)} />}
          label={waiting > 0 ? `${control.label} (${waiting} waiting)` : control.label}
        />
      )}
      <Hint>{control.hint}</Hint>
    </Stack>
  );
}

export function FaultControls({ faults }: { faults: FaultPlan }) {
  // Supplies the selected method below, and is also the subscription that keeps the rows above
  // current.
  const fault = useFaults(faults);
  return (
    <Section title="Faults">
      {FAULT_CONTROLS.map((control) => (
        <FaultRow key={control.setting} control={control} faults={faults} />
      ))}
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
      <Hint>Every call of this method is answered with a host error until set back to none.</Hint>
    </Section>
  );
}
