/*
 * Pins down how reply text turns into typed values. The array and object cases run the whole path,
 * from text through a zod schema to fresh records or a DecodeError, while the field cases apply
 * one schema straight to parsed text. Count replies are plain text and are only split. The last
 * case registers the schema the decoding cases use and reads it back as JSON Schema.
 */
import { describe, expect, it } from 'vitest';
import { z } from 'zod';
import { DecodeError } from './DecodeError';
import { decodeJsonArray, decodeJsonObject, splitCounts } from './decode';
import { bool, int, int64, number, optionalInt, text, textOr, textOrIntAsText } from './fields';
import { parseHostJson } from './hostJson';
import { recordJsonSchema, registerRecordSchema } from './schemas';

const Point = z.object({ name: text(), at: int64(), note: textOr('N/A') });

describe('decoding replies', () => {
  it('decodes an array of objects in order into fresh records', () => {
    // One note is missing and the other null, and both become N/A. The second number is 2^63 - 1,
    // which a double would round to 2^63, hence the bigint results.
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

  // An empty path means the reply itself is at fault. Indexes count from 0, so a bad second
  // element gives [1].at, and the good first one is not returned.
  it.each([
    ['{}', '', 'array'],
    ['"[]"', '', 'array'],
    ['not json', '', 'JSON text'],
    ['[1]', '[0]', 'object'],
    ['[{"name":"a","at":1},{"name":"b","at":1.0}]', '[1].at', 'integer'],
    ['[{"name":null,"at":1}]', '[0].name', 'string'],
    ['[{"at":1}]', '[0].name', 'string'],
  ])('rejects %s whole, naming %s', (reply, path, expected) => {
    // Returning the caught error lets its class and fields both be checked; if nothing throws,
    // undefined fails the instance check.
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
  const one = (schema: z.ZodType, json: string) => schema.safeParse(parseHostJson(json));
  it.each<[string, z.ZodType, string, unknown]>([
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

  // Spelling decides, not value: 7.0 and 7e0 equal 7 yet fail as integers.
  it.each<[string, z.ZodType, string]>([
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
    registerRecordSchema('TestPoint', Point);
    // The required array must match exactly, so note, which has a fallback, may not appear in it.
    expect(recordJsonSchema('TestPoint')).toMatchObject({
      type: 'object',
      properties: { name: { type: 'string' }, at: { type: 'integer', format: 'int64' } },
      required: ['name', 'at'],
    });
  });
});
