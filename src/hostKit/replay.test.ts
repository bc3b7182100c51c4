// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Channels } from '../bridge/channels';
import { stringifyHostJson } from '../hostData/hostJson';
import type { HostValue } from '../hostData/hostValue';
import type { HostReply } from './createModuleHost';
import { replayFrom } from './replay';

/**
 * Goes through the same writer as host JSON, so the line has the form the reader decodes.
 */
const call = (id: string, method: string, args: HostValue = null, channel: string = Channels.alarmsData) =>
  stringifyHostJson({ kind: 'call', id, channel, method, args });
/**
 * Compares result values as JSON text, where 5.0 and 5 differ; a text reply therefore shows its
 * own quotes. Other replies and null pass through unchanged.
 */
const wire = (reply: HostReply | null) => (reply?.kind === 'result' ? stringifyHostJson(reply.value) : reply);

/**
 * The reply to m-2 stands before that to m-1, so pairing has to go by id, and m-7 stays
 * unanswered. The reply lines are literal text to keep 2.0, 5.0 and the long integer as written.
 */
const recording = [
  call('m-1', 'alarmsListScreen', { number: '0' }),
  call('m-2', 'alarmsListScreen', { number: '1' }),
  '{"kind":"result","id":"m-2","result":"[page 1]"}',
  '{"kind":"result","id":"m-1","result":"[page 0, first]"}',
  call('m-3', 'alarmsListScreen', { number: '0' }),
  '{"kind":"result","id":"m-3","result":"[page 0, second]"}',
  call('m-4', 'filterApplied', { filterKey: 'a', number: '0' }, Channels.clientsData),
  '{"kind":"error","id":"m-4","code":"E","message":"busy","details":{"retry":2.0}}',
  call('m-5', 'clientCount', null, Channels.clientsData),
  '{"kind":"notImplemented","id":"m-5"}',
  call('m-6', 'getDeviceInsight', null, Channels.bridge),
  '{"kind":"result","id":"m-6","result":{"score":5.0,"big":12345678901234567890}}',
  call('m-7', 'alarmsCount'),
].join('\n');

/**
 * No recorded call has this id: a match rests on channel, method and arguments alone.
 */
const incoming = (method: string, args: HostValue = null, channel: string = Channels.alarmsData) => ({
  id: 'new',
  channel,
  method,
  args,
});

describe('replayFrom', () => {
  it('answers by channel, method and arguments, in recorded order, then repeats the last reply', () => {
    const replay = replayFrom(recording);
    // Seven calls less m-7, which has no reply to hold.
    expect(replay.size).toBe(6);
    // Each call moves the position for this key: 0, 1, then 2, which is capped at the last index,
    // 1.
    const page0 = () => wire(replay.answer(incoming('alarmsListScreen', { number: '0' })));
    expect([page0(), page0(), page0()]).toEqual([
      '"[page 0, first]"',
      '"[page 0, second]"',
      '"[page 0, second]"',
    ]);
    // Every key keeps its own position, so the three calls above did not use up this reply.
    expect(wire(replay.answer(incoming('alarmsListScreen', { number: '1' })))).toBe('"[page 1]"');
  });

  it('keeps error replies, notImplemented and number kinds; argument keys match in any order', () => {
    const replay = replayFrom(recording.split('\n'));
    expect(
      replay.answer(incoming('filterApplied', { number: '0', filterKey: 'a' }, Channels.clientsData)),
    ).toEqual({
      kind: 'error',
      code: 'E',
      message: 'busy',
      details: expect.anything(),
    });
    expect(replay.answer(incoming('clientCount', null, Channels.clientsData))).toEqual({
      kind: 'notImplemented',
    });
    // As a plain JS number the integer would come back as 12345678901234567000, and the score as
    // 5.
    expect(wire(replay.answer(incoming('getDeviceInsight', null, Channels.bridge)))).toBe(
      '{"score":5.0,"big":12345678901234567890}',
    );
  });

  // The third case is in the recording, but without a reply line it gets no entry, so it gives
  // null like an unknown key.
  it.each([
    ['other arguments', incoming('alarmsListScreen', { number: '7' })],
    ['another channel', incoming('alarmsListScreen', { number: '0' }, Channels.clientsData)],
    ['a call recorded without its reply', incoming('alarmsCount')],
  ])('has no answer for %s', (_name, c) => {
    expect(replayFrom(recording).answer(c)).toBeNull();
  });

  it('names the lines it cannot read and answers a damaged recorded reply with an error', () => {
    const replay = replayFrom([
      call('m-1', 'alarmsListScreen', { number: '0' }),
      '\u00a0{"kind":"result","id":"m-1","result":"[page 0]"}',
      'garbage',
      call('m-2', 'alarmsCount'),
      '{"kind":"result","id":"m-2","result":"1and2"',
    ]);
    expect(replay.size).toBe(2);
    expect(replay.unreadable).toEqual([
      { line: 2, reason: 'U+00A0 before the envelope' },
      { line: 3, reason: 'not valid JSON' },
      { line: 5, reason: 'not valid JSON' },
    ]);
    expect(replay.answer(incoming('alarmsListScreen', { number: '0' }))).toEqual({
      kind: 'error',
      code: 'damagedRecording',
      message: 'The recorded reply on line 2 cannot be read: U+00A0 before the envelope',
      details: null,
    });
    expect(replay.answer(incoming('alarmsCount'))).toMatchObject({ kind: 'error', code: 'damagedRecording' });
  });
});
