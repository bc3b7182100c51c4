/*
 * Checks the injected faults by driving them directly, without an iframe or host. The method-fault
 * half calls the value helpers, then passes a reply through `shape` and its wire text through
 * `encode`, since a malformed fault is registered in the first and carried out in the second. The
 * posting half replaces the wire with recording functions and checks what is sent, how often and
 * in which order.
 */
import { describe, expect, it } from 'vitest';
import { parseHostJson } from '../src/hostData/hostJson';
import type { IncomingCall } from './hostSide';
import { FaultPlan, atDateLimits, hugeOf } from './faults';

const call = (method: string, id = 'm-1'): IncomingCall => ({ id, channel: 'c', method, args: null });

describe('method faults', () => {
  it('grows a list reply past 10 MB with its own items, and pads other replies', () => {
    const list = hugeOf('[{"id":"a"},{"id":"b"}]') as string;
    expect(list.length).toBeGreaterThan(10_000_000);
    const items = parseHostJson(list) as { id: string }[];
    // The two items join to 21 characters, so 500,000 copies are needed to reach 10,500,000; the
    // third item is the first one again.
    expect(items.slice(0, 3)).toEqual([{ id: 'a' }, { id: 'b' }, { id: 'a' }]);
    expect(parseHostJson(hugeOf('{"x":1}') as string)).toEqual({ x: 1 });
    expect((hugeOf({ score: 1 }) as { padding: string }).padding.length).toBeGreaterThan(10_000_000);
  });

  it('moves every time to the limits of dates and leaves other numbers', () => {
    // One counter runs through the whole value, so the three times take the first three limits in
    // turn; `n` uses up none.
    expect(atDateLimits('[{"timestamp":1,"n":2},{"timeStamp":3,"clearedTimestamp":4}]')).toBe(
      '[{"timestamp":8640000000000001,"n":2},{"timeStamp":-8640000000000001,"clearedTimestamp":8640000000000000}]',
    );
  });

  it('applies to the named method only, every time, and cuts a malformed reply short', () => {
    const plan = new FaultPlan();
    plan.set({ methodFaults: { alarmsGraph: 'hostError', clientsGraph: 'malformed' } });
    const ok = { kind: 'result' as const, value: '[]' };
    expect(plan.shape(call('alarmsGraph'), ok)).toMatchObject({ kind: 'error' });
    expect(plan.shape(call('alarmsGraph'), ok)).toMatchObject({ kind: 'error' });
    expect(plan.shape(call('alarmsCount'), ok)).toBe(ok);
    // Only registers m-7 for cutting; the returned reply is unchanged.
    plan.shape(call('clientsGraph', 'm-7'), ok);
    const text = '{"kind":"result","id":"m-7","result":"[]"}';
    expect(plan.encode('{"kind":"result","id":"m-8","result":"[]"}')).toMatch(/}$/);
    // Only the closing brace goes, so the call id stays readable in the broken text.
    expect(plan.encode(text)).toBe(text.slice(0, -1));
  });
});

describe('posting faults', () => {
  const posted = () => {
    const sent: string[] = [];
    const reordered: string[] = [];
    return {
      sent,
      reordered,
      send: (text: string) => sent.push(text),
      // Sends at once, so the test needs no timer.
      reorder: (text: string, send: (t: string) => void) => {
        reordered.push(text);
        send(text);
      },
    };
  };

  it('posts every reply twice, also through the out-of-order window', () => {
    const plan = new FaultPlan();
    const wire = posted();
    plan.set({ replyTwice: true });
    plan.post('a', wire.send, wire.reorder);
    // Settings are merged, so `replyTwice` is still on here.
    plan.set({ outOfOrder: true });
    plan.post('b', wire.send, wire.reorder);
    expect(wire.sent).toEqual(['a', 'a', 'b', 'b']);
    // The doubling sits inside the `send` handed on, so the text enters the window once.
    expect(wire.reordered).toEqual(['b']);
  });

  it('holds replies until switched off, then sends them in the order they came', () => {
    const plan = new FaultPlan();
    const wire = posted();
    plan.set({ holdReplies: true });
    plan.post('a', wire.send, wire.reorder);
    plan.post('b', wire.send, wire.reorder);
    expect(wire.sent).toEqual([]);
    expect(plan.heldCount()).toBe(2);
    plan.set({ holdReplies: false });
    expect(wire.sent).toEqual(['a', 'b']);
    expect(plan.heldCount()).toBe(0);
  });

  it('puts a byte-order mark before the next reply only', () => {
    const plan = new FaultPlan();
    plan.set({ leadingBomNext: true });
    expect(plan.encode('{"kind":"result"}')).toBe('\uFEFF{"kind":"result"}');
    expect(plan.encode('{"kind":"result"}')).toBe('{"kind":"result"}');
  });
});
