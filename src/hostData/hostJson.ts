import {
  HostFloat,
  type HostValue,
  floatLiteral,
  isHostMap,
  numberFromLiteral,
  setOwnKey,
} from './hostValue';
import { scanJson } from './jsonScan';
import { parsePortableJson } from './portableJson';

type SourceReviver = (key: string, value: unknown, context?: { source?: string }) => unknown;

function reviveNumber(_key: string, value: unknown, context?: { source?: string }): unknown {
  return typeof value === 'number' && context?.source !== undefined
    ? numberFromLiteral(context.source)
    : value;
}

/** True where JSON.parse hands revivers the source text of each primitive. */
function engineHasSourceText(): boolean {
  try {
    return (
      JSON.parse('[1.0]', ((_k, v, c) => (typeof v === 'number' ? c?.source : v)) as SourceReviver)[0] ===
      '1.0'
    );
  } catch {
    return false;
  }
}

export type HostJsonParser = (text: string) => HostValue;

/** Native parse with source text access: fast, and still exact about number kinds. */
export const parseWithSourceText: HostJsonParser = (text) =>
  JSON.parse(text, reviveNumber as SourceReviver) as HostValue;

/** Portable fallback for engines without source text access. */
export const parseWithPortableParser: HostJsonParser = parsePortableJson;

export const sourceTextAvailable = engineHasSourceText();

const exactParse: HostJsonParser = sourceTextAvailable ? parseWithSourceText : parseWithPortableParser;

/**
 * Deepest nesting of arrays and objects accepted. Host messages and records nest a few levels;
 * the limit keeps every later walk over a value (revivers, decoders, writers) off the end of the
 * call stack.
 */
export const MAX_NESTING = 1000;

/**
 * True when the text holds a number literal outside strings that plain JSON.parse would not keep
 * exactly: one with a fraction or exponent, or an integer of more than 15 digits.
 */
export function needsExactNumbers(text: string): boolean {
  return scanJson(text).exactNumbers;
}

/**
 * One leading byte-order mark is not part of the JSON text, as many JSON readers treat it; any
 * other character that is not JSON whitespace (a no-break space, say) makes the text not JSON.
 */
function withoutByteOrderMark(text: string): string {
  return text.charCodeAt(0) === 0xfeff ? text.slice(1) : text;
}

/**
 * Host JSON over the given exact parser: text whose numbers are all short integers takes the
 * native parser as it is (the common case: ids, counts, timestamps); anything else, the exact one.
 */
export function hostJsonParser(exact: HostJsonParser): HostJsonParser {
  return (raw) => {
    const text = withoutByteOrderMark(raw);
    const scan = scanJson(text);
    if (scan.depth > MAX_NESTING) throw new SyntaxError(`JSON nested deeper than ${MAX_NESTING} levels`);
    return scan.exactNumbers ? exact(text) : (JSON.parse(text) as HostValue);
  };
}

/**
 * Parses JSON text into host values without losing integer/float kinds or 64-bit precision.
 * A leading byte-order mark is ignored. Throws SyntaxError on text that is not JSON.
 */
export const parseHostJson: HostJsonParser = hostJsonParser(exactParse);

/** Writes a host value as JSON text; floats always carry a fraction or exponent. */
export function stringifyHostJson(value: HostValue): string {
  if (value === null) return 'null';
  switch (typeof value) {
    case 'boolean':
      return value ? 'true' : 'false';
    case 'number':
      // Plain numbers are integers on the wire; anything else is written as a float.
      return Number.isInteger(value) ? String(value) : floatLiteral(value);
    case 'bigint':
      return value.toString();
    case 'string':
      return JSON.stringify(value);
  }
  if (value instanceof HostFloat) return value.text;
  if (Array.isArray(value)) return `[${value.map(stringifyHostJson).join(',')}]`;
  if (isHostMap(value)) {
    const parts = Object.keys(value).map(
      (key) => `${JSON.stringify(key)}:${stringifyHostJson(value[key] as HostValue)}`,
    );
    return `{${parts.join(',')}}`;
  }
  throw new TypeError(`not a host value: ${String(value)}`);
}

/**
 * The text form of a host value: a string is itself, an integer its digits, a float its literal
 * ("5.0"), null "null", booleans "true"/"false", lists and maps their JSON text.
 */
export function textForm(value: HostValue): string {
  if (typeof value === 'string') return value;
  if (value instanceof HostFloat) return value.text;
  if (typeof value === 'number' || typeof value === 'bigint') return String(value);
  return stringifyHostJson(value);
}

/** Plain JSON view of a host value (floats and big integers become JS numbers). */
export function toPlainJson(value: HostValue): unknown {
  if (value instanceof HostFloat) return value.value;
  if (typeof value === 'bigint') return Number(value);
  if (Array.isArray(value)) return value.map(toPlainJson);
  if (isHostMap(value)) {
    const out: Record<string, unknown> = {};
    for (const key of Object.keys(value)) setOwnKey(out, key, toPlainJson(value[key] as HostValue));
    return out;
  }
  return value;
}
