/*
 * Writes event list replies as raw JSON text and checks what the parser keeps, what it only checks
 * and drops, and which path it names on failure. Separate cases cover the colour chosen for a
 * severity and the published schema, which must still list the two dropped keys as required.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from '../../hostData/DecodeError';
import { recordJsonSchema } from '../../hostData/recordJsonSchema';
import { eventSeverityColor, parseEvents, EventRecord, eventRecord } from './EventRecord';

/**
 * Values are JSON source text, so strings carry their own quotes and a number can be spelt as 4.0,
 * 1.718e12 or a 64-bit literal that JSON.stringify could not produce. Overrides are applied first,
 * then the keys in drop are removed.
 */
const event = (over: Record<string, string> = {}, drop: string[] = []) => {
  const fields: Record<string, string> = {
    hostname: '"ap-1"',
    description: '"Client joined"',
    sevirityNo: '4',
    category: '"Clients"',
    deviceMac: '"aa:bb:cc:dd:ee:ff"',
    clientMac: '""',
    severity: '"INFO"',
    timestamp: '1718000000000',
    ...over,
  };
  for (const key of drop) delete fields[key];
  return `{${Object.entries(fields)
    .map(([k, v]) => `"${k}":${v}`)
    .join(',')}}`;
};

/**
 * Returns the decode error so that its path can be compared. Any other error is rethrown, and a
 * reply that decodes raises "decoded", so neither can pass as the expected failure.
 */
function failure(text: string): DecodeError {
  try {
    parseEvents(text);
  } catch (e) {
    if (e instanceof DecodeError) return e;
    throw e;
  }
  throw new Error('decoded');
}

describe('event list replies', () => {
  it('decodes every field in order, drops hostname and sevirityNo, keeps 64-bit times exact', () => {
    // The second event has the largest signed 64-bit time and an unknown key, "extra", which does
    // not make decoding fail.
    const [a, b] = parseEvents(
      `[${event()},${event({ timestamp: '9223372036854775807', clientMac: '"02:00:00:00:00:01"', extra: '{}' })}]`,
    );
    expect(a).toEqual(
      new EventRecord({
        description: 'Client joined',
        severity: 'INFO',
        category: 'Clients',
        deviceMac: 'aa:bb:cc:dd:ee:ff',
        clientMac: '',
        timestamp: 1718000000000n,
      }),
    );
    expect(a).not.toHaveProperty('hostname');
    expect(a).not.toHaveProperty('sevirityNo');
    expect(b!.timestamp).toBe(9223372036854775807n);
    expect(b!.clientMac).toBe('02:00:00:00:00:01');
    // Here the input is an already parsed object: the plain number 5 still becomes the bigint 5n.
    expect(eventRecord.fromJson({ ...JSON.parse(event()), timestamp: 5 })).toEqual(
      expect.objectContaining({ timestamp: 5n }),
    );
    expect(parseEvents('[]')).toEqual([]);
  });

  // The second literal is far outside 64 bits and still passes, unlike a timestamp of
  // 9223372036854775808, because this field needs only an integer form.
  it.each(['9007199254740993', '-123456789012345678901234567890', '0', '-4'])(
    'takes any integer literal as sevirityNo: %s',
    (literal) => {
      expect(parseEvents(`[${event({ sevirityNo: literal })}]`)).toHaveLength(1);
    },
  );

  it('returns a new growable list each time', () => {
    const text = `[${event()}]`;
    const list = parseEvents(text);
    expect(list).not.toBe(parseEvents(text));
    // Pushing proves that the returned list is not frozen.
    list.push(...parseEvents(text));
    expect(list).toHaveLength(2);
  });

  // In the row that drops both severity and description, description is named because the layout
  // lists it earlier. The exponent row fails on its spelling, although 1.718e12 is a whole number.
  it.each([
    ['a missing sevirityNo', `[${event({}, ['sevirityNo'])}]`, '[0].sevirityNo'],
    ['a text sevirityNo', `[${event({ sevirityNo: '"4"' })}]`, '[0].sevirityNo'],
    ['a fraction sevirityNo', `[${event({ sevirityNo: '4.0' })}]`, '[0].sevirityNo'],
    ['a missing hostname', `[${event({}, ['hostname'])}]`, '[0].hostname'],
    ['a null clientMac', `[${event({ clientMac: 'null' })}]`, '[0].clientMac'],
    ['a missing deviceMac', `[${event({}, ['deviceMac'])}]`, '[0].deviceMac'],
    ['a number severity', `[${event({ severity: '1' })}]`, '[0].severity'],
    ['a text timestamp', `[${event({ timestamp: '"1718000000000"' })}]`, '[0].timestamp'],
    ['an exponent timestamp', `[${event({ timestamp: '1.718e12' })}]`, '[0].timestamp'],
    ['a timestamp beyond 64 bits', `[${event({ timestamp: '9223372036854775808' })}]`, '[0].timestamp'],
    ['a bad second element', `[${event()},${event({}, ['category'])}]`, '[1].category'],
    [
      'the first failing key in reading order',
      `[${event({}, ['severity', 'description'])}]`,
      '[0].description',
    ],
    ['an object reply', '{}', ''],
    ['plain text', 'Success', ''],
  ])('fails whole on %s', (_, text, path) => {
    expect(failure(text).path).toBe(path);
  });

  // The last three rows reach the default branch: "critical" in lower case gets the CLEAR colour,
  // not the CRITICAL one.
  it.each([
    ['CRITICAL', 0xfffd8b8e],
    ['MAJOR', 0xfffd7d33],
    ['MINOR', 0xfff3c200],
    ['INFO', 0xff2e94d9],
    ['CLEAR', 0xff08c66e],
    ['critical', 0xff08c66e],
    ['WARNING', 0xff08c66e],
    ['', 0xff08c66e],
  ])('draws severity %j in %s', (severity, color) => {
    expect(eventSeverityColor(severity)).toBe(color);
  });

  it('publishes the layout the host must send', () => {
    const schema = recordJsonSchema('Events') as { required: string[]; properties: Record<string, unknown> };
    // Sorted on a copy, so this checks which keys are required and not their order.
    expect([...schema.required].sort()).toEqual([
      'category',
      'clientMac',
      'description',
      'deviceMac',
      'hostname',
      'severity',
      'sevirityNo',
      'timestamp',
    ]);
    expect(schema.properties.timestamp).toEqual({ type: 'integer', format: 'int64' });
    expect(schema.properties.sevirityNo).toEqual(expect.objectContaining({ type: 'integer' }));
  });
});
