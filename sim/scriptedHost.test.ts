/*
 * Tests how handler results become host replies and who gets to answer a call. `toHostValue` is
 * checked through the text it produces, since the difference between an integer and a float is
 * visible only there. The registry tests register handlers, send calls through `answer` and look
 * at the arguments received and the reply returned. The last group adds a recording and checks the
 * order of precedence between handlers, recording and fallback.
 */
import { describe, expect, it } from 'vitest';
import { HostFloat } from '../src/hostData/hostValue';
import { stringifyHostJson } from '../src/hostData/hostJson';
import type { IncomingCall, Reply } from './hostSide';
import { HandlerRegistry, notImplemented } from './scriptedHost';
import { HostReplyError as SimHostError } from '../src/hostKit/errors';
import { toHostValue } from '../src/hostKit/values';

const call = (method: string, args: IncomingCall['args'] = null, channel = 'com.quillmesh/alarmsData') => ({
  id: 'm-1',
  channel,
  method,
  args,
});

/**
 * Results are compared as wire text, where 2 and 2.0 differ. Other replies are returned unchanged,
 * so a failed assertion shows the error itself.
 */
const wire = (reply: Reply) => (reply.kind === 'result' ? stringifyHostJson(reply.value) : reply);

describe('toHostValue', () => {
  // A plain 5 is written as an integer, and `HostFloat` is the way to force "5.0". The bigint is
  // beyond what a number holds exactly, so it must keep its digits. The `__proto__` rows go
  // through `JSON.parse` because writing that key in an object literal would set the prototype and
  // create no property.
  it.each([
    [5, '5'],
    [5.5, '5.5'],
    [-0.25, '-0.25'],
    [new HostFloat(5), '5.0'],
    [{ a: [1, 2.5, 'x', null, true] }, '{"a":[1,2.5,"x",null,true]}'],
    [undefined, 'null'],
    [12345678901234567890n, '12345678901234567890'],
    [JSON.parse('{"__proto__":{"a":1},"b":2}'), '{"__proto__":{"a":1},"b":2}'],
    [JSON.parse('[{"__proto__":null}]'), '[{"__proto__":null}]'],
  ])('%o goes on the wire as %s', (value, text) => {
    expect(stringifyHostJson(toHostValue(value))).toBe(text);
  });

  // These must fail loudly: `JSON.stringify` would turn NaN and Infinity into null, a date into a
  // string, and would drop the function.
  it.each([[Number.NaN], [Infinity], [new Date(0)], [() => 1]])('refuses %o', (value) => {
    expect(() => toHostValue(value)).toThrow(TypeError);
  });
});

describe('HandlerRegistry', () => {
  it('hands the handler plain JSON args and sends integers and floats apart', async () => {
    const registry = new HandlerRegistry(notImplemented);
    let seen: unknown;
    registry.set('com.quillmesh/alarmsData', 'alarmsCount', (args) => {
      seen = args;
      return { whole: 3, half: 1.5, forced: new HostFloat(2) };
    });
    // The float argument reaches the handler as the plain number 1; the wrapper and its text "1.0"
    // do not.
    const reply = await registry.answer(call('alarmsCount', { number: '0', f: new HostFloat(1, '1.0') }));
    expect(seen).toEqual({ number: '0', f: 1 });
    expect(wire(reply)).toBe('{"whole":3,"half":1.5,"forced":2.0}');
  });

  // Copying such a key by plain assignment would change the prototype of the copy and lose the
  // entry, so both directions are checked.
  it('keeps own "__proto__" keys both ways', async () => {
    const registry = new HandlerRegistry(notImplemented);
    let seen: unknown;
    registry.set('c', 'm', (args) => {
      seen = args;
      return args;
    });
    const args = JSON.parse('{"__proto__":{"a":1},"b":2}') as IncomingCall['args'];
    const reply = await registry.answer(call('m', args, 'c'));
    expect(Object.keys(seen as object)).toEqual(['__proto__', 'b']);
    // The key has to arrive as data, leaving the real prototype of the arguments untouched.
    expect(Object.getPrototypeOf(seen)).toBe(Object.prototype);
    expect(wire(reply)).toBe('{"__proto__":{"a":1},"b":2}');
  });

  it('lets the latest registration win and awaits promises', async () => {
    const registry = new HandlerRegistry(notImplemented);
    registry.set('c', 'm', () => 'first');
    registry.set('c', 'm', async () => 'second');
    expect(await registry.answer(call('m', null, 'c'))).toEqual({ kind: 'result', value: 'second' });
  });

  // A synchronous throw and a rejected promise take the same path. Details are converted to host
  // values as results are, and become null when none were given.
  it('turns a thrown or rejected host error into an error reply', async () => {
    const registry = new HandlerRegistry(notImplemented);
    registry.set('c', 'thrown', () => {
      throw new SimHostError('E1', 'broken', { n: 1.5 });
    });
    registry.set('c', 'rejected', () => Promise.reject(new SimHostError('E2', null)));
    const thrown = await registry.answer(call('thrown', null, 'c'));
    expect(thrown).toMatchObject({ kind: 'error', code: 'E1', message: 'broken' });
    expect(thrown.kind === 'error' && stringifyHostJson(thrown.details)).toBe('{"n":1.5}');
    expect(await registry.answer(call('rejected', null, 'c'))).toEqual({
      kind: 'error',
      code: 'E2',
      message: null,
      details: null,
    });
  });

  // The first call uses a registered method name on another channel, which must not match.
  it('leaves unhandled calls to the fallback, keyed by channel and method', async () => {
    const registry = new HandlerRegistry(notImplemented);
    registry.set('com.quillmesh/clientsData', 'deviceType', () => 'Ap');
    expect(await registry.answer(call('deviceType', null, 'com.quillmesh/alarmsData'))).toEqual({
      kind: 'notImplemented',
    });
    expect(await registry.answer(call('other'))).toEqual({ kind: 'notImplemented' });
  });
});

describe('HandlerRegistry replay', () => {
  // A recording has one JSON object per line, and a call and its result share an id.
  const recorded = [
    '{"kind":"call","id":"m-1","channel":"com.quillmesh/alarmsData","method":"alarmsCount","args":null}',
    '{"kind":"result","id":"m-1","result":"1and2"}',
    '{"kind":"call","id":"m-2","channel":"com.quillmesh/alarmsData","method":"updatedalarmsCount","args":null}',
    '{"kind":"result","id":"m-2","result":"Success"}',
  ].join('\n');

  it('answers after the registered handlers and before the fallback, until stopped', async () => {
    const registry = new HandlerRegistry(() => ({ kind: 'result', value: 'from the network' }));
    // The return value is 2 for four lines: it counts answered calls, not lines.
    expect(registry.replay(recorded)).toBe(2);
    // Registered after the recording was loaded, yet it wins over the recorded "Success", so
    // precedence does not depend on the order of setup.
    registry.set('com.quillmesh/alarmsData', 'updatedalarmsCount', () => 'from a handler');
    expect(wire(await registry.answer(call('alarmsCount')))).toBe('"1and2"');
    expect(wire(await registry.answer(call('updatedalarmsCount')))).toBe('"from a handler"');
    expect(wire(await registry.answer(call('clearAlarm', { alarmId: '1' })))).toBe('"from the network"');
    // Passing null ends the replay, and the method that was answered from the recording now
    // reaches the fallback.
    registry.replay(null);
    expect(wire(await registry.answer(call('alarmsCount')))).toBe('"from the network"');
  });
});
