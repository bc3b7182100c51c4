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
import { checkRecording, failureLine, formatReport, reportJsonLines } from './checkReplies';
import { checkRecordingFile, runCheckReplies } from './checkRepliesCli';
import { float } from './values';

/**
 * A valid alarm record whose timestamp a test can replace to plant a single fault, such as 1.7e12
 * or "soon". The default is a safe integer, so stringifyHostJson writes it as bare digits.
 */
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

/**
 * The numbers go through float because stringifyHostJson would write a plain 41 as 41, and the
 * checker lists an integer literal in such a field as a warning. Tests spread this object and
 * override one field, so that field is the only finding.
 */
const health = {
  cpuUsed: float(41),
  memoryUsed: float(12.5),
  unitTemperature: float(40),
  unitPowerAvailable: float(100),
  unitPowerConsumed: float(20),
  unitPowerThreshold: float(90),
  macAddrUtilization: float(3),
  fans: [{ state: 'OK' }],
};

/**
 * Shared by the whole file, and the it.each tables call exchange while the tests are being
 * collected. The id a test gets therefore depends on the other tests; read it from the line
 * instead of assuming it.
 */
let n = 0;
/** A call and its result, as two recording lines. */
function exchange(channel: string, method: string, result: HostValue, args: HostValue = null): string[] {
  const id = `m-${++n}`;
  // Written with stringifyHostJson because a result may hold host numbers: JSON.stringify throws
  // on a bigint and would write a HostFloat as an object with value and text.
  return [
    stringifyHostJson({ kind: 'call', id, channel, method, args }),
    stringifyHostJson({ kind: 'result', id, result }),
  ];
}

/**
 * Returns text, not a list. Passed to exchange it becomes a JSON string inside the envelope, so
 * the records are encoded twice.
 */
const page = (...records: HostValue[]) => stringifyHostJson(records);

describe('RecordDecoders', () => {
  it('has the decoder of every record the method table names', () => {
    // Methods without a record are dropped.
    const named = Object.values(HostMethods).flatMap((spec: MethodSpec) =>
      spec.record ? [spec.record] : [],
    );
    // Checks both directions: a record without a decoder fails, and so does a decoder that no
    // method names. The Set allows several methods to share one record.
    expect(Object.keys(RecordDecoders).sort()).toEqual([...new Set(named)].sort());
  });
});

describe('checkRecording', () => {
  it('passes good replies of every form and counts host errors among them', () => {
    // Mixes a list as text, bare integers, a record as text, a host error and a notImplemented
    // that is accepted for exitFlutter. The log and pop lines belong to no method, so six methods
    // remain in the report.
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
    // Given as one text here; other tests pass an array of lines.
    const report = checkRecording(lines.join('\n'));
    expect(report.ok).toBe(true);
    expect(report.failures).toEqual([]);
    // A host error counts as a passed reply, and hostErrors tells how many of the passed ones were
    // errors.
    expect(report.methods.clearAlarm).toEqual({ passed: 1, failed: 0, hostErrors: 1 });
    expect(Object.keys(report.methods)).toHaveLength(6);
  });

  // Each row holds one call and the one line expected for it. In that line the call number starts
  // at 1 while JSON indexes start at 0, so a fault in the second alarm of the first call reads
  // "#1: [1].timestamp". The path is left out when the reply itself is at fault. 1.7e12 is a whole
  // number, but its exponent makes it a float literal.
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
      'a no-break space before the reply',
      [
        '{"kind":"call","id":"s","channel":"com.quillmesh/alarmsData","method":"alarmsCount","args":null}',
        '\u00a0{"kind":"result","id":"s","result":"1and2"}',
      ],
      'alarmsCount #1: expected a reply that reads as one JSON envelope (a leading byte-order mark is ignored, and JSON whitespace around it), got U+00A0 before the envelope',
    ],
    [
      'text after the reply',
      [
        '{"kind":"call","id":"t","channel":"com.quillmesh/alarmsData","method":"alarmsCount","args":null}',
        '{"kind":"result","id":"t","result":"1and2"} ok',
      ],
      'alarmsCount #1: expected a reply that reads as one JSON envelope (a leading byte-order mark is ignored, and JSON whitespace around it), got not valid JSON',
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
    // Comparing the full list also proves that a reply yields one failure, not one per fault: the
    // alarm holding only a severity lacks many keys, yet only hostname, the first of them, is
    // named.
    expect(report.failures.map(failureLine)).toEqual([expected]);
  });

  it('passes an integer literal at a float field and lists it as a warning', () => {
    // A whole number is valid there and shows without a decimal point; only a host whose number
    // had a fraction lost something, which the checker cannot know.
    const report = checkRecording([
      ...exchange(
        Channels.healthStatus,
        'switchHealthStatus',
        stringifyHostJson({ ...health, unitTemperature: 45 }),
      ),
    ]);
    // A warning leaves the recording passing, and the reply still counts as passed in the summary.
    expect(report.ok).toBe(true);
    expect(report.failures).toEqual([]);
    expect(report.warnings.map(failureLine)).toEqual([
      'switchHealthStatus #1: unitTemperature: expected a floating-point literal (45.0, not 45), got 45',
    ]);
    expect(formatReport(report).split('\n').at(-1)).toBe('All 1 reply passed (1 warning).');
    // There are no failures, so the warning is the first line written.
    expect(JSON.parse(reportJsonLines(report)[0]!)).toMatchObject({
      finding: 'integerAtFloat',
      severity: 'warning',
      path: 'unitTemperature',
    });
  });

  it('numbers the calls of a method and reports unanswered calls, stray and duplicate replies and lines that are not envelopes', () => {
    const lines = [
      ...exchange(Channels.alarmsData, 'alarmsListScreen', page(alarm()), { number: '0' }),
      ...exchange(Channels.alarmsData, 'alarmsListScreen', page(alarm()), { number: '1' }),
      ...exchange(Channels.alarmsData, 'alarmsListScreen', page(alarm('soon')), { number: '2' }),
      '{"kind":"call","id":"lost","channel":"com.quillmesh/alarmsData","method":"alarmsCount","args":null}',
      '{"kind":"result","id":"nobody","result":"Success"}',
      'not an envelope',
      '{"kind":"result","id":"m-1","result":"[]"}',
    ];
    const first = JSON.parse(lines[0]!).id as string;
    // The last line must repeat the id of the first call to count as a duplicate. The counter has
    // usually moved on by now, so the m-1 written above is swapped for the real id.
    lines[9] = lines[9]!.replace('m-1', first);
    const report = checkRecording(lines);
    expect(report.ok).toBe(false);
    // Three calls but four replies: #1 and #2 pass, #3 has a bad timestamp, and the second reply
    // to #1 counts as failed too.
    expect(report.methods.alarmsListScreen).toEqual({ passed: 2, failed: 2, hostErrors: 0 });
    // The duplicate adds to the failed count but is not listed as a failure; it appears under
    // duplicates.
    expect(report.failures.map(failureLine)).toEqual([
      'alarmsListScreen #3: [0].timestamp: expected an integer literal, got "soon"',
    ]);
    expect(report.unanswered.map((e) => e.call.id)).toEqual(['lost']);
    expect(report.strayReplies.map((r) => r.line)).toEqual([8]);
    // Reply line, line of the call it repeats, and that call's number within its method.
    expect(report.duplicates.map((d) => [d.line, d.first.line, d.first.ordinal])).toEqual([[10, 1, 1]]);
    expect(report.badLines).toEqual([{ line: 9, text: 'not an envelope', reason: 'not valid JSON' }]);
    const text = formatReport(report);
    expect(text).toContain('FAIL alarmsListScreen: 2 of 4 passed');
    expect(text).toContain('Calls left unanswered: 1');
    expect(text).toContain('Replies to no call: 1');
    expect(text).toContain(
      `alarmsListScreen #1 ${first}: a second result (line 10) to the call of line 1, answered on line 2`,
    );
    // One failed reply here against two in the method's count, because the summary names the
    // duplicate separately.
    expect(text.split('\n').at(-1)).toBe(
      'FAILED: 1 failed reply, 1 unanswered call, 1 duplicate reply, 1 reply to no call, 1 line that is not an envelope.',
    );
  });

  it('ignores a leading byte-order mark and JSON whitespace around an envelope', () => {
    const [call, reply] = exchange(Channels.alarmsData, 'alarmsCount', '1and2');
    // The trailing \r is what a file with CRLF line ends leaves on each line when it is split at
    // \n.
    const report = checkRecording([`\ufeff${call!}`, ` \t${reply!}\r`]);
    expect(report.ok).toBe(true);
    expect(formatReport(report).split('\n').at(-1)).toBe('All 1 reply passed.');
  });
});

describe('check-replies command', () => {
  const dir = mkdtempSync(join(tmpdir(), 'replies-'));
  const file = (name: string, lines: string[]) => {
    // Test titles serve as file names, so "a failing reply" becomes a-failing-reply. Titles in
    // this suite must stay distinct after that, or one recording overwrites another.
    const path = join(dir, name.replace(/\W+/g, '-'));
    // With no lines this writes a single newline, which the command must treat as an empty
    // recording and not as a bad line.
    writeFileSync(path, `${lines.join('\n')}\n`);
    return path;
  };
  const run = async (args: string[]) => {
    const out: string[] = [];
    // The command hands its output to the callback and returns its status, so it can run inside
    // the test process.
    const status = await runCheckReplies(args, (t) => out.push(t));
    // Joined before splitting, because one write may hold several lines and the summary is the
    // last line of the whole output.
    return { status, out: out.join('\n'), last: out.join('\n').split('\n').at(-1) };
  };
  // Unanswered by itself; a test adds result or error lines with the id q to answer it.
  const call =
    '{"kind":"call","id":"q","channel":"com.quillmesh/alarmsData","method":"alarmsCount","args":null}';

  // A recording without any call of the module fails, so an empty capture cannot pass for a good
  // one. In the second reply row an error after a result is still a duplicate, although the kinds
  // differ.
  it.each([
    ['a passing recording', exchange(Channels.alarmsData, 'alarmsCount', '1and2'), 0, 'All 1 reply passed.'],
    ['a failing reply', exchange(Channels.bridge, 'totalEventCount', 3), 1, 'FAILED: 1 failed reply.'],
    ['an empty recording', [], 1, 'FAILED: the recording holds no call of the module.'],
    [
      'only log lines',
      ['{"kind":"log","line":"x"}'],
      1,
      'FAILED: the recording holds no call of the module.',
    ],
    ['an unanswered call', [call], 1, 'FAILED: 1 unanswered call.'],
    [
      'a second reply',
      [
        call,
        '{"kind":"result","id":"q","result":"1"}',
        '{"kind":"error","id":"q","code":"E","message":null,"details":null}',
      ],
      1,
      'FAILED: 1 duplicate reply.',
    ],
    [
      'a reply to no call',
      [...exchange(Channels.alarmsData, 'alarmsCount', '1'), '{"kind":"result","id":"zz","result":"1"}'],
      1,
      'FAILED: 1 reply to no call.',
    ],
  ] as [string, string[], number, string][])(
    '%s: exit %i and a summary that agrees',
    async (name, lines, status, summary) => {
      // Run both ways because --strict must not change these outcomes; none of the recordings puts
      // an integer literal in a float field.
      for (const flags of [[], ['--strict']]) {
        const result = await run([...flags, file(name, lines)]);
        expect(result.status).toBe(status);
        expect(result.last).toBe(summary);
      }
    },
  );

  // Status 2 is for a command that could not run, as opposed to 1 for a recording that failed.
  // Asking for help is a success.
  it.each([
    [['--platform', 'web', 'x.jsonl'], 2],
    [['--limit', 'many', 'x.jsonl'], 2],
    [['a.jsonl', 'b.jsonl'], 2],
    [[join(dir, 'missing.jsonl')], 2],
    [['--help'], 0],
  ] as [string[], number][])('%j exits %i', async (args, status) => {
    const result = await run(args);
    expect(result.status).toBe(status);
    // A missing file shares status 2 with bad arguments, but its output is not required to start
    // with the usage text.
    if (status === 2 && !args[0]!.includes('missing')) expect(result.out).toMatch(/^usage: check-replies/);
  });

  it('--json writes one finding per line and a summary that agrees with the exit status', async () => {
    const path = file('json', [
      ...exchange(Channels.bridge, 'totalEventCount', 3),
      call,
      '{"kind":"call","id":"big","channel":"com.quillmesh/searchData","method":"totClientsCountBasedOnSearch","args":{"searchTxt":"a","n":9007199254740993}}',
      '{"kind":"result","id":"big","result":"x"}',
      'garbage',
    ]);
    const result = await run(['--json', path]);
    expect(result.status).toBe(1);
    const lines = result.out.split('\n');
    // Findings are grouped by kind, not by line: the unanswered call stands before the second
    // failing exchange in the file but after it here. The closing summary has no finding field,
    // hence undefined.
    expect(lines.map((line) => (JSON.parse(line) as { finding?: string }).finding)).toEqual([
      'failedReply',
      'failedReply',
      'unansweredCall',
      'notAnEnvelope',
      undefined,
    ]);
    // Checked on the raw text, because JSON.parse would round 9007199254740993 to 9007199254740992
    // and hide a loss of digits.
    expect(lines[1]).toContain('"args":{"searchTxt":"a","n":9007199254740993}');
    expect(JSON.parse(lines.at(-1)!)).toMatchObject({
      ok: false,
      calls: 3,
      failures: 2,
      unanswered: 1,
      badLines: 1,
    });
  });

  it('reads a large damaged file with the listing cut at the limit and every line counted', async () => {
    const path = join(dir, 'garbage.jsonl');
    const lines = 300_000;
    // The last line is 9,437,184 braces, longer than the 8,388,608 characters allowed for a line,
    // so it adds one bad line to the 300,000 short ones.
    writeFileSync(path, `${'x\n'.repeat(lines)}${'{'.repeat(9 * 1024 * 1024)}\n`);
    const result = await run(['--limit', '5', path]);
    expect(result.status).toBe(1);
    expect(result.out).toContain(`Lines that are not envelopes: ${lines + 1}`);
    // The limit cuts only the listing: 5 of 300,001 are shown and 299,996 are announced as more,
    // while the totals stay complete.
    expect(result.out).toContain(`… and ${lines + 1 - 5} more (listed up to --limit 5)`);
    expect(result.last).toBe(`FAILED: ${lines + 1} lines that are not envelopes, no call of the module.`);
    // Even with nothing listed, the count must cover every line.
    const long = await checkRecordingFile(path, { limit: 0 });
    expect(long.counts.badLines).toBe(lines + 1);
    // The limit is just high enough to list the last line, so that the reason given for the
    // overlong one can be checked.
    const cut = await checkRecordingFile(path, { limit: lines + 1 });
    expect(cut.badLines.at(-1)).toMatchObject({ line: lines + 1, reason: 'longer than 8388608 characters' });
  }, 60_000);
});
