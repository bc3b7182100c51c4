/**
 * Every parser of host JSON takes exactly the texts JSON.parse takes and builds the same values;
 * on top, each number keeps its literal's kind.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import {
  MAX_NESTING,
  hostJsonParser,
  parseHostJson,
  parseWithPortableParser,
  parseWithSourceText,
  sourceTextAvailable,
  toPlainJson,
} from './hostJson';
import { HostFloat, type HostValue } from './hostValue';
import { parsePortableJson } from './portableJson';

/**
 * Names carry meaning here: the suites below pick parsers by the prefix "host JSON" or by the
 * exact name "portable parser alone". The source text row exists only where the engine supports
 * it; elsewhere the reviver gets no source and 5.0 would come back as plain 5.
 */
const parsers = [
  ['host JSON', parseHostJson],
  ['host JSON over the portable parser', hostJsonParser(parseWithPortableParser)],
  ['portable parser alone', parsePortableJson],
  ...(sourceTextAvailable
    ? [['host JSON over source text', hostJsonParser(parseWithSourceText)] as const]
    : []),
] as const;

/**
 * Covers each path through the number code. 9007199254740991 has 16 digits, so it takes the exact
 * parser, yet stays a plain number; 9007199254740993 becomes a bigint; 1e400 becomes a HostFloat
 * whose value is Infinity.
 */
const accepted = [
  '0',
  '-0',
  '-0.0',
  '7',
  '-12',
  '1.5',
  '1e3',
  '1E+3',
  '2e-3',
  '0.000001',
  '9007199254740991',
  '9007199254740993',
  '-123456789012345678901234567890',
  '1e400',
  '"plain"',
  '""',
  '"\\u00e9\\n\\t\\"\\\\\\/\\b\\f\\r"',
  '"\\ud800 lone surrogate"',
  '"\u2028 line separator, raw"',
  '"\u00ff\u{1f600}"',
  'true',
  'false',
  'null',
  ' \t\n\r[ 1 , 2.0 , "x" ] \n',
  '[]',
  '{}',
  '[[[]],[{}]]',
  '{"":0}',
  '{"a":1,"a":2}',
  '{"a":1,"b":2,"a":3}',
  '{"a":{"x":1},"a":[2.5]}',
  '{"__proto__":{"x":1},"b":2}',
  '{"__proto__":1,"__proto__":2.5}',
  '{"constructor":1,"toString":"t","hasOwnProperty":null}',
  '[1,[2,{"k":[3,{"deep":[4.25e-7]}]}]]',
  '{"key with \\"quote\\"":"value with \\\\"}',
];

/**
 * Not all of these reach the exact parser. "1." does, because a dot follows a digit, but ".5" has
 * no digit before its dot and goes to JSON.parse. An unterminated string counts as needing the
 * exact parser, which then reports it.
 */
const rejected = [
  '',
  ' ',
  '01',
  '-',
  '-01',
  '1.',
  '.5',
  '+1',
  '1e',
  '1e+',
  '1.0e',
  '0x10',
  'NaN',
  'Infinity',
  '-Infinity',
  'undefined',
  '[1,]',
  '[,1]',
  '[1,,2]',
  '[1 2]',
  '{"a":1,}',
  '{"a":1 "b":2}',
  "{'a':1}",
  '{a:1}',
  '{1:2}',
  '{"a" 1}',
  '{"a":}',
  '{"a"}',
  '[',
  ']',
  '{',
  '}',
  '"abc',
  '"\\"',
  '"tab\tinside"',
  '"line\nbreak"',
  '"\\x41"',
  '"\\u12"',
  '"\\uGGGG"',
  '"\\a"',
  'tru',
  'nul',
  'True',
  'true false',
  '[1]x',
  '[1]]',
  '\u00a0[]',
  '// note\n1',
  '[1]/*x*/',
];

/** Numbers as their kind and literal, so that 5 and 5.0 tell apart. */
function kinds(value: HostValue): unknown {
  // Must come before the object branch, since a HostFloat is an object too.
  if (value instanceof HostFloat) return `float ${value.text}`;
  // String(-0) is "0", so the literal -0 shows as "integer 0" here; its sign is checked in
  // expectSameAsNative.
  if (typeof value === 'number' || typeof value === 'bigint') return `integer ${String(value)}`;
  if (Array.isArray(value)) return value.map(kinds);
  if (value !== null && typeof value === 'object') {
    // Pairs rather than an object, because toEqual ignores key order in objects but not in arrays.
    return Object.keys(value).map((key) => [key, kinds(value[key]!)]);
  }
  return value;
}

function outcome(parse: (text: string) => unknown, text: string): unknown {
  try {
    return { value: parse(text) };
  } catch (error) {
    // Only the error's name is kept: the parsers word their messages differently.
    return { error: (error as Error).name };
  }
}

/** Same value as JSON.parse gives, same keys in the same order, and -0 kept. */
function expectSameAsNative(parsed: HostValue, text: string) {
  const native = JSON.parse(text) as unknown;
  const plain = toPlainJson(parsed);
  // Compares numbers with Object.is, so a lost -0 fails here; JSON.stringify would write it as 0.
  expect(plain).toEqual(native);
  // Catches a changed key order, which toEqual lets pass.
  expect(JSON.stringify(plain)).toBe(JSON.stringify(native));
}

describe.each(parsers)('%s', { timeout: 30_000 }, (_name, parse) => {
  it.each(accepted)('accepts %j like JSON.parse', (text) => {
    expectSameAsNative(parse(text), text);
  });

  it.each(rejected)('rejects %j like JSON.parse', (text) => {
    // Holds the table itself to JSON.parse, so a text that is valid JSON cannot sit in it
    // unnoticed.
    expect(() => JSON.parse(text)).toThrow(SyntaxError);
    expect(() => parse(text)).toThrow(SyntaxError);
  });

  it.each([
    [
      '[5, 5.0, -0, 1e3, 9007199254740993, 0.5E-2]',
      ['integer 5', 'float 5.0', 'integer 0', 'float 1e3', 'integer 9007199254740993', 'float 0.5E-2'],
    ],
    ['{"a":1.0,"a":2}', [['a', 'integer 2']]],
    [
      '{"a":2,"b":1,"a":3.0}',
      [
        ['a', 'float 3.0'],
        ['b', 'integer 1'],
      ],
    ],
  ])('keeps number kinds in %s', (text, expected) => {
    expect(kinds(parse(text))).toEqual(expected);
  });

  it('agrees with JSON.parse on random JSON and on random near-JSON', () => {
    // Drawn from JSON's own characters plus a few whole tokens, so that some strings parse and
    // many fail only late.
    const nearJson = fc.string({
      unit: fc.constantFrom(...'{}[]",:0123456789.-+eE \\tuenflrsa'.split(''), '\\"', '"a"', '1.5', 'true'),
      maxLength: 24,
    });
    const json = fc.jsonValue().map((value) => JSON.stringify(value, null, 1));
    fc.assert(
      fc.property(fc.oneof(json, nearJson), (text) => {
        const native = outcome(JSON.parse, text) as { value?: unknown; error?: string };
        const ours = outcome(parse, text) as { value?: HostValue; error?: string };
        // Also fails when one side throws and the other does not, so the value is compared only
        // after both succeeded.
        expect(ours.error).toBe(native.error);
        if (native.error === undefined) expectSameAsNative(ours.value!, text);
      }),
      { numRuns: 3000 },
    );
  });
});

describe('deep nesting', { timeout: 30_000 }, () => {
  const nested = (depth: number) => '['.repeat(depth) + ']'.repeat(depth);

  it('the portable parser alone nests as deep as JSON.parse, without its own stack', () => {
    let value = parsePortableJson(nested(100_000));
    let depth = 0;
    while (Array.isArray(value) && value.length > 0) {
      value = value[0]!;
      depth += 1;
    }
    // The walk stops at the innermost, empty array without counting it: nested(3) is [[[]]] and
    // gives 2.
    expect(depth).toBe(100_000 - 1);
  });

  it.each(parsers.filter(([name]) => name.startsWith('host JSON')))(
    '%s refuses 100,000-deep nesting as not JSON, and takes its own limit',
    (_name, parse) => {
      expect(() => parse(nested(100_000))).toThrow(SyntaxError);
      // The object adds a level: 1 + 1000 is over the limit.
      expect(() => parse(`{"a":${nested(MAX_NESTING)}}`)).toThrow(SyntaxError);
      // The outer array and 999 more make exactly 1000, which is accepted; 1.5 sends the text to
      // the exact parser.
      expect(() => parse(`[1.5,${nested(MAX_NESTING - 1)}]`)).not.toThrow();
      // Brackets inside a string do not count, so the depth here is 1.
      expect(() => parse(`["${'['.repeat(5000)}"]`)).not.toThrow();
    },
  );
});

// The parser alone is left out because the mark is removed in hostJsonParser, before scanning.
describe.each(parsers.filter(([name]) => name !== 'portable parser alone'))(
  '%s, at the start',
  (_name, parse) => {
    it('ignores one leading byte-order mark, as many JSON readers do', () => {
      expect(() => JSON.parse('\ufeff[]')).toThrow(SyntaxError);
      expect(kinds(parse('\ufeff{"a":[5.0]}'))).toEqual([['a', ['float 5.0']]]);
    });

    // Only the very first character is ever dropped, so a second mark, or one behind another
    // character, still reaches the parser.
    it.each(['\ufeff\ufeff[]', '\u00a0\ufeff[]', '\ufeff\u00a0[]', '\u2028[]'])(
      'rejects %j: no other character that is not JSON whitespace',
      (text) => {
        expect(() => parse(text)).toThrow(SyntaxError);
      },
    );
  },
);
