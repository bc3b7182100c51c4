/*
 * Plays the host against a HostBridge over an in-memory transport: tests read what the bridge
 * posted, then deliver text or other values back. Bridge and transport are rebuilt before each
 * test, and log forwarding is on, so a dropped message shows both in the recent log lines and
 * among the posted messages. Module calls are judged by their promises and the pending count, host
 * calls by the answers posted, which need a timer turn once a handler has run.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { parseHostJson, stringifyHostJson } from '../hostData/hostJson';
import { HostFloat, type HostMap } from '../hostData/hostValue';
import { clearRecentLogLines, recentLogLines } from './log';
import { HostBridge, UNREADABLE_CALL } from './HostBridge';
import { HostError, MalformedReplyError, MissingHandlerError, NotImplementedError } from './errors';
import { memoryTransport, type MemoryTransport } from './transports';

let transport: MemoryTransport;
let bridge: HostBridge;
const sent = () => transport.sent.map((text) => parseHostJson(text) as HostMap);
const reply = (message: HostMap) => transport.deliver(stringifyHostJson(message));

beforeEach(() => {
  clearRecentLogLines();
  transport = memoryTransport();
  bridge = new HostBridge(transport, { forwardLog: true });
});
// Removes the bridge's log sink; otherwise lines logged by later tests would still be posted
// through this bridge. Calls left pending are not settled by it.
afterEach(() => bridge.dispose());

describe('module calls', () => {
  it('posts a call with a unique id and resolves each reply to its own caller, in any order', async () => {
    const first = bridge.call('com.quillmesh/alarmsData', 'alarmsListScreen', { number: '0' });
    const second = bridge.call('com.quillmesh/alarmsData', 'alarmsListScreen', { number: '1' });
    const [a, b] = sent();
    expect(a).toMatchObject({
      kind: 'call',
      channel: 'com.quillmesh/alarmsData',
      method: 'alarmsListScreen',
      args: { number: '0' },
    });
    expect(a!.id).not.toBe(b!.id);
    // The second call is answered first, so matching replies by arrival order would swap the two
    // values.
    reply({ kind: 'result', id: b!.id!, result: 'page 1' });
    reply({ kind: 'result', id: a!.id!, result: new HostFloat(5) });
    expect(await second).toBe('page 1');
    // A whole float crosses the wire as 5.0 and keeps that text after parsing.
    expect(await first).toEqual(new HostFloat(5, '5.0'));
  });

  // The reply arrives while `call` is still posting. If the pending entry were recorded after the
  // send, the reply would be dropped as naming no pending call and the promise would never settle.
  it('accepts a host that answers synchronously inside postMessage', async () => {
    transport.onSend = (text) => {
      const message = parseHostJson(text) as HostMap;
      if (message.kind === 'call') reply({ kind: 'result', id: message.id!, result: 7 });
    };
    expect(await bridge.call('c', 'm')).toBe(7);
  });

  it('turns error and notImplemented replies into failures', async () => {
    const failing = bridge.call('c', 'm');
    const missing = bridge.call('c', 'other');
    const [a, b] = sent();
    reply({ kind: 'error', id: a!.id!, code: 'E1', message: null, details: { why: 1 } });
    reply({ kind: 'notImplemented', id: b!.id! });
    await expect(failing).rejects.toEqual(new HostError('E1', null, { why: 1 }));
    await expect(failing).rejects.toMatchObject({ hostMessage: null, details: { why: 1 } });
    await expect(missing).rejects.toBeInstanceOf(MissingHandlerError);
  });

  // None of these texts names the waiting call, so it must survive. The last row is dropped for
  // its id, not its code: `settle` looks up the id first, and x is not pending.
  it.each([
    ['not JSON', '{"kind":'],
    ['not an object', '[1,2]'],
    ['unknown kind', '{"kind":"hello"}'],
    ['reply to nothing pending', '{"kind":"result","id":"nope","result":1}'],
    ['a malformed error', '{"kind":"error","id":"x","code":5}'],
  ])('drops %s with one log line and keeps working', async (_name, text) => {
    const call = bridge.call('c', 'm');
    // Leaves the forwarded log line as the only posted message; the call's text is still held in
    // `calls`.
    transport.sent.length = 0;
    expect(() => transport.deliver(text)).not.toThrow();
    expect(recentLogLines().filter((l) => l.startsWith('Dropped host message'))).toHaveLength(1);
    // The log line went to the host too.
    expect(sent()).toEqual([{ kind: 'log', line: recentLogLines().at(-1)! }]);
    reply({ kind: 'result', id: (parseHostJson(transportCallText()) as HostMap).id!, result: 'ok' });
    expect(await call).toBe('ok');
  });

  // The first three texts do not parse, so the id comes from reading the message head; in the
  // third, nested values and a quoted brace stand before the id and must not end that search. The
  // last two parse and are refused by `settle` for their fields.
  it.each([
    ['cut short', (id: string) => `{"kind":"result","id":"${id}","result":"[{\\"a\\":1`],
    ['a bare word', (id: string) => `{"kind":"result","id":"${id}","result":NaN}`],
    ['garbled after members', (id: string) => `{"kind":"result","meta":{"a":[1,"}"]},"id" : "${id}",result}`],
    ['a malformed error', (id: string) => `{"kind":"error","id":"${id}","code":5}`],
    ['a result without a value', (id: string) => `{"kind":"result","id":"${id}"}`],
  ])('fails the call named by a reply that is %s', async (_name, text) => {
    const other = bridge.call('c', 'other');
    const call = bridge.call('com.quillmesh/alarmsData', 'alarmsListScreen', { number: '0' });
    const [first, second] = calls.map((t) => (parseHostJson(t) as HostMap).id as string);
    transport.deliver(text(second!));
    await expect(call).rejects.toBeInstanceOf(MalformedReplyError);
    await expect(call).rejects.toThrow('alarmsListScreen');
    expect(recentLogLines().filter((l) => l.startsWith('Dropped host message'))).toHaveLength(1);
    expect(bridge.pendingCount).toBe(1);
    reply({ kind: 'result', id: first!, result: 'ok' });
    expect(await other).toBe('ok');
  });

  // The first text ends before the id's value. The second names an id that is not pending, and its
  // kind marks a reply, so no call fails and no error is posted.
  it('leaves the calls waiting when a broken reply names none of them', () => {
    void bridge.call('c', 'm');
    transport.deliver('{"kind":"result","id":');
    transport.deliver('{"kind":"result","id":"someone-else","result":x}');
    expect(bridge.pendingCount).toBe(1);
  });

  // Non-strings are refused before parsing, so even an object shaped like a reply is not read. The
  // log line gives the type, not the content.
  it.each<[string, unknown]>([
    ['undefined', undefined],
    ['null', null],
    ['an object', { kind: 'result', id: 'x', result: 1 }],
    ['an array', ['{"kind":"result"}']],
    ['a function', () => 'x'],
    ['a number', 5],
  ])('drops a delivery that is %s with one log line and leaves the calls waiting', async (_name, message) => {
    const call = bridge.call('c', 'm');
    expect(() => transport.deliver(message)).not.toThrow();
    expect(recentLogLines().filter((l) => l.startsWith('Dropped host message (not a string)'))).toHaveLength(
      1,
    );
    expect(bridge.pendingCount).toBe(1);
    reply({ kind: 'result', id: (parseHostJson(transportCallText()) as HostMap).id!, result: 'ok' });
    expect(await call).toBe('ok');
  });

  // A byte-order mark is tolerated, but a no-break space is not JSON whitespace, so that text does
  // not parse. Its id can still be read, which is why the call is rejected instead of left
  // waiting.
  it('reads a reply after a byte-order mark, and fails the call named after any other leading space', async () => {
    const marked = bridge.call('c', 'marked');
    const spaced = bridge.call('c', 'spaced');
    const [first, second] = calls.map((t) => (parseHostJson(t) as HostMap).id as string);
    transport.deliver(`\uFEFF${stringifyHostJson({ kind: 'result', id: first!, result: 'ok' })}`);
    transport.deliver(`\u00A0${stringifyHostJson({ kind: 'result', id: second!, result: 'ok' })}`);
    expect(await marked).toBe('ok');
    await expect(spaced).rejects.toBeInstanceOf(MalformedReplyError);
    expect(bridge.pendingCount).toBe(0);
  });

  // As JSON text each record holds ten quotes and two backslashes, all escaped again inside the
  // reply: 12 times 200,000 records is 2.4 million escapes. The time limit is raised to 30 seconds
  // for this.
  it('settles a reply carrying millions of escaped characters', async () => {
    const call = bridge.call('com.quillmesh/alarmsData', 'alarmsListScreen', { number: '0' });
    const id = (parseHostJson(calls[0]!) as HostMap).id as string;
    const page = JSON.stringify(
      Array.from({ length: 200_000 }, (_, i) => ({ alarmId: String(i), note: 'a "b" c' })),
    );
    transport.deliver(stringifyHostJson({ kind: 'result', id, result: page }));
    expect(await call).toBe(page);
  }, 30_000);

  // Texts of the calls posted in the current test, kept apart from `transport.sent` because one
  // test empties that. The tests above can use it since they run after this describe body has
  // finished.
  let calls: string[] = [];
  function transportCallText() {
    return calls.at(-1)!;
  }
  // Runs after the outer beforeEach, which has just made the transport. A test that sets its own
  // `onSend` replaces this hook.
  beforeEach(() => {
    calls = [];
    transport.onSend = (text) => {
      if (text.includes('"kind":"call"')) calls.push(text);
    };
  });
});

describe('host calls to the module', () => {
  const hostCall = (channel: string, method: string, args: HostMap | null = null) =>
    transport.deliver(stringifyHostJson({ kind: 'call', id: 'h1', channel, method, args }));
  // A zero timer fires after queued promise callbacks, so answers that follow a handler's promise
  // have been posted by then.
  const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

  // The first call finds no handler and is answered at once. The second reaches one that throws
  // synchronously, which `answer` turns into a rejected promise and then the same reply.
  it('answers notImplemented without a handler, or when the handler does not know the method', async () => {
    hostCall('com.quillmesh/flutterbridge', 'updateDeviceData', {});
    bridge.setHandler('com.quillmesh/flutterbridge', (method) => {
      if (method !== 'updateDeviceData') throw new NotImplementedError();
      return null;
    });
    hostCall('com.quillmesh/flutterbridge', 'somethingElse');
    await settled();
    expect(sent()).toEqual([
      { kind: 'notImplemented', id: 'h1' },
      { kind: 'notImplemented', id: 'h1' },
    ]);
  });

  it('answers with the handler result, or with its failure', async () => {
    bridge.setHandler('ch', async (_m, args) => {
      if ((args as HostMap).ok) return null;
      throw new Error('bad map');
    });
    hostCall('ch', 'updateDeviceData', { ok: true });
    hostCall('ch', 'updateDeviceData', { ok: false });
    await settled();
    expect(sent()).toEqual([
      { kind: 'result', id: 'h1', result: null },
      { kind: 'error', id: 'h1', code: 'error', message: 'bad map', details: null },
    ]);
  });

  // Passing null removes the entry for that channel and method, so the third call, again
  // backPressed, falls back to the channel's handler.
  it("a method's own handler answers before its channel's, which keeps the other methods", async () => {
    const channel = 'com.quillmesh/flutterbridge';
    bridge.setHandler(channel, () => 'channel');
    bridge.setMethodHandler(channel, 'backPressed', () => true);
    hostCall(channel, 'backPressed');
    hostCall(channel, 'updateDeviceData', {});
    bridge.setMethodHandler(channel, 'backPressed', null);
    hostCall(channel, 'backPressed');
    await settled();
    expect(sent()).toEqual([
      { kind: 'result', id: 'h1', result: true },
      { kind: 'result', id: 'h1', result: 'channel' },
      { kind: 'result', id: 'h1', result: 'channel' },
    ]);
  });

  const deep = (levels: number) => `${'['.repeat(levels)}${']'.repeat(levels)}`;
  // The first three rows do not parse and are answered from the kind and id in the head; in the
  // second, kind follows 200,000 nested arrays. The last row parses, but `answer` refuses it for
  // its missing method.
  it.each([
    ['nested 1,001 deep', `{"kind":"call","id":"h1","channel":"c","method":"m","args":{"a":${deep(1000)}}}`],
    ['nested 200,000 deep, kind last', `{"id":"h1","args":{"a":${deep(200_000)}},"kind":"call"}`],
    ['cut short', '{"kind":"call","id":"h1","channel":"c","method":"m","args":{"a":'],
    ['without a method', '{"kind":"call","id":"h1","channel":"c"}'],
  ])('answers a host call it cannot read (%s) with exactly one error', async (_name, text) => {
    bridge.setHandler('c', () => 'answered');
    expect(() => transport.deliver(text)).not.toThrow();
    await settled();
    const answers = sent().filter((m) => m.kind !== 'log');
    expect(answers).toEqual([
      { kind: 'error', id: 'h1', code: UNREADABLE_CALL, message: expect.any(String), details: null },
    ]);
  });

  it('sends no error for an unreadable reply to one of its own settled calls', async () => {
    const call = bridge.call('c', 'm');
    const id = (parseHostJson(transport.sent[0]!) as HostMap).id as string;
    reply({ kind: 'result', id, result: 'ok' });
    expect(await call).toBe('ok');
    transport.sent.length = 0;
    // With no kind readable, the id decides: one starting with the bridge's own prefix gets no
    // answer, while a foreign id would be taken for a host call and answered with an error.
    transport.deliver(`{"id":"${id}",oops}`);
    expect(sent().filter((m) => m.kind !== 'log')).toEqual([]);
  });

  it('passes brightness overrides on', () => {
    const seen: string[] = [];
    // The callback is given at construction, so this needs a second bridge, disposed here because
    // afterEach covers only the shared one.
    const other = new HostBridge(transport, { onBrightness: (v) => seen.push(v) });
    transport.deliver('{"kind":"brightness","value":"dark"}');
    expect(seen).toEqual(['dark']);
    other.dispose();
  });
});

describe('closing', () => {
  // The claim belongs to the bridge instance and is never released, so it takes a new bridge to
  // claim again.
  it('grants one close request per start', () => {
    expect(bridge.claimClose()).toBe(true);
    expect(bridge.claimClose()).toBe(false);
    const next = new HostBridge(memoryTransport());
    expect(next.claimClose()).toBe(true);
    next.dispose();
  });
});
