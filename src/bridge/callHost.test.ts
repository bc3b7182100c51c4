/*
 * Runs `callHost` and `exitModule` over a bridge session whose in-memory host replies to calls
 * with whatever `answer` currently holds. Each test sets `answer` first, then checks the outcome,
 * the log lines or the posted messages. The groups cover host errors under each method's policy,
 * replies converted or refused by their form, and leaving the module on iOS and elsewhere.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { parseHostJson, stringifyHostJson } from '../hostData/hostJson';
import type { HostMap, HostValue } from '../hostData/hostValue';
import { clearRecentLogLines, recentLogLines } from './log';
import { ReplyFormError, HostError, MissingHandlerError } from './errors';
import { callHost, exitModule } from './callHost';
import { startBridge } from './session';
import { memoryTransport, type MemoryTransport } from './transports';

type Answer = { result: HostValue } | { error: string | null } | 'notImplemented' | 'silent';
let transport: MemoryTransport;
let answer: Answer;
const messages = () => transport.sent.map((t) => parseHostJson(t) as HostMap);

function start(platform: 'ios' | 'android') {
  transport = memoryTransport();
  transport.onSend = (text) => {
    const message = parseHostJson(text) as HostMap;
    // Messages that are not calls, such as pop, get no reply; silent leaves a call pending.
    if (message.kind !== 'call' || answer === 'silent') return;
    const id = message.id!;
    const reply =
      answer === 'notImplemented'
        ? { kind: 'notImplemented', id }
        : 'result' in answer
          ? { kind: 'result', id, result: answer.result }
          : { kind: 'error', id, code: 'E', message: answer.error, details: null };
    // Delivers after the send has returned, as an asynchronous host would.
    queueMicrotask(() => transport.deliver(stringifyHostJson(reply as unknown as HostMap)));
  };
  startBridge(transport, platform);
}

beforeEach(() => {
  clearRecentLogLines();
  start('android');
});

describe('host error policies', () => {
  // The promise resolves with the error line itself, so through `callHost` alone a handled failure
  // looks like a text result. A null host message is written as the word null.
  it('wrapped calls log the shared line and resolve with it', async () => {
    answer = { error: 'denied' };
    expect(await callHost('clearAlarm', { alarmId: 'a1,a2' })).toBe("Can't do native stuff denied.");
    answer = { error: null };
    expect(await callHost('disconnectClient', { clientMac: 'm' })).toBe("Can't do native stuff null.");
    expect(recentLogLines()).toEqual(["Can't do native stuff denied.", "Can't do native stuff null."]);
    expect(messages()[0]).toMatchObject({
      channel: 'com.quillmesh/alarmsData',
      method: 'clearAlarm',
      args: { alarmId: 'a1,a2' },
    });
  });

  it.each([
    ['alarmsCount', "Can't do native stuff boom."],
    ['clientCount', "Can't do native stuff boom."],
    ['deviceType', 'error boom'],
  ] as const)('%s logs and resolves with no result', async (method, line) => {
    answer = { error: 'boom' };
    expect(await callHost(method)).toBeUndefined();
    expect(recentLogLines()).toEqual([line]);
  });

  // Policies apply to a HostError only: clearAlarm resolves with a line on a host error, yet
  // rejects when its handler is missing. Neither failure here is logged.
  it('unwrapped calls fail with the host error, and missing handlers fail every call', async () => {
    answer = { error: 'x' };
    await expect(callHost('alarmsListScreen', { number: '0' })).rejects.toBeInstanceOf(HostError);
    answer = 'notImplemented';
    await expect(callHost('clearAlarm', { alarmId: '1' })).rejects.toBeInstanceOf(MissingHandlerError);
    expect(recentLogLines()).toEqual([]);
  });

  // The pop is posted before the error is thrown again, so it is already sent when the caller sees
  // the rejection.
  it('getDeviceInsight closes the module on a host error and still fails', async () => {
    answer = { error: 'gone' };
    await expect(callHost('getDeviceInsight')).rejects.toBeInstanceOf(HostError);
    expect(messages().at(-1)).toEqual({ kind: 'pop' });
  });
});

describe('reply forms', () => {
  // Methods with a text form turn 12 into '12' but leave strings as they are, so '[]' comes back
  // unparsed. Integer and map replies pass through unchanged.
  it.each<[Parameters<typeof callHost>[0], HostValue, unknown]>([
    ['alarmsCount', 12, '12'],
    ['totEventsCountBasedOnSearch', 'five', 'five'],
    ['alarmsListScreen' as never, '[]', '[]'],
    ['totClientsCountBasedOnSearch', 3, 3],
    ['getDeviceInsight', { a: 1 }, { a: 1 }],
  ])('%s with %j gives %j', async (method, result, expected) => {
    answer = { result };
    const args =
      method === 'alarmsListScreen'
        ? [{ number: '0' }]
        : method === 'totEventsCountBasedOnSearch'
          ? [{ searchTxt: 's' }]
          : method === 'totClientsCountBasedOnSearch'
            ? [{ searchTxt: 's' }]
            : [];
    expect(await (callHost as (...a: unknown[]) => Promise<unknown>)(method, ...args)).toEqual(expected);
  });

  // Nothing is coerced here: '12' is no integer and '{}' is no map. The form is checked after the
  // host has answered, outside the host-error handling, so the method's policy plays no part.
  it.each<[string, HostValue, unknown[]]>([
    ['totalEventCount', 12, []],
    ['totClientsCountBasedOnSearch', '12', [{ searchTxt: 's' }]],
    ['getDeviceInsight', '{}', []],
  ])('%s rejects a reply of the wrong form (%j)', async (method, result, args) => {
    answer = { result };
    await expect((callHost as (...a: unknown[]) => Promise<unknown>)(method, ...args)).rejects.toBeInstanceOf(
      ReplyFormError,
    );
  });
});

describe('exit', () => {
  it('on iOS sends "exitFlutter" and ignores its error silently', async () => {
    start('ios');
    answer = { error: 'no' };
    exitModule();
    // `exitModule` returns nothing to await, so a timer turn lets the error reply arrive and be
    // swallowed before the checks.
    await new Promise((r) => setTimeout(r, 0));
    expect(messages()).toEqual([
      {
        kind: 'call',
        id: expect.any(String),
        channel: 'com.quillmesh/exitFlutter',
        method: 'exitFlutter',
        args: null,
      },
    ]);
    expect(recentLogLines()).toEqual([]);
  });

  it('elsewhere posts pop and calls nothing', () => {
    answer = 'silent';
    exitModule();
    expect(messages()).toEqual([{ kind: 'pop' }]);
  });
});
