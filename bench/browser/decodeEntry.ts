/**
 * Runs inside the browser: decode one 10,000-alarm page as it arrives from the host (envelope,
 * text form, lossless parse, record checks) against plain JSON.parse of the same text.
 */
import { parseHostJson, textForm } from '../../src/hostData/hostJson';
import type { HostMap } from '../../src/hostData/hostValue';
import { parseAlarmsList } from '../../src/model/alarms/Alarm';
import { median } from '../lib/stats';

export function alarmPage(count: number): string {
  const severities = ['CRITICAL', 'MAJOR', 'MINOR', 'WARNING'];
  const alarms = [];
  for (let i = 0; i < count; i++) {
    alarms.push({
      severity: severities[i % 4],
      hostname: `ap-floor-${i % 12}`,
      description: `Interface ge-0/0/${i % 48} link down after ${i % 97} retries`,
      clearedBy: i % 3 ? null : 'admin',
      status: i % 5 ? 'ACTIVE' : 'CLEARED',
      timestamp: 1766100000000 + i * 60000,
      clearedTimestamp: i % 5 ? 0 : 1766100000000 + i * 61000,
      category: 'CONNECTIVITY',
      entityId: 100000 + i,
      id: `alarm-${i}`,
    });
  }
  return JSON.stringify({ kind: 'result', id: 'bench-1', result: JSON.stringify(alarms) });
}

/** Alternates the two runs so that background load falls on both alike. */
function timePair(a: () => unknown, b: () => unknown, runs: number): [number, number] {
  // Enough rounds for the JIT to settle on both.
  for (let i = 0; i < 20; i++) {
    a();
    b();
  }
  const timesA: number[] = [];
  const timesB: number[] = [];
  for (let i = 0; i < runs; i++) {
    let start = performance.now();
    a();
    timesA.push(performance.now() - start);
    start = performance.now();
    b();
    timesB.push(performance.now() - start);
  }
  return [median(timesA), median(timesB)];
}

export function run(count: number, runs: number) {
  const envelope = alarmPage(count);
  const decoded = () => {
    const message = parseHostJson(envelope) as HostMap;
    return parseAlarmsList(textForm(message.result!));
  };
  const plain = () => {
    const message = JSON.parse(envelope) as { result: string };
    return JSON.parse(message.result) as unknown[];
  };
  if (decoded().length !== count || plain().length !== count) throw new Error('decode mismatch');
  const [ours, plainTime] = timePair(decoded, plain, runs);
  return { ours, plain: plainTime, bytes: envelope.length };
}
