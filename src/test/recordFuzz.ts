/**
 * The fuzzing of records, one harness for all: replies drawn from a record's published JSON
 * Schema decode whole; the same replies with one spot changed, removed, retyped or made huge
 * decode whole or fail with one DecodeError, never with a partial record or another exception.
 */
import { appendFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { DecodeError } from '../hostData/DecodeError';
import { parseHostJson, stringifyHostJson } from '../hostData/hostJson';
import type { HostValue } from '../hostData/hostValue';
import { recordJsonSchema } from '../hostData/recordJsonSchema';
import { fromSchema, mutated } from './replyArbitraries';
import { parseAlarmsList } from '../model/alarms/Alarm';
import { parseAlarmsGraph } from '../model/alarms/AlarmsGraph';
import { parseClients } from '../model/clients/Client';
import { parseClientsGraph } from '../model/clients/ClientsGraph';
import { clientsSystemResRecord } from '../model/clients/ClientsSystemRes';
import { resourceDataRecord } from '../model/clients/ResourceData';
import { usageInfoResourceDataRecord } from '../model/clients/UsageInfoResourceData';
import { parseSwitchGraph } from '../model/deviceOverview/DeviceOverviewGraph';
import { deviceOverviewModelRecord } from '../model/deviceOverview/DeviceOverviewModel';
import { fanRecord } from '../model/deviceOverview/Fan';
import { parseHealthStatus } from '../model/deviceOverview/HealthStatus';
import { healthStatusInfoGraphRecord } from '../model/deviceOverview/HealthStatusInfoGraph';
import { parseStackUnits } from '../model/deviceOverview/StackUnit';
import { parseDeviceTrailGraph } from '../model/deviceTrail/DeviceTrailGraph';
import { parseEvents } from '../model/events/EventRecord';
import { parseChannelDetailData } from '../model/wireless/DetailChannelUtilData';
import { radioInfoRecord } from '../model/wireless/RadioInfo';
import { surroundingAPInfoRecord } from '../model/wireless/SurroundingAPInfo';
import { parseHealthScore } from '../model/wireless/WirelessHealthScoreModel';
import { parseWirelessGraph } from '../model/wireless/WirelessInterfaceGraph';
import { parseSNRData } from '../model/wireless/WirelessSNRScore';

type Decode = (text: string) => unknown;

/**
 * One row of the table below: how replies of a record are generated and which decoders must accept
 * them.
 */
interface RecordDecoding {
  /** The reply is a JSON array of such records. */
  list?: boolean;
  /** Each must decode a valid reply; with `anyValid`, at least one must. */
  decoders: Decode[];
  anyValid?: boolean;
  /** Which valid lists a single host sends. */
  oneHost?: (records: HostValue[]) => boolean;
}

/**
 * For records that are decoded from a parsed value rather than from text. The text is still parsed
 * first, so these decoders have the same signature as the others.
 */
const nested = (fromJson: (value: HostValue) => unknown): RecordDecoding => ({
  decoders: [(text) => fromJson(parseHostJson(text))],
});

/** How each record's replies are decoded. */
export const DECODING: Record<string, RecordDecoding> = {
  Alarms: { list: true, decoders: [parseAlarmsList] },
  AlarmsGraph: { list: true, decoders: [parseAlarmsGraph] },
  Clients: { list: true, decoders: [parseClients] },
  ClientsGraph: { decoders: [parseClientsGraph] },
  ClientsSystemRes: nested(clientsSystemResRecord.fromJson),
  DetailChannelUtilData: { decoders: [parseChannelDetailData] },
  DeviceOverviewGraph: { decoders: [parseSwitchGraph] },
  DeviceOverviewModel: nested(deviceOverviewModelRecord.fromJson),
  DeviceTrailGraph: { decoders: [parseDeviceTrailGraph] },
  Events: { list: true, decoders: [parseEvents] },
  FansResourceData: nested(fanRecord.fromJson),
  HealthStatus: { decoders: [parseHealthStatus] },
  HealthStatusInfoGraph: nested(healthStatusInfoGraphRecord.fromJson),
  RadioInfo: nested(radioInfoRecord.fromJson),
  ResourceData: nested(resourceDataRecord.fromJson),
  // The id is an integer from iOS hosts and decimal text from the others.
  StackList: {
    list: true,
    anyValid: true,
    // At most one id type may occur in a list: ids 1 and 2 pass, 1 and "2" do not, and an empty
    // list passes. As `typeof` is compared, a bigint id and a plain number id count as different
    // types.
    oneHost: (units) => new Set(units.map((unit) => typeof (unit as { id: HostValue }).id)).size <= 1,
    decoders: [(text) => parseStackUnits(text, 'ios'), (text) => parseStackUnits(text, 'android')],
  },
  SurroundingAPInfo: nested(surroundingAPInfoRecord.fromJson),
  UsageInfoResourceData: nested(usageInfoResourceDataRecord.fromJson),
  WirelessHealthScoreModel: { decoders: [parseHealthScore] },
  WirelessInterfaceGraph: { decoders: [parseWirelessGraph] },
  WirelessSNRScore: { decoders: [parseSNRData] },
};

/**
 * Set FUZZ_RUNS to shorten or lengthen the fuzzing; the mutated runs follow the same number.
 */
const VALID_RUNS = Number(process.env.FUZZ_RUNS ?? 5000);
const MUTATED_RUNS = VALID_RUNS;

/** No field of the record, or of anything it holds, is left unset. */
function expectWhole(value: unknown, path = 'record', seen = new Set<unknown>()): void {
  // Null counts as set; only undefined fails. The path in the message leads to the field, as in
  // `record.a[1].b`.
  if (value === undefined) throw new Error(`${path} is unset`);
  // `seen` ends the walk on cycles and visits shared objects once.
  if (value === null || typeof value !== 'object' || seen.has(value)) return;
  seen.add(value);
  if (Array.isArray(value)) {
    // An index loop also visits holes in a sparse array, which `forEach` would skip, so a hole is
    // reported as unset.
    for (let i = 0; i < value.length; i++) expectWhole(value[i], `${path}[${i}]`, seen);
  } else if (value instanceof Map) {
    for (const [key, item] of value) expectWhole(item, `${path}.get(${String(key)})`, seen);
  } else if (!(value instanceof Date)) {
    // Dates are left out as they hold no fields of their own; other objects are checked by their
    // own enumerable keys.
    for (const key of Object.keys(value))
      expectWhole((value as Record<string, unknown>)[key], `${path}.${key}`, seen);
  }
}

/**
 * The only two permitted endings. Anything else is thrown and fails the property.
 */
type Outcome = 'whole' | 'DecodeError';

/**
 * Sends the reply through the host's JSON text, as a real reply would travel, and classifies what
 * the decoder does with it. Only a DecodeError becomes an outcome; a TypeError, for example, is
 * rethrown, so fast-check reports the reply that caused it.
 */
function outcome(decode: Decode, reply: HostValue, list: boolean): Outcome {
  let result: unknown;
  try {
    result = decode(stringifyHostJson(reply));
  } catch (error) {
    if (error instanceof DecodeError) return 'DecodeError';
    throw error;
  }
  // Checked outside the try block, so a partial record fails the run instead of being taken for a
  // decoding error.
  expectWhole(result);
  // A decoder may not drop bad items silently: a list of three must give three records or a
  // DecodeError.
  if (list) expect((result as unknown[]).length).toBe((reply as HostValue[]).length);
  return 'whole';
}

/**
 * Applies to each test separately, since thousands of runs can outlast Vitest's default limit.
 */
const FUZZ_TIMEOUT_MS = 120_000;

/** Fuzzes the named records, each with VALID_RUNS valid and as many mutated replies. */
export function fuzzRecords(names: readonly string[]): void {
  describe.each(names)('fuzzing %s', (name) => fuzzRecord(name));
}

function fuzzRecord(name: string): void {
  const decoding = DECODING[name];
  // Thrown while the tests are being collected, so a record name without a table row cannot pass
  // unnoticed.
  if (!decoding) throw new Error(`no decoding of ${name} in the fuzz table`);
  // Shared by both tests of the record. The second test writes it out, so the valid count is
  // filled in only if the first has run before it.
  const tally: Record<string, number> = {
    valid: 0,
    mutated: 0,
    'mutated whole': 0,
    'mutated DecodeError': 0,
  };

  const record = fromSchema(recordJsonSchema(name));
  const oneHost = decoding.oneHost ?? (() => true);
  // Lists are short, zero to three records. The `oneHost` filter applies before mutation, so a
  // mutated list may still mix id types.
  const reply = decoding.list ? fc.array(record, { maxLength: 3 }).filter(oneHost) : record;

  it(
    `decodes ${VALID_RUNS} replies drawn from its JSON Schema whole`,
    () => {
      fc.assert(
        fc.property(reply, (value) => {
          // Each decoder gets the same value, and the outcomes are judged together below.
          const outcomes = decoding.decoders.map((decode) => {
            try {
              return outcome(decode, value, decoding.list ?? false);
            } catch (error) {
              if (decoding.anyValid && error instanceof DecodeError) return 'DecodeError';
              throw error;
            }
          });
          // Outcomes of "whole" and "DecodeError" pass for a record with `anyValid` and fail for
          // one without it. Two DecodeErrors fail in both cases.
          expect(decoding.anyValid ? outcomes.includes('whole') : outcomes.every((o) => o === 'whole')).toBe(
            true,
          );
          tally.valid += 1;
        }),
        { numRuns: VALID_RUNS },
      );
    },
    FUZZ_TIMEOUT_MS,
  );

  it(
    `decodes ${MUTATED_RUNS} mutated replies whole or fails with one DecodeError`,
    () => {
      fc.assert(
        fc.property(mutated(reply), (value) => {
          // Both outcomes are acceptable here, because a mutated reply can still be valid. The
          // check lies in `outcome`, which throws on a partial record, a wrong list length or
          // another exception.
          for (const decode of decoding.decoders) {
            const result = outcome(decode, value, decoding.list ?? false);
            // Counted per decoder, while `mutated` counts replies: with two decoders, 5000 mutated
            // replies add up to 10000 outcomes.
            tally[`mutated ${result}`]! += 1;
          }
          tally.mutated += 1;
        }),
        { numRuns: MUTATED_RUNS },
      );
      // FUZZ_COUNTS names a file that gathers the outcome counts of each record.
      if (process.env.FUZZ_COUNTS)
        appendFileSync(process.env.FUZZ_COUNTS, `${name} ${JSON.stringify(tally)}\n`);
    },
    FUZZ_TIMEOUT_MS,
  );
}
