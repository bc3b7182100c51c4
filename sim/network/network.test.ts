/*
 * Exercises the simulated network from the outside: most network tests build one, send it a call
 * through `answer` and compare the whole reply. The helper tests pin down the seeded generator and
 * the time window the features draw on, using fixed seeds and a fixed clock. The fault tests drive
 * a `FaultPlan` directly, where `shape` works on reply objects and `encode` on the text sent
 * afterwards. Each test makes its own network or plan, so no state carries over between them.
 */
import { describe, expect, it } from 'vitest';
import { buildNetwork } from '.';
import { defineFeature } from './network';
import { Random } from './random';
import { timeHelpers, DAY_MS } from './time';
import { FaultPlan, wrongTypeOf } from '../faults';

/**
 * The id is constant because these tests look only at the reply. The channel has to be the one the
 * method table lists, or the reply is `notImplemented`.
 */
const call = (method: string, channel: string, args: Record<string, string> | null = null) => ({
  id: 'm-1',
  channel,
  method,
  args,
});

describe('simulated network', () => {
  it('tells an access point from a switch', async () => {
    const { answer, net } = buildNetwork();
    expect(await answer(call('deviceType', 'com.quillmesh/clientsData'))).toEqual({
      kind: 'result',
      value: 'Ap',
    });
    // `answer` keeps using the same `Network`, so the new kind shows without rebuilding; `update`
    // also drops feature state made for the old kind.
    net.update({ deviceKind: 'Switch' });
    expect(await answer(call('deviceType', 'com.quillmesh/clientsData'))).toEqual({
      kind: 'result',
      value: 'Switch',
    });
  });

  // Covers two separate causes: with no features the method has no handler, while in the full
  // network the handler exists but the call names another channel.
  it('answers notImplemented for unhandled methods and for the wrong channel', async () => {
    const { answer } = buildNetwork({}, []);
    expect(await answer(call('deviceType', 'com.quillmesh/clientsData'))).toEqual({ kind: 'notImplemented' });
    const full = buildNetwork();
    expect(await full.answer(call('deviceType', 'com.quillmesh/alarmsData'))).toEqual({
      kind: 'notImplemented',
    });
  });

  // Every call gets a new network, so equal replies come from the seed and not from state kept
  // between calls.
  it('gives the same data for the same seed', async () => {
    const a = await buildNetwork({ seed: 7 }).answer(call('getDeviceInsight', 'com.quillmesh/flutterbridge'));
    const b = await buildNetwork({ seed: 7 }).answer(call('getDeviceInsight', 'com.quillmesh/flutterbridge'));
    const c = await buildNetwork({ seed: 8 }).answer(call('getDeviceInsight', 'com.quillmesh/flutterbridge'));
    expect(a).toEqual(b);
    expect(a).not.toEqual(c);
  });

  it('refuses two features that handle the same method', () => {
    const one = defineFeature('one', { deviceType: () => 'Ap' });
    const two = defineFeature('two', { deviceType: () => 'Switch' });
    // The clash surfaces while the network is being built, before any call is made.
    expect(() => buildNetwork({}, [one, two])).toThrow(/deviceType/);
  });

  it('answers a stack unit by its id and errors for an unknown one', async () => {
    const { answer } = buildNetwork({ deviceKind: 'Stack', platform: 'android' });
    const units = await answer(call('getStackMembers', 'com.quillmesh/healthStatus'));
    // Narrows the reply type so that `value` can be read, and stops here if the list itself
    // failed.
    if (units.kind !== 'result') throw new Error('no units');
    const list = JSON.parse(units.value as string) as { id: string }[];
    expect(typeof list[0]!.id).toBe('string');
    const health = await answer(
      call('stackHealthStatus', 'com.quillmesh/healthStatus', { deviceId: list[0]!.id }),
    );
    expect(health.kind).toBe('result');
    // An id outside the stack must come back as an error reply; the promise from `answer` still
    // resolves.
    const missing = await answer(call('stackHealthStatus', 'com.quillmesh/healthStatus', { deviceId: '9' }));
    expect(missing).toMatchObject({ kind: 'error', code: 'NOT_FOUND' });
  });
});

describe('helpers', () => {
  it('Random is deterministic and stays in range', () => {
    const a = new Random(1);
    const b = new Random(1);
    const rolls = Array.from({ length: 100 }, () => a.int(3, 5));
    expect(rolls).toEqual(Array.from({ length: 100 }, () => b.int(3, 5)));
    // Comparing sets checks both directions: no roll falls outside 3 to 5, and both ends are
    // reached within 100 rolls.
    expect(new Set(rolls)).toEqual(new Set([3, 4, 5]));
    expect(new Random(2).mac()).toMatch(/^([0-9a-f]{2}:){5}[0-9a-f]{2}$/);
  });

  it('last24h spans exactly the last day', () => {
    // With the clock fixed, five points are four steps of six hours, so the first lies exactly one
    // day before the last.
    const t = timeHelpers(() => 1_700_000_000_000);
    const times = t.last24h(5);
    expect(times[0]).toBe(1_700_000_000_000 - DAY_MS);
    expect(times[4]).toBe(1_700_000_000_000);
  });
});

describe('faults', () => {
  // `toBe(ok)` in the tests below compares identity: a reply without a fault must pass through as
  // the same object.
  const ok = { kind: 'result', value: 'Success' } as const;
  it('one-shot host error applies once', () => {
    const plan = new FaultPlan();
    plan.set({ errorNextCall: true });
    expect(plan.shape(call('clearAlarm', 'c'), ok).kind).toBe('error');
    expect(plan.shape(call('clearAlarm', 'c'), ok)).toBe(ok);
  });

  // `errorMethod` stays active over repeated calls and leaves other methods alone. `malformedNext`
  // is still pending after three `shape` calls, because it is spent by the first `encode`.
  it('a chosen method keeps failing; malformed JSON garbles one reply', () => {
    const plan = new FaultPlan();
    plan.set({ errorMethod: 'alarmsCount', malformedNext: true });
    expect(plan.shape(call('alarmsCount', 'c'), ok).kind).toBe('error');
    expect(plan.shape(call('alarmsCount', 'c'), ok).kind).toBe('error');
    expect(plan.shape(call('other', 'c'), ok)).toBe(ok);
    expect(() => JSON.parse(plan.encode('{"kind":"result"}'))).toThrow();
    expect(plan.encode('{"kind":"result"}')).toBe('{"kind":"result"}');
  });

  it('wrong types swap the JSON kind', () => {
    expect(typeof wrongTypeOf('5')).toBe('number');
    expect(wrongTypeOf(5)).toBe('5');
    expect(typeof wrongTypeOf({ a: 1 })).toBe('string');
  });
});
