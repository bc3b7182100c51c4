// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { Channels } from '../bridge/channels';
import { createModuleHost, type HostTransport } from './createModuleHost';
import { hostError, notImplemented } from './errors';
import type { HostHandlers } from './handlers';
import { float, int64 } from './values';

/** A module on the other end of the transport: `sent` holds what the host wrote to it. */
function fakeModule() {
  const sent: string[] = [];
  // Null until `createModuleHost` calls `listen`, and null again once the stop function has run; a
  // delivery in either state goes nowhere.
  let receive: ((data: unknown) => void) | null = null;
  const transport: HostTransport = {
    send: (text) => sent.push(text),
    listen(r) {
      receive = r;
      return () => (receive = null);
    },
  };
  const deliver = (data: unknown) => receive?.(typeof data === 'string' ? data : data);
  // `args` is pasted in as raw JSON text, so a test decides its exact spelling. The other parts
  // are not escaped and must hold no quotes or backslashes.
  const call = (id: string, channel: string, method: string, args: string = 'null') =>
    deliver(`{"kind":"call","id":"${id}","channel":"${channel}","method":"${method}","args":${args}}`);
  // The host answers in promise continuations. A zero timeout fires after those have drained, so
  // `sent` is complete as long as no handler waits on a timer of its own.
  const settled = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { sent, transport, deliver, call, settled, listening: () => receive !== null };
}

/**
 * `int64` takes the timestamp as digits, while `clearedTimestamp` is a plain number; both must
 * come out as unquoted integers in the expected texts.
 */
const alarm = {
  severity: 'MAJOR',
  hostname: 'core-1',
  description: 'Link down',
  clearedBy: null,
  status: 'ACTIVE',
  timestamp: int64('1718000000000'),
  clearedTimestamp: 0,
  category: 'Port',
  entityId: 7,
  id: 'a-1',
};

describe('createModuleHost', () => {
  it('answers each call by its reply form: records as JSON text with number kinds, maps and texts as they are', async () => {
    const m = fakeModule();
    const handlers: HostHandlers = {
      alarmsListScreen: ({ number }) => (number === '0' ? [alarm] : []),
      alarmsCount: () => '3and1and1and1and9',
      // A bigint has to reach the wire as the bare number 12, which plain `JSON.stringify` would
      // refuse to write.
      totClientsCountBasedOnSearch: () => 12n,
      // `float(41)` must be written as 41.0, where a plain 41 would lose its fraction; 12.5 needs
      // no mark and the plain 40 stays 40.
      switchHealthStatus: () => ({
        cpuUsed: float(41),
        memoryUsed: 12.5,
        unitTemperature: 40,
        unitPowerAvailable: 100,
        unitPowerConsumed: 20,
        unitPowerThreshold: 90,
        macAddrUtilization: 3,
        fans: [{ state: 'OK' }],
      }),
      getDeviceInsight: () => ({
        overallDevScore: 90,
        devHwScore: 80,
        cpuPercentage: 10,
        memUtilPercentage: 20,
        pwSupPercentage: 100,
        devAvlScore: 99,
        devConfFwScore: 70,
      }),
      // A handler without a value still owes its call a reply: undefined goes out as a null
      // result.
      exitFlutter: () => undefined,
    };
    const host = createModuleHost({ transport: m.transport, handlers });
    m.call('m1', Channels.alarmsData, 'alarmsListScreen', '{"number":"0"}');
    m.call('m2', Channels.alarmsData, 'alarmsCount');
    m.call('m3', Channels.searchData, 'totClientsCountBasedOnSearch', '{"searchTxt":"a"}');
    m.call('m4', Channels.healthStatus, 'switchHealthStatus');
    m.call('m5', Channels.bridge, 'getDeviceInsight');
    m.call('m6', Channels.exitFlutter, 'exitFlutter');
    // The six calls start without waiting for each other. Every handler returns at once, so the
    // replies leave in call order and can be compared as one list.
    await m.settled();
    // Record replies are JSON text inside a JSON envelope, hence the extra `JSON.stringify` around
    // the expected text for m1 and m4. The m5 map is nested as an object, without that second
    // encoding.
    expect(m.sent).toEqual([
      `{"kind":"result","id":"m1","result":${JSON.stringify(
        '[{"severity":"MAJOR","hostname":"core-1","description":"Link down","clearedBy":null,"status":"ACTIVE","timestamp":1718000000000,"clearedTimestamp":0,"category":"Port","entityId":7,"id":"a-1"}]',
      )}}`,
      '{"kind":"result","id":"m2","result":"3and1and1and1and9"}',
      '{"kind":"result","id":"m3","result":12}',
      `{"kind":"result","id":"m4","result":${JSON.stringify(
        '{"cpuUsed":41.0,"memoryUsed":12.5,"unitTemperature":40,"unitPowerAvailable":100,"unitPowerConsumed":20,"unitPowerThreshold":90,"macAddrUtilization":3,"fans":[{"state":"OK"}]}',
      )}}`,
      '{"kind":"result","id":"m5","result":{"overallDevScore":90,"devHwScore":80,"cpuPercentage":10,"memUtilPercentage":20,"pwSupPercentage":100,"devAvlScore":99,"devConfFwScore":70}}',
      '{"kind":"result","id":"m6","result":null}',
    ]);
    // The reason is recorded when the call arrives, before its handler runs, and the call gets its
    // null result all the same.
    expect(host.closed()).toBe('exitFlutter');
  });

  // Each row answers one `clearAlarm` call and expects exactly one envelope. The first row has
  // neither handler nor fallback, so `answer` runs through to its last return.
  it.each([
    ['no handler', {}, '{"kind":"notImplemented","id":"m1"}'],
    [
      'a handler that returns notImplemented',
      { clearAlarm: () => notImplemented },
      '{"kind":"notImplemented","id":"m1"}',
    ],
    [
      'a thrown host error',
      {
        // `replyFromThrown` recognises this error and keeps its code and message. The details pass
        // through `toHostValue`, so `float(2)` is still written as 2.0.
        clearAlarm: () => {
          throw hostError('E_BUSY', 'Try later', { retry: float(2) });
        },
      },
      '{"kind":"error","id":"m1","code":"E_BUSY","message":"Try later","details":{"retry":2.0}}',
    ],
    [
      'a handler that fails',
      {
        // An ordinary error carries no host code, so the reply gets `handlerFailed` with the
        // error's own message.
        clearAlarm: () => {
          throw new Error('boom');
        },
      },
      '{"kind":"error","id":"m1","code":"handlerFailed","message":"boom","details":null}',
    ],
  ] as [string, HostHandlers, string][])('answers %s', async (_name, handlers, expected) => {
    const m = fakeModule();
    const onHandlerFailure = vi.fn();
    createModuleHost({ transport: m.transport, handlers, onHandlerFailure });
    m.call('m1', Channels.alarmsData, 'clearAlarm', '{"alarmId":"a-1"}');
    await m.settled();
    expect(m.sent).toEqual([expected]);
  });

  it('a method called on another channel than its own is not implemented; the fallback answers it', async () => {
    const m = fakeModule();
    // `as const` keeps `kind` as the literal 'result'; widened to string it would not fit
    // `HostReply`.
    const fallback = vi.fn(() => ({ kind: 'result', value: 'from fallback' }) as const);
    createModuleHost({ transport: m.transport, handlers: { clearAlarm: () => 'Success' }, fallback });
    // `clearAlarm` belongs to the alarms channel. Sent on the clients channel, it must skip the
    // registered handler, so 'Success' may not appear in `sent`.
    m.call('m1', Channels.clientsData, 'clearAlarm', '{"alarmId":"a-1"}');
    await m.settled();
    expect(fallback).toHaveBeenCalledWith({
      id: 'm1',
      channel: Channels.clientsData,
      method: 'clearAlarm',
      args: { alarmId: 'a-1' },
    });
    expect(m.sent).toEqual(['{"kind":"result","id":"m1","result":"from fallback"}']);
  });

  it('sends host-to-module calls and brightness, and settles a call by its reply', async () => {
    const m = fakeModule();
    // The default prefix is random; a fixed one makes the ids predictable as h-1, h-2 and so on.
    const host = createModuleHost({ transport: m.transport, idPrefix: 'h-' });
    // The promise is kept, not awaited: it settles only when the reply is delivered further down,
    // so awaiting it here would hang.
    const reply = host.updateDeviceData({
      overallDevScore: 1,
      devHwScore: 2,
      cpuPercentage: 3,
      memUtilPercentage: 4,
      pwSupPercentage: 5,
      devAvlScore: 6,
      devConfFwScore: 7,
      deviceType: 'Switch',
    });
    host.setBrightness('dark');
    // No wait is needed, because `callModule` posts before it returns. Brightness carries no id
    // and leaves the counter alone, so the next call is h-2.
    expect(m.sent).toEqual([
      '{"kind":"call","id":"h-1","channel":"com.quillmesh/flutterbridge","method":"updateDeviceData","args":{"overallDevScore":1,"devHwScore":2,"cpuPercentage":3,"memUtilPercentage":4,"pwSupPercentage":5,"devAvlScore":6,"devConfFwScore":7,"deviceType":"Switch"}}',
      '{"kind":"brightness","value":"dark"}',
    ]);
    m.deliver('{"kind":"result","id":"h-1","result":null}');
    await expect(reply).resolves.toEqual({ result: null });
    const second = host.callModule(Channels.bridge, 'other');
    // A refusal resolves the promise as well; callers tell the outcomes apart by the key of the
    // answer.
    m.deliver('{"kind":"notImplemented","id":"h-2"}');
    await expect(second).resolves.toEqual({ notImplemented: true });
  });

  it('drops what is not an envelope or answers nothing, reports pop and log, and stops at dispose', async () => {
    const m = fakeModule();
    const onDropped = vi.fn();
    const onLog = vi.fn();
    const onClose = vi.fn();
    const host = createModuleHost({ transport: m.transport, onDropped, onLog, onClose });
    // No call is pending here, so unreadable text has no promise to fail and is simply dropped.
    m.deliver('not json');
    m.deliver({ object: true });
    m.deliver('{"kind":"surprise"}');
    // This is a well-formed envelope; it is dropped only because its id matches no pending call.
    m.deliver('{"kind":"result","id":"nobody","result":1}');
    m.deliver('{"kind":"log","line":"hello"}');
    m.deliver('{"kind":"pop"}');
    expect(onDropped.mock.calls.map(([reason]) => reason)).toEqual([
      'not valid JSON',
      'not a text message: object',
      'unknown kind',
      'reply to no pending call',
    ]);
    expect(onLog).toHaveBeenCalledWith('hello');
    expect(onClose).toHaveBeenCalledWith('pop');
    expect(host.closed()).toBe('pop');
    host.dispose();
    // `dispose` has to call the function that `listen` returned, which sets the receiver back to
    // null.
    expect(m.listening()).toBe(false);
  });
});

describe('a host that keeps running', () => {
  // The first three rows return something `isHostReply` rejects, and the message describes what
  // came back. The last row rejects, which the catch in `onCall` turns into a reply with the
  // error's own message.
  it.each([
    [
      'a plain value',
      () => 'Success',
      "the fallback returned a string, not a reply ({ kind: 'result', value })",
    ],
    ['nothing', () => undefined, "the fallback returned undefined, not a reply ({ kind: 'result', value })"],
    [
      'an object without a reply kind',
      () => ({ value: 1 }),
      "the fallback returned an object without a reply kind, not a reply ({ kind: 'result', value })",
    ],
    ['a promise that fails', () => Promise.reject(new Error('offline')), 'offline'],
  ] as [string, () => unknown, string][])(
    'a fallback that returns %s answers one error and reports it',
    async (_name, fallback, message) => {
      const m = fakeModule();
      const onHandlerFailure = vi.fn();
      createModuleHost({
        transport: m.transport,
        handlers: { alarmsCount: () => '1and2' },
        fallback: fallback as never,
        onHandlerFailure,
      });
      // m1 has no handler and reaches the fallback; m2 has one and never does. Its normal answer
      // shows that the failure before it stopped nothing.
      m.call('m1', Channels.clientsData, 'clientCount');
      m.call('m2', Channels.alarmsData, 'alarmsCount');
      await m.settled();
      expect(m.sent).toEqual([
        `{"kind":"error","id":"m1","code":"handlerFailed","message":${JSON.stringify(message)},"details":null}`,
        '{"kind":"result","id":"m2","result":"1and2"}',
      ]);
      // A failure is reported from one place only, either the check of the returned value or the
      // catch around `answer`.
      expect(onHandlerFailure).toHaveBeenCalledTimes(1);
      expect(onHandlerFailure.mock.calls[0]![0]).toMatchObject({ id: 'm1', method: 'clientCount' });
    },
  );

  it('a handler value the wire cannot carry answers one error', async () => {
    const m = fakeModule();
    const onHandlerFailure = vi.fn();
    // The Date needs a cast to get past the type check, but NaN is an ordinary number to the
    // compiler, so only the run-time conversion can refuse it.
    createModuleHost({
      transport: m.transport,
      handlers: { alarmsCount: () => new Date(0) as never, totClientsCountBasedOnSearch: () => Number.NaN },
      onHandlerFailure,
    });
    m.call('m1', Channels.alarmsData, 'alarmsCount');
    m.call('m2', Channels.searchData, 'totClientsCountBasedOnSearch', '{"searchTxt":"a"}');
    await m.settled();
    expect(m.sent).toEqual([
      '{"kind":"error","id":"m1","code":"handlerFailed","message":"$: a Date is not a host value","details":null}',
      '{"kind":"error","id":"m2","code":"handlerFailed","message":"$: NaN is not a JSON number","details":null}',
    ]);
    expect(onHandlerFailure).toHaveBeenCalledTimes(2);
  });

  it('reports one close per opened screen, and starts screens in the loaded page', async () => {
    const m = fakeModule();
    const started: unknown[] = [];
    const onClose = vi.fn();
    const host = createModuleHost({
      transport: { ...m.transport, start: (s) => void started.push(s) },
      onClose,
    });
    // The first close request sets the reason, and the next two find it set and are ignored.
    // `onClose` runs during delivery, so the check below needs no wait.
    m.call('x1', Channels.exitFlutter, 'exitFlutter');
    m.deliver('{"kind":"pop"}');
    m.call('x2', Channels.exitFlutter, 'exitFlutter');
    expect(onClose.mock.calls).toEqual([['exitFlutter']]);
    // `open` clears the reason before it starts the screen, so one more close can be reported: of
    // the two pops that follow, only the first counts.
    await host.open({ route: 'alarmsScreen' });
    expect(host.closed()).toBe(null);
    m.deliver('{"kind":"pop"}');
    m.deliver('{"kind":"pop"}');
    await host.open({ entry: 'deviceOverviewWidget' });
    expect(started).toEqual([{ route: 'alarmsScreen' }, { entry: 'deviceOverviewWidget' }]);
    expect(onClose.mock.calls).toEqual([['exitFlutter'], ['pop']]);
    // The plain fake transport has no `start`. `open` is async, so its error arrives as a
    // rejection, and `toThrow` matches part of the message.
    await expect(
      createModuleHost({ transport: fakeModule().transport }).open({ route: 'x' }),
    ).rejects.toThrow('cannot start a screen');
  });

  it('backPressed: true when the module took it, false otherwise', async () => {
    const m = fakeModule();
    const host = createModuleHost({ transport: m.transport, idPrefix: 'h-' });
    // Both calls are open at once; the ids alone pair h-1 and h-2 with their callers.
    const taken = host.backPressed();
    const old = host.backPressed();
    expect(m.sent[0]).toBe(
      '{"kind":"call","id":"h-1","channel":"com.quillmesh/flutterbridge","method":"backPressed","args":null}',
    );
    m.deliver('{"kind":"result","id":"h-1","result":true}');
    // Only a result that is exactly true counts as taken, so this answer becomes false instead of
    // an error.
    m.deliver('{"kind":"notImplemented","id":"h-2"}');
    await expect(taken).resolves.toBe(true);
    await expect(old).resolves.toBe(false);
  });

  it('ignores a leading byte-order mark; a reply with other text around it fails the call it names', async () => {
    const m = fakeModule();
    const onDropped = vi.fn();
    const host = createModuleHost({ transport: m.transport, idPrefix: 'h-', onDropped });
    const first = host.callModule(Channels.bridge, 'updateDeviceData', {});
    const second = host.callModule(Channels.bridge, 'updateDeviceData', {});
    m.deliver('\ufeff{"kind":"result","id":"h-1","result":null}');
    // A no-break space is not JSON whitespace, so parsing fails. `namedReplyId` still finds h-2 in
    // the text, and that call resolves with an error instead of waiting forever.
    m.deliver('\u00a0{"kind":"result","id":"h-2","result":null}');
    m.deliver('{"kind":"result","id":"h-2","result":null}');
    await expect(first).resolves.toEqual({ result: null });
    await expect(second).resolves.toEqual({
      error: { code: 'unreadableReply', message: 'not valid JSON', details: null },
    });
    // The call had its one reply: a later one answers nothing.
    expect(onDropped.mock.calls.map(([reason]) => reason)).toEqual(['reply to no pending call']);
  });
});

describe('handler types', () => {
  it('follow the method table (checked by the type check)', () => {
    const handlers: HostHandlers = {
      // @ts-expect-error the alarm list's one argument is "number"
      alarmsListScreen: ({ page }) => [page],
      // @ts-expect-error the count by search is an integer, never text
      totClientsCountBasedOnSearch: () => '12',
      // @ts-expect-error an alarm's timestamp is an integer
      clearalarmsListScreen: () => [{ ...alarm, timestamp: 'yesterday' }],
      // Without a directive this line must compile: a list handler may also return ready JSON
      // text.
      eventListScreen: () => '[]',
    };
    expect(Object.keys(handlers)).toHaveLength(4);
  });
});
