/*
 * Runs the simulated alarm methods through `answer` and decodes the replies with the module's own
 * parsers, so a format the module cannot read fails here too. One test compares the lists, the
 * counts and the chart with each other; the other clears alarms and follows them into the cleared
 * list. Each test builds its own network, since clearing changes its state.
 */
import { describe, expect, it } from 'vitest';
import { parseAlarmsList } from '../../src/model/alarms/Alarm';
import { parseAlarmsGraph } from '../../src/model/alarms/AlarmsGraph';
import { buildNetwork } from '.';

const CH = 'com.quillmesh/alarmsData';

function network() {
  const sim = buildNetwork({ seed: 11 });
  // Throws on an error reply, so a failing method is named instead of showing up as a decoding
  // problem.
  const ask = async (method: string, args: Record<string, string> | null = null, channel = CH) => {
    const reply = await sim.answer({ id: 'm-1', channel, method, args });
    if (reply.kind !== 'result') throw new Error(`${method}: ${JSON.stringify(reply)}`);
    return (reply as { value: string }).value;
  };
  const all = async (method: string) => {
    const out = [];
    // Has no page count to go by: it relies on a page past the end being an empty list, not an
    // error.
    for (let n = 0; ; n++) {
      const page = parseAlarmsList(await ask(method, { number: String(n) }));
      if (page.length === 0) return out;
      expect(page.length).toBeLessThanOrEqual(20);
      out.push(...page);
    }
  };
  return { sim, ask, all };
}

describe('simulated alarms', () => {
  it('pages decodable lists whose sizes match the counts', async () => {
    const { ask, all } = network();
    const active = await all('alarmsListScreen');
    const cleared = await all('clearalarmsListScreen');
    expect(active.length + cleared.length).toBeGreaterThan(300);
    // The order is total, minor, major, critical, cleared.
    const [total, minor, major, critical, clear] = (await ask('alarmsCount')).split('and').map(Number);
    expect([total, clear]).toEqual([active.length, cleared.length]);
    expect(minor! + major! + critical!).toBe(total);
    expect(critical).toBe(active.filter((a) => a.severity === 'CRITICAL').length);
    expect(cleared.every((a) => a.status === 'CLEARED' && a.clearedTimestamp > 0n)).toBe(true);
    const points = parseAlarmsGraph(await ask('alarmsGraph', null, 'com.quillmesh/flutterbridgegrpahs'));
    expect(points).toHaveLength(25);
    // The last point ends at the current time, so it must agree with the active list.
    expect(points.at(-1)!.activeCount).toBe(BigInt(active.length));
  });

  it('moves one or several cleared alarms to the cleared list and reports the change once', async () => {
    const { sim, ask, all } = network();
    const [a, b, c] = parseAlarmsList(await ask('alarmsListScreen', { number: '0' }));
    expect(await ask('updatedalarmsCount')).toBe('No change');
    expect(await ask('clearAlarm', { alarmId: a!.id })).toBe('Success');
    expect(await ask('clearAlarm', { alarmId: `${b!.id},${c!.id}` })).toBe('Success');
    // Two clears came before this, yet a single report covers both and the next one says "No
    // change".
    expect(await ask('updatedalarmsCount')).toBe('Success');
    expect(await ask('updatedalarmsCount')).toBe('No change');
    const cleared = (await all('clearalarmsListScreen')).slice(0, 3).map((x) => x.id);
    // Both sides are sorted because the order among the three is not part of the check.
    expect(cleared.sort()).toEqual([a!.id, b!.id, c!.id].sort());
    expect((await all('alarmsListScreen')).map((x) => x.id)).not.toContain(a!.id);
    const reply = await sim.answer({ id: 'm-2', channel: CH, method: 'clearAlarm', args: { alarmId: '' } });
    expect(reply.kind).toBe('error');
  });
});
