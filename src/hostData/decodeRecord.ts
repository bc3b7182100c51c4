/**
 * Decoding of host JSON replies into records: lossless parse, then the record's schema. A reply
 * either decodes whole or throws one DecodeError; no partial lists.
 */
import { z } from 'zod/mini';
import { DecodeError, formatPath } from './DecodeError';
import { REJECTED, readerOf } from './fieldReader';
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

function expectedFrom(issue: z.core.$ZodIssue): string {
  if (issue.code === 'invalid_type') return issue.expected;
  if (issue.code === 'invalid_union') return 'a value of the field type';
  if (issue.code === 'too_big' || issue.code === 'too_small') return 'a value in range';
  if (issue.code === 'custom') return issue.message;
  return issue.message;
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
export function decodeRecord<S extends z.core.$ZodType>(schema: S, value: HostValue, at = ''): z.output<S> {
  return at === ''
    ? namingMethod(value, () => checkRecord(schema, value, at))
    : checkRecord(schema, value, at);
}

function checkRecord<S extends z.core.$ZodType>(schema: S, value: HostValue, at: string): z.output<S> {
  if (!isHostMap(value)) throw new DecodeError(at, 'object');
  const read = readerOf(schema);
  if (read) {
    const fast = read(value, true);
    if (fast !== REJECTED) return fast as z.output<S>;
  }
  // Rejected (or no fast reader): zod decides and names the fault.
  const result = z.safeParse(schema, value);
  if (result.success) return result.data;
  const issue = result.error.issues[0]!;
  const path = formatPath(issue.path);
  throw new DecodeError(at && path ? `${at}.${path}` : at || path, expectedFrom(issue));
}

/** A JSON text holding an array of objects -> a new array of records, in order. */
export function decodeJsonArray<S extends z.core.$ZodType>(text: string, schema: S): z.output<S>[] {
  return namingMethod(text, () => {
    const value = parseText(text);
    if (!Array.isArray(value)) throw new DecodeError('', 'array');
    const records: z.output<S>[] = new Array(value.length);
    for (let i = 0; i < value.length; i++) records[i] = checkRecord(schema, value[i]!, `[${i}]`);
    return records;
  });
}

/** A JSON text holding one object -> one record. */
export function decodeJsonObject<S extends z.core.$ZodType>(text: string, schema: S): z.output<S> {
  return namingMethod(text, () => checkRecord(schema, parseText(text), ''));
}

/**
 * Cuts a count reply at every "and", without trimming or converting: "3and1and0" -> ["3","1","0"].
 */
export function splitCounts(text: string): string[] {
  return text.split('and');
}
