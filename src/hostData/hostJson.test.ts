/*
 * Covers parsing, writing and text views of host JSON, where the way a number was written must
 * survive. One set of parsing cases runs against each available parser, so they are held to the
 * same results. Later groups check the round trip through the writer, the test that picks the
 * exact parser, and very large replies.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import {
  needsExactNumbers,
  parseHostJson,
  parseWithPortableParser,
  parseWithSourceText,
  stringifyHostJson,
  textForm,
  toPlainJson,
} from './hostJson';
import { HostFloat, type HostValue } from './hostValue';

/**
 * Probes once, on load, whether the runtime gives the parser a number's source text. A throw and a
 * plain number 1 both count as no, and that parser is then left out of the table below.
 */
const sourceTextWorks = (() => {
  try {
    return (parseWithSourceText('[1.0]') as HostValue[])[0] instanceof HostFloat;
  } catch {
    return false;
  }
})();

const parsers = [
  ['host JSON', parseHostJson],
  ['portable', parseWithPortableParser],
  ...(sourceTextWorks ? [['source text', parseWithSourceText] as const] : []),
] as const;

describe.each(parsers)('parsing host JSON (%s)', (_name, parse) => {
  it('keeps integer and floating-point literals apart', () => {
    const value = parse('{"a":5,"b":5.0,"c":1e3,"d":-0.5,"e":-7}') as Record<string, HostValue>;
    expect(value.a).toBe(5);
    expect(value.b).toBeInstanceOf(HostFloat);
    expect(textForm(value.b!)).toBe('5.0');
    expect((value.c as HostFloat).value).toBe(1000);
    expect(textForm(value.c!)).toBe('1e3');
    expect(value.e).toBe(-7);
  });

  it('keeps integers beyond 2^53 exact', () => {
    // 9007199254740993 is 2^53 + 1, which a double would round to 9007199254740992; the second
    // value is the signed 64-bit minimum. Both must come back as bigints.
    const value = parse('[9007199254740993, -9223372036854775808]') as HostValue[];
    expect(value[0]).toBe(9007199254740993n);
    expect(value[1]).toBe(-9223372036854775808n);
    expect(stringifyHostJson(value)).toBe('[9007199254740993,-9223372036854775808]');
  });

  it('throws on text that is not JSON', () => {
    expect(() => parse('{"a":')).toThrow();
    expect(() => parse('plain text')).toThrow();
  });
});

describe('writing host JSON', () => {
  it('writes floats with a fraction and integers without', () => {
    expect(stringifyHostJson({ i: 5, f: new HostFloat(5), g: 2.5, s: 'x"y', n: null, b: true, l: [] })).toBe(
      '{"i":5,"f":5.0,"g":2.5,"s":"x\\"y","n":null,"b":true,"l":[]}',
    );
  });

  it('round-trips number kinds whatever the values', () => {
    // Three sources cover small integers, the whole signed 64-bit range and finite doubles. The
    // doubles go through `HostFloat` so that a whole value such as 5 is written as 5.0 and stays a
    // float literal.
    const literal = fc.oneof(
      fc.integer().map(String),
      fc.bigInt({ min: -(2n ** 63n), max: 2n ** 63n - 1n }).map(String),
      fc.double({ noNaN: true, noDefaultInfinity: true }).map((d) => new HostFloat(d).text),
    );
    fc.assert(
      fc.property(fc.array(literal), (literals) => {
        const text = `[${literals.join(',')}]`;
        const value = parseHostJson(text) as HostValue[];
        const again = parseHostJson(stringifyHostJson(value)) as HostValue[];
        expect(again.map(textForm)).toEqual(value.map(textForm));
        // A literal with a point or an exponent must give a `HostFloat`, and one without must not,
        // so the kind is checked against the input text and not just against the second parse.
        value.forEach((v, i) => expect(v instanceof HostFloat).toBe(/[.eE]/.test(literals[i]!)));
      }),
    );
  });
});

describe('text form', () => {
  it.each<[HostValue, string]>([
    ['Success', 'Success'],
    [12, '12'],
    [new HostFloat(5), '5.0'],
    [12345678901234567890n, '12345678901234567890'],
    [null, 'null'],
    [false, 'false'],
    [[1, 'a'], '[1,"a"]'],
  ])('of %s is %s', (value, expected) => {
    expect(textForm(value)).toBe(expected);
  });

  it('plain JSON view turns floats back into numbers', () => {
    expect(toPlainJson({ a: new HostFloat(5), b: [3n] })).toEqual({ a: 5, b: [3] });
  });
});

describe('choosing the exact parser', () => {
  // Fifteen digits stay below 2^53, about 9.007e15, while sixteen may pass it, so the digit count
  // alone decides: 1234567890123456 is flagged although it would fit. Digits and points inside
  // strings don't count, which makes finding the closing quote matter: after an escaped backslash
  // the quote ends the string, after a single one it doesn't. Unterminated strings go to the exact
  // parser.
  it.each([
    ['[1,2,-3]', false],
    ['{"a":"1.5e3 inside a string","b":true,"c":false,"d":null}', false],
    ['{"a":"quote \\" then 2.5"}', false],
    ['{"a":"ends in backslash \\\\","b":2.5}', true],
    ['[123456789012345]', false],
    ['[1234567890123456]', true],
    ['[5.0]', true],
    ['[1e3]', true],
    ['[1E3]', true],
    ['{"x":"unterminated', true],
    ['{"x":"ends in an escape \\', true],
    ['["a\\"b", 1.5]', true],
    ['["\\\\", "\\"", 7]', false],
  ])('%s -> %s', (text, exact) => {
    expect(needsExactNumbers(text)).toBe(exact);
  });
});

describe('replies of many megabytes', { timeout: 30_000 }, () => {
  // A record list travels as JSON text inside the envelope: every quote in it is an escape.
  const records = (count: number) =>
    JSON.stringify(Array.from({ length: count }, (_, i) => ({ id: String(i), note: 'a "quoted" \\ word' })));

  it('parses an envelope with millions of escapes, exact numbers included', () => {
    const inner = records(300_000);
    // The list is encoded a second time here, so its quotes turn into escapes. `score` comes after
    // that long string and is a fraction, so the exact parser has to get through all of it.
    const envelope = `{"kind":"result","id":"m-1","result":${JSON.stringify(inner)},"score":2.5}`;
    expect(envelope.length).toBeGreaterThan(10_000_000);
    const value = parseHostJson(envelope) as Record<string, HostValue>;
    expect(value.result).toBe(inner);
    expect(value.score).toBeInstanceOf(HostFloat);
  });

  it('parses a string made only of escapes', () => {
    // The repeated unit is two backslashes in the JSON text, one escape, so 8,000,000 characters
    // decode to 4,000,000.
    const text = `["${'\\\\'.repeat(4_000_000)}", 1.5]`;
    const value = parseHostJson(text) as HostValue[];
    expect((value[0] as string).length).toBe(4_000_000);
  });
});
