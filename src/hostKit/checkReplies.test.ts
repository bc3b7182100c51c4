// @vitest-environment node
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { Channels } from '../bridge/channels';
import { HostMethods, type MethodSpec } from '../bridge/methods';
import { RecordDecoders } from './records';
import { stringifyHostJson } from '../hostData/hostJson';
import { HostFloat, type HostValue } from '../hostData/hostValue';
import { checkRecording, failureLine, formatReport } from './checkReplies';
import { runCheckReplies } from './checkRepliesCli';
import { float } from './values';

const alarm = (timestamp: HostValue = 1718000000000): HostValue => ({
  severity: 'MAJOR',
  hostname: 'core-1',
  description: 'Link down',
  clearedBy: null,
  status: 'ACTIVE',
  timestamp,
  clearedTimestamp: 0,
  category: 'Port',
  entityId: 7,
  id: 'a-1',
});

const health = {
  cpuUsed: 41,
  memoryUsed: float(12.5),
  unitTemperature: 40,
  unitPowerAvailable: 100,
  unitPowerConsumed: 20,
  unitPowerThreshold: 90,
  macAddrUtilization: 3,
  fans: [{ state: 'OK' }],
};

let n = 0;
/** A call and its result, as two recording lines. */
function exchange(channel: string, method: string, result: HostValue, args: HostValue = null): string[] {
  const id = `m-${++n}`;
  return [
    stringifyHostJson({ kind: 'call', id, channel, method, args }),
    stringifyHostJson({ kind: 'result', id, result }),
  ];
}

const page = (...records: HostValue[]) => stringifyHostJson(records);

describe('RecordDecoders', () => {
  it('has the decoder of every record the method table names', () => {
    const named = Object.values(HostMethods).flatMap((spec: MethodSpec) =>
      spec.record ? [spec.record] : [],
    );
    expect(Object.keys(RecordDecoders).sort()).toEqual([...new Set(named)].sort());
  });
});

describe('checkRecording', () => {
  it('passes good replies of every form and counts host errors among them', () => {
    const lines = [
      ...exchange(Channels.alarmsData, 'alarmsListScreen', page(alarm(), alarm()), { number: '0' }),
      ...exchange(Channels.alarmsData, 'alarmsCount', 5),
      ...exchange(Channels.searchData, 'totClientsCountBasedOnSearch', 3, { searchTxt: 'a' }),
      ...exchange(Channels.healthStatus, 'switchHealthStatus', stringifyHostJson(health)),
      '{"kind":"call","id":"m-err","channel":"com.quillmesh/alarmsData","method":"clearAlarm","args":{"alarmId":"a-1"}}',
      '{"kind":"error","id":"m-err","code":"E","message":"busy","details":null}',
      '{"kind":"call","id":"m-exit","channel":"com.quillmesh/exitFlutter","method":"exitFlutter","args":null}',
      '{"kind":"notImplemented","id":"m-exit"}',
      '{"kind":"log","line":"a diagnostic line"}',
      '{"kind":"pop"}',
    ];
    const report = checkRecording(lines.join('\n'));
    expect(report.ok).toBe(true);
    expect(report.failures).toEqual([]);
    expect(report.methods.clearAlarm).toEqual({ passed: 1, failed: 0, hostErrors: 1 });
    expect(Object.keys(report.methods)).toHaveLength(6);
  });

  it.each([
    [
      'a float where an integer belongs',
      exchange(
        Channels.alarmsData,
        'alarmsListScreen',
        page(alarm(), alarm(new HostFloat(1.7e12, '1.7e12'))),
        { number: '0' },
      ),
      'alarmsListScreen #1: [1].timestamp: expected an integer literal, got 1.7e12',
    ],
    [
      'a number where text belongs, deep in a record',
      exchange(
        Channels.healthStatus,
        'switchHealthStatus',
        stringifyHostJson({ ...health, fans: [{ state: 1 }] }),
      ),
      'switchHealthStatus #1: fans[0].state: expected a string, got 1',
    ],
    [
      'a missing key',
      exchange(Channels.alarmsData, 'alarmsListScreen', '[{"severity":"MAJOR"}]', { number: '0' }),
      'alarmsListScreen #1: [0].hostname: expected a string, got nothing (the key is missing)',
    ],
    [
      'an object where a list belongs',
      exchange(Channels.alarmsData, 'clearalarmsListScreen', '{}', { number: '0' }),
      'clearalarmsListScreen #1: expected an array, got {}',
    ],
    [
      'text that is not JSON',
      exchange(Channels.bridge, 'eventListScreen', 'oops', { pageNumber: '0' }),
      'eventListScreen #1: expected JSON text, got "oops"',
    ],
    [
      'an integer where text belongs',
      exchange(Channels.bridge, 'totalEventCount', 12),
      'totalEventCount #1: expected a text reply, got the integer 12',
    ],
    [
      'text where an integer belongs',
      exchange(Channels.searchData, 'totClientsCountBasedOnSearch', '12', { searchTxt: 'a' }),
      'totClientsCountBasedOnSearch #1: expected an integer reply, got the text "12"',
    ],
    [
      'a map without a required key',
      exchange(Channels.bridge, 'getDeviceInsight', { overallDevScore: 1 }),
      'getDeviceInsight #1: devHwScore: expected an integer literal, got nothing (the key is missing)',
    ],
    [
      'notImplemented for a method the module needs',
      [
        '{"kind":"call","id":"x","channel":"com.quillmesh/clientsData","method":"clientCount","args":null}',
        '{"kind":"notImplemented","id":"x"}',
      ],
      'clientCount #1: expected a reply, got notImplemented',
    ],
  ] as [string, string[], string][])('names %s by method, call and JSON path', (_name, lines, expected) => {
    const report = checkRecording(lines);
    expect(report.ok).toBe(false);
    expect(report.failures.map(failureLine)).toEqual([expected]);
  });

  it('numbers the calls of a method and reports unanswered calls, stray replies and lines that are not envelopes', () => {
    const lines = [
      ...exchange(Channels.alarmsData, 'alarmsListScreen', page(alarm()), { number: '0' }),
      ...exchange(Channels.alarmsData, 'alarmsListScreen', page(alarm()), { number: '1' }),
      ...exchange(Channels.alarmsData, 'alarmsListScreen', page(alarm('soon')), { number: '2' }),
      '{"kind":"call","id":"lost","channel":"com.quillmesh/alarmsData","method":"alarmsCount","args":null}',
      '{"kind":"result","id":"nobody","result":"Success"}',
      'not an envelope',
    ];
    const report = checkRecording(lines);
    expect(report.methods.alarmsListScreen).toEqual({ passed: 2, failed: 1, hostErrors: 0 });
    expect(report.failures.map(failureLine)).toEqual([
      'alarmsListScreen #3: [0].timestamp: expected an integer literal, got "soon"',
    ]);
    expect(report.unanswered.map((e) => e.call.id)).toEqual(['lost']);
    expect(report.strayReplies.map((r) => r.line)).toEqual([8]);
    expect(report.badLines).toEqual([{ line: 9, text: 'not an envelope', reason: 'not valid JSON' }]);
    const text = formatReport(report);
    expect(text).toContain('FAIL alarmsListScreen: 2 of 3 passed');
    expect(text).toContain('Calls left unanswered: 1');
    expect(text).toContain('Replies to no call: 1');
  });
});

describe('check-replies command', () => {
  const dir = mkdtempSync(join(tmpdir(), 'replies-'));
  const file = (name: string, lines: string[]) => {
    const path = join(dir, name);
    writeFileSync(path, `${lines.join('\n')}\n`);
    return path;
  };

  it.each([
    ['a passing recording', [], exchange(Channels.alarmsData, 'alarmsCount', '1and2'), 0],
    ['a failing reply', [], exchange(Channels.bridge, 'totalEventCount', 3), 1],
    [
      'an unanswered call under --strict',
      ['--strict'],
      ['{"kind":"call","id":"q","channel":"com.quillmesh/alarmsData","method":"alarmsCount","args":null}'],
      1,
    ],
    ['a bad option', ['--platform', 'web'], [], 2],
  ] as [string, string[], string[], number][])('exits as it should for %s', (name, flags, lines, status) => {
    const out: string[] = [];
    expect(runCheckReplies([...flags, file(`${name}.jsonl`, lines)], (t) => out.push(t))).toBe(status);
    expect(out.join('\n')).not.toBe('');
  });
});
