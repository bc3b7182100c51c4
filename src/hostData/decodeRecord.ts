/**
 * Decoding of host JSON replies into records: lossless parse, then the record's schema. A reply
 * either decodes whole or throws one DecodeError; no partial lists.
 */
import { DecodeError, formatPath } from './DecodeError';
import { REJECTED, type Layout, type Output } from './layout';
import { parseHostJson } from './hostJson';
import { type HostValue, isHostMap } from './hostValue';
import { methodOfReply } from './replyOrigins';

function parseText(text: string): HostValue {
  try {
    return parseHostJson(text);
  } catch {
    throw new DecodeError('', 'JSON text');
  }
}

/** Runs `decode` over a host reply; its DecodeError names the method the reply came from. */
function namingMethod<T>(reply: unknown, decode: () => T): T {
  try {
    return decode();
  } catch (error) {
    const method = error instanceof DecodeError && !error.method ? methodOfReply(reply) : undefined;
    throw method ? (error as DecodeError).inReplyOf(method) : error;
  }
}

/** Runs a record schema over one decoded object; `at` prefixes the error path. */
export function decodeRecord<S extends Layout>(schema: S, value: HostValue, at = ''): Output<S> {
  return at === ''
    ? namingMethod(value, () => checkRecord(schema, value, at))
    : checkRecord(schema, value, at);
}

function checkRecord<S extends Layout>(schema: S, value: HostValue, at: string): Output<S> {
  if (!isHostMap(value)) throw new DecodeError(at, 'object');
  const read = schema.read(value, true);
  if (read !== REJECTED) return read as Output<S>;
  const fault = schema.fault(value, true);
  const path = formatPath(fault.path);
  throw new DecodeError(at && path ? `${at}.${path}` : at || path, fault.expected);
}

/** A JSON text holding an array of objects -> a new array of records, in order. */
export function decodeJsonArray<S extends Layout>(text: string, schema: S): Output<S>[] {
  return namingMethod(text, () => {
    const value = parseText(text);
    if (!Array.isArray(value)) throw new DecodeError('', 'array');
    const records: Output<S>[] = new Array(value.length);
    for (let i = 0; i < value.length; i++) records[i] = checkRecord(schema, value[i]!, `[${i}]`);
    return records;
  });
}

/** A JSON text holding one object -> one record. */
export function decodeJsonObject<S extends Layout>(text: string, schema: S): Output<S> {
  return namingMethod(text, () => checkRecord(schema, parseText(text), ''));
}

/**
 * Cuts a count reply at every "and", without trimming or converting: "3and1and0" -> ["3","1","0"].
 */
export function splitCounts(text: string): string[] {
  return text.split('and');
}
