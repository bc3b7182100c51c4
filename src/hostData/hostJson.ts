import { parse as losslessParse } from 'lossless-json';
import {
  HostFloat,
  type HostValue,
  floatLiteral,
  isHostMap,
  numberFromLiteral,
  setOwnKey,
} from './hostValue';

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
export const parseWithLosslessJson: HostJsonParser = (text) =>
  losslessParse(text, null, numberFromLiteral) as HostValue;

const exactParse: HostJsonParser = engineHasSourceText() ? parseWithSourceText : parseWithLosslessJson;

/**
 * True when the text holds a number literal outside strings that plain JSON.parse would not keep
 * exactly: one with a fraction or exponent, or an integer of more than 15 digits.
 */
/** One JSON string literal, matched natively from a given position. */
const JSON_STRING = /"[^"\\]*(?:\\[\s\S][^"\\]*)*"/y;

export function needsExactNumbers(text: string): boolean {
  const length = text.length;
  let digits = 0;
  for (let i = 0; i < length; i++) {
    const c = text.charCodeAt(i);
    if (c === 0x22) {
      JSON_STRING.lastIndex = i;
      if (!JSON_STRING.test(text)) return true; // unterminated: let the exact parser report it
      i = JSON_STRING.lastIndex - 1;
      digits = 0;
    } else if (c >= 0x30 && c <= 0x39) {
      if (++digits > 15) return true;
    } else {
      // JSON puts a digit right before every "." and "e" of a number.
      if (digits > 0 && (c === 0x2e || c === 0x65 || c === 0x45)) return true;
      digits = 0;
    }
  }
  return false;
}

/**
 * Parses JSON text into host values without losing integer/float kinds or 64-bit precision.
 * Text whose numbers are all short integers takes the native parser as it is (the common case:
 * ids, counts, timestamps); anything else goes through the exact parser.
 * Throws SyntaxError on text that is not JSON.
 */
export const parseHostJson: HostJsonParser = (text) =>
  needsExactNumbers(text) ? exactParse(text) : (JSON.parse(text) as HostValue);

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
