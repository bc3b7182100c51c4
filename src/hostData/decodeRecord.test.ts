/*
 * Checks how host reply text becomes typed records and what is reported when it does not. A reply
 * is parsed, read through a layout, and comes back either as complete records or as a DecodeError
 * with a path and an expected kind. The error can also name the host method, which is found
 * through the reply text noted beforehand with noteReplyOf. The last group feeds random values to
 * a layout and to its zod form and requires the same result from both.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import * as z from 'zod/mini';
import { REJECTED, list, record, type Layout } from './layout';
import { HostFloat } from './hostValue';
import { DecodeError } from './DecodeError';
import { decodeJsonArray, decodeJsonObject, splitCounts } from './decodeRecord';
import {
  bool,
  int,
  int64,
  intOr,
  number,
  numberOr,
  optionalInt,
  text,
  textOr,
  textOrIntAsText,
} from './fields';
import { parseHostJson } from './hostJson';
import { recordJsonSchema } from './recordJsonSchema';
import { registerRecordSchema } from './schemaRegistry';
import { noteReplyOf } from './replyOrigins';

/**
 * Covers three behaviours at once: a required string, an integer read as a bigint, and a field
 * that falls back to 'N/A' when it is missing or null.
 */
const Point = record({ name: text(), at: int64(), note: textOr('N/A') });

describe('naming the method of a reply that does not decode', () => {
  const failure = (decode: () => unknown) => {
    try {
      decode();
    } catch (error) {
      return error as DecodeError;
    }
    // Reached only if decode did not throw. It stands outside the try, so the catch cannot return
    // it as if it were the expected failure.
    throw new Error('decoded');
  };

  it('names the method that returned the text, and the path', () => {
    // The noted text and the decoded text must be the same, because decodeJsonArray is given no
    // method name and has only the text to go by.
    noteReplyOf('alarmsListScreen', '[{"name":"a","at":1.5}]');
    const error = failure(() => decodeJsonArray('[{"name":"a","at":1.5}]', Point));
    expect(error.message).toBe('expected integer at [0].at in the reply of alarmsListScreen');
    expect(error).toMatchObject({ method: 'alarmsListScreen', path: '[0].at' });
    // A reply that is not JSON at all fails before any layout is read, and still gets its method
    // name.
    noteReplyOf('switchHealthStatus', 'not json');
    expect(failure(() => decodeJsonObject('not json', Point)).method).toBe('switchHealthStatus');
  });

  it('names no method for a text two methods returned, nor once the task is over', async () => {
    noteReplyOf('alarmsListScreen', '{}');
    // The same text now belongs to two methods, so naming either could be wrong and the message
    // ends after the path.
    noteReplyOf('clearalarmsListScreen', '{}');
    expect(failure(() => decodeJsonArray('{}', Point)).message).toBe('expected array at the top level');
    noteReplyOf('alarmsListScreen', '[1]');
    // A zero timeout resolves in a later task, after pending microtasks. By then the note for
    // '[1]' is gone, so a later reply with equal text is not credited to this method.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(failure(() => decodeJsonArray('[1]', Point)).method).toBeUndefined();
  });
});

describe('decoding replies', () => {
  it('decodes an array of objects in order into fresh records', () => {
    // The first object lacks note and the second has it as null; both get the default.
    // 9223372036854775807 is 2^63 - 1, which a plain JavaScript number would round to
    // 9223372036854775808, so the digits have to survive parsing.
    const records = decodeJsonArray(
      '[{"name":"a","at":1},{"name":"b","at":9223372036854775807,"note":null}]',
      Point,
    );
    expect(records).toEqual([
      { name: 'a', at: 1n, note: 'N/A' },
      { name: 'b', at: 9223372036854775807n, note: 'N/A' },
    ]);
    expect(decodeJsonArray('[]', Point)).toEqual([]);
  });

  // One bad element rejects the whole array, even when the first one decodes. A JSON string
  // containing "[]" is not unwrapped, 1.0 is no integer although its value is whole, and a missing
  // required field is reported just like a null one. An empty path means the top level.
  it.each([
    ['{}', '', 'array'],
    ['"[]"', '', 'array'],
    ['not json', '', 'JSON text'],
    ['[1]', '[0]', 'object'],
    ['[{"name":"a","at":1},{"name":"b","at":1.0}]', '[1].at', 'integer'],
    ['[{"name":null,"at":1}]', '[0].name', 'string'],
    ['[{"at":1}]', '[0].name', 'string'],
  ])('rejects %s whole, naming %s', (reply, path, expected) => {
    // Gives undefined when nothing is thrown, which then fails the instance check.
    const error = (() => {
      try {
        decodeJsonArray(reply, Point);
      } catch (e) {
        return e;
      }
    })();
    expect(error).toBeInstanceOf(DecodeError);
    expect(error).toMatchObject({ path, expected });
  });

  it('decodes one object and rejects an array for it', () => {
    expect(decodeJsonObject('{"name":"x","at":-3}', Point)).toEqual({ name: 'x', at: -3n, note: 'N/A' });
    expect(() => decodeJsonObject('[]', Point)).toThrow(DecodeError);
  });
});

describe('field kinds', () => {
  // Reads a bare value through a single layout, without the array or object wrapper. Comparing
  // with REJECTED matters because null is a valid result, as for optionalInt.
  const one = (layout: Layout, json: string) => {
    const read = layout.read(parseHostJson(json), true);
    return read === REJECTED ? { success: false } : { success: true, data: read };
  };
  // The two number rows have the same value, 5, and differ only in isInteger and text, so the way
  // the host wrote a number is kept. The int64 row is the lowest signed 64-bit value.
  it.each<[string, Layout, string, unknown]>([
    ['int', int(), '7', 7],
    ['int64', int64(), '-9223372036854775808', -9223372036854775808n],
    ['textOrIntAsText from int', textOrIntAsText('-'), '42', '42'],
    ['textOrIntAsText from null', textOrIntAsText('-'), 'null', '-'],
    ['optionalInt from null', optionalInt(), 'null', null],
    ['number keeps a float', number(), '5.0', { value: 5, isInteger: false, text: '5.0' }],
    ['number keeps an int', number(), '5', { value: 5, isInteger: true, text: '5' }],
    ['bool', bool(), 'true', true],
  ])('%s accepts', (_name, schema, json, expected) => {
    expect(one(schema, json)).toMatchObject({ success: true, data: expected });
  });

  // 7.0 and 7e0 equal 7 but are written as floats, so int refuses them. 9223372036854775808 is one
  // above the int64 maximum. The default of textOr stands in for null, not for a value of the
  // wrong type.
  it.each<[string, Layout, string]>([
    ['int from a float', int(), '7.0'],
    ['int from an exponent', int(), '7e0'],
    ['int from text', int(), '"7"'],
    ['int64 beyond 64 bits', int64(), '9223372036854775808'],
    ['text from a number', text(), '1'],
    ['textOr from a number', textOr('N/A'), '1'],
    ['bool from 0', bool(), '0'],
  ])('%s is rejected', (_name, schema, json) => {
    expect(one(schema, json).success).toBe(false);
  });
});

describe('count replies', () => {
  // There is one more field than there are separators: four in the first row give five fields,
  // none in the empty reply gives one empty field, and a trailing "and" leaves an empty last
  // field.
  it.each([
    ['12and3and4and5and6', ['12', '3', '4', '5', '6']],
    ['1and2', ['1', '2']],
    ['', ['']],
    [' 1 and', [' 1 ', '']],
  ])('%j splits at every "and" without trimming', (reply, fields) => {
    expect(splitCounts(reply)).toEqual(fields);
  });
});

describe('published schemas', () => {
  it('describes a record as the host must send it', () => {
    // The schema is looked up by name, so registration has to come first.
    registerRecordSchema('TestPoint', Point);
    // toMatchObject allows extra properties but compares arrays in full, so required must be
    // exactly these two; note is left out because it has a default.
    expect(recordJsonSchema('TestPoint')).toMatchObject({
      type: 'object',
      properties: { name: { type: 'string' }, at: { type: 'integer', format: 'int64' } },
      required: ['name', 'at'],
    });
  });
});

describe('layouts against their zod form', () => {
  // Uses every field kind imported above, plus a nested list of records so that faults can also
  // lie deeper than the top level.
  const Every = record({
    a: text(),
    b: int(),
    c: int64(),
    d: textOr('N/A'),
    e: intOr(-1),
    f: textOrIntAsText('none'),
    g: optionalInt(),
    h: bool(),
    i: number(),
    j: numberOr(0),
    k: list(record({ x: int64() })),
  });
  // The bigints reach 2^64 either way, past both ends of the int64 range.
  const anyValue = fc.oneof(
    fc.constant(undefined),
    fc.constant(null),
    fc.boolean(),
    fc.string({ maxLength: 3 }),
    fc.integer(),
    // Plain numbers a host JSON text never gives here, but a host map can: beyond 2^53, and with a fraction.
    fc.constantFrom(2 ** 60, -(2 ** 60), 1.5),
    fc.bigInt({ min: -(2n ** 64n), max: 2n ** 64n }),
    fc.double({ noNaN: true, noDefaultInfinity: true }).map((d) => new HostFloat(d)),
  );

  // Mostly valid values, so that both outcomes come up often.
  const mostly = (valid: fc.Arbitrary<unknown>) =>
    fc.oneof({ arbitrary: valid, weight: 12 }, { arbitrary: anyValue, weight: 1 });
  // The keys must match those of Every. List elements go through mostly as well, which puts faults
  // inside k.
  const valid = {
    a: fc.string({ maxLength: 3 }),
    b: fc.integer(),
    c: fc.oneof(fc.integer(), fc.bigInt({ min: -(2n ** 63n), max: 2n ** 63n - 1n })),
    d: fc.oneof(fc.string(), fc.constant(null)),
    e: fc.oneof(fc.integer(), fc.constant(null)),
    f: fc.oneof(fc.string(), fc.integer(), fc.constant(null)),
    g: fc.oneof(fc.integer(), fc.constant(null)),
    h: fc.boolean(),
    i: fc.oneof(
      fc.integer(),
      fc.double({ noNaN: true, noDefaultInfinity: true }).map((d) => new HostFloat(d)),
    ),
    j: fc.oneof(fc.integer(), fc.constant(null)),
    k: fc.array(mostly(fc.record({ x: fc.integer() })), { maxLength: 2 }),
  };

  /** What a zod issue expected, as the published schema's validator names it. */
  const expectedFrom = (issue: z.core.$ZodIssue): string => {
    if (issue.code === 'invalid_type') return issue.expected;
    if (issue.code === 'invalid_union') return 'a value of the field type';
    if (issue.code === 'too_big' || issue.code === 'too_small') return 'a value in range';
    return issue.message;
  };

  // Faults are compared only by the first zod issue, since a layout reports a single one. The
  // order in which fields are checked is therefore part of what must agree.
  it('accepts and converts exactly what the zod form does, and names the same first fault', () => {
    const schema = Every.zod(z);
    let accepted = 0;
    let rejected = 0;
    fc.assert(
      fc.property(
        fc.record(Object.fromEntries(Object.entries(valid).map(([key, arb]) => [key, mostly(arb)])), {
          requiredKeys: [],
        }),
        (input) => {
          // read only signals a rejection; the path and the expected kind come from a separate
          // call to fault on the same input.
          const read = Every.read(input, true);
          const slow = z.safeParse(schema, input);
          if (read === REJECTED) {
            rejected++;
            expect(slow.success).toBe(false);
            const issue = slow.error!.issues[0]!;
            expect(Every.fault(input, true)).toEqual({ path: issue.path, expected: expectedFrom(issue) });
          } else {
            accepted++;
            expect(slow).toEqual({ success: true, data: read });
          }
        },
      ),
      { numRuns: 3000 },
    );
    // These floors keep the property from passing on one-sided input, where one of the two
    // branches would hardly be tested.
    expect(accepted).toBeGreaterThan(100);
    expect(rejected).toBeGreaterThan(100);
  });
});
