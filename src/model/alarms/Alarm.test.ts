/*
 * Checks the decoding of alarm list replies, the severity colours and the published layout.
 * Replies are built as raw JSON text by `alarm`, so numbers reach the decoder exactly as written.
 * Good replies are compared with whole alarms, while bad ones go through `failure`, which hands
 * back the DecodeError so that its path can be compared.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from '../../hostData/DecodeError';
import { recordJsonSchema } from '../../hostData/recordJsonSchema';
import { Alarm, parseAlarmsList, severityColor } from './Alarm';

/**
 * Values are JSON source text, quotes included: '"7"' gives a string and '7' an integer, and forms
 * such as 1718000000000.0 survive as written. `drop` is applied after `over`, so a key named in
 * both is left out.
 */
const alarm = (over: Record<string, string> = {}, drop: string[] = []) => {
  const fields: Record<string, string> = {
    severity: '"MAJOR"',
    hostname: '"ap-1"',
    description: '"Radio down"',
    clearedBy: '"ops"',
    status: '"ACTIVE"',
    timestamp: '1718000000000',
    clearedTimestamp: '0',
    category: '"Radio"',
    entityId: '7',
    id: '"a-1"',
    ...over,
  };
  for (const key of drop) delete fields[key];
  return `{${Object.entries(fields)
    .map(([k, v]) => `"${k}":${v}`)
    .join(',')}}`;
};

function failure(text: string): DecodeError {
  try {
    parseAlarmsList(text);
  } catch (e) {
    if (e instanceof DecodeError) return e;
    throw e;
  }
  // Reached only when the text decoded, so a case that stops failing is reported instead of
  // passing.
  throw new Error('decoded');
}

describe('alarm list replies', () => {
  it('decodes every field, drops hostname and entityId, keeps 64-bit times exact', () => {
    const [a, b] = parseAlarmsList(
      `[${alarm()},${alarm({ timestamp: '9223372036854775807', clearedBy: 'null', extra: '[1]' })}]`,
    );
    expect(a).toEqual(
      new Alarm({
        severity: 'MAJOR',
        description: 'Radio down',
        clearedBy: 'ops',
        status: 'ACTIVE',
        timestamp: 1718000000000n,
        clearedTimestamp: 0n,
        category: 'Radio',
        id: 'a-1',
      }),
    );
    expect(a).not.toHaveProperty('hostname');
    expect(a).not.toHaveProperty('entityId');
    // 2^63 - 1, the largest signed 64-bit value; a JavaScript number would round it to 2^63.
    expect(b!.timestamp).toBe(9223372036854775807n);
    expect(b!.clearedBy).toBe('N/A');
    expect(parseAlarmsList(`[${alarm({}, ['clearedBy'])}]`)[0]!.clearedBy).toBe('N/A');
    expect(parseAlarmsList(`[${alarm({ clearedBy: '""' })}]`)[0]!.clearedBy).toBe('');
    expect(parseAlarmsList('[]')).toEqual([]);
  });

  it.each([
    ['a missing hostname', `[${alarm({}, ['hostname'])}]`, '[0].hostname'],
    ['a missing entityId', `[${alarm({}, ['entityId'])}]`, '[0].entityId'],
    ['a text entityId', `[${alarm({ entityId: '"7"' })}]`, '[0].entityId'],
    ['a fraction timestamp', `[${alarm({ timestamp: '1718000000000.0' })}]`, '[0].timestamp'],
    ['an exponent timestamp', `[${alarm({ timestamp: '1.718e12' })}]`, '[0].timestamp'],
    ['a null severity', `[${alarm({ severity: 'null' })}]`, '[0].severity'],
    ['a number id', `[${alarm({ id: '5' })}]`, '[0].id'],
    ['a number clearedBy', `[${alarm({ clearedBy: '1' })}]`, '[0].clearedBy'],
    ['a bad second element', `[${alarm()},${alarm({}, ['category'])}]`, '[1].category'],
    ['the first failing key in reading order', `[${alarm({}, ['id', 'severity'])}]`, '[0].severity'],
    ['an object reply', alarm(), ''],
    ['plain text', 'Success', ''],
  ])('fails whole on %s', (_, text, path) => {
    // The path names the element and key, as in "[1].category"; it is empty when the reply as a
    // whole is not a list.
    expect(failure(text).path).toBe(path);
  });

  // Matching is exact: "critical" in lower case and the empty string get the same colour as MINOR.
  it.each([
    ['CRITICAL', 0xffff7d77],
    ['MAJOR', 0xffff6d00],
    ['MINOR', 0xfff3c200],
    ['critical', 0xfff3c200],
    ['', 0xfff3c200],
  ])('draws severity %j in %s', (severity, color) => {
    expect(severityColor(severity)).toBe(color);
  });

  it('publishes the layout the host must send', () => {
    const schema = recordJsonSchema('Alarms') as { required: string[]; properties: Record<string, unknown> };
    expect(schema.required).toEqual(expect.arrayContaining(['hostname', 'entityId', 'timestamp', 'id']));
    // A field with a default may be left out by the host, so it is not required.
    expect(schema.required).not.toContain('clearedBy');
    expect(schema.properties.timestamp).toEqual({ type: 'integer', format: 'int64' });
  });
});
