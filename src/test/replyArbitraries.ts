/**
 * fast-check generators of host replies: values that follow a record's published JSON Schema,
 * and such values with one spot changed, removed, retyped or made huge.
 */
import fc from 'fast-check';
import { HostFloat, type HostMap, type HostValue, setOwnKey } from '../hostData/hostValue';

/**
 * The schema keywords the generators read. Others have no effect on the values drawn, so a schema
 * that relies on one could yield replies it does not allow.
 */
type JsonSchema = {
  type?: string | string[];
  format?: string;
  pattern?: string;
  minimum?: number;
  maximum?: number;
  properties?: Record<string, JsonSchema>;
  required?: string[];
  items?: JsonSchema;
  oneOf?: JsonSchema[];
  anyOf?: JsonSchema[];
};

/**
 * The signed 64-bit range, which reaches one further below zero than above. Bigint arithmetic
 * keeps both ends exact; a plain number would round the upper one.
 */
const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

/** A bigint as the envelope carries it: a plain number while it is exact. */
const exactInteger = (value: bigint): HostValue =>
  value >= BigInt(Number.MIN_SAFE_INTEGER) && value <= BigInt(Number.MAX_SAFE_INTEGER)
    ? Number(value)
    : value;

/**
 * The listed constants make boundary values turn up often, which a uniform draw over the range
 * would hardly ever do. `exactInteger` then turns 5n into 5 but leaves 2n ** 53n a bigint, as it
 * lies one above the largest safe integer.
 */
const int64 = fc
  .oneof(
    fc.bigInt({ min: INT64_MIN, max: INT64_MAX }),
    fc.constantFrom(0n, -1n, INT64_MIN, INT64_MAX, 8_640_000_000_000_001n, 1_718_000_000_000n),
  )
  .map(exactInteger);

/**
 * Wrapped so that a float with a whole value, such as 5, stays distinct from the integer 5.
 */
const float = fc
  .oneof(fc.double({ noNaN: true, noDefaultInfinity: true }), fc.constantFrom(0, 5, -0.5, 1e308))
  .map((value) => new HostFloat(value));

/**
 * The constants add cases random strings seldom hit: the empty string, markup, text that looks
 * like another JSON type, and control or line separator characters.
 */
const text = fc.oneof(
  fc.string(),
  fc.string({ unit: 'grapheme' }),
  fc.constantFrom('', 'MASTER', 'Ap', '<b>markup</b>', '0', 'null', '\u0000\u2028'),
);

function ofType(type: string, schema: JsonSchema): fc.Arbitrary<HostValue> {
  switch (type) {
    case 'string':
      // This is the one pattern that is honoured, and it is compared literally. The numbers drawn
      // never carry a plus sign; a string with another pattern gets free text.
      return schema.pattern === '^[+-]?[0-9]+$'
        ? fc.bigInt({ min: INT64_MIN, max: INT64_MAX }).map(String)
        : text;
    case 'integer':
      if (schema.format === 'int64') return int64;
      // Clamped to the safe integers so that a plain number stays exact: a minimum of 0 and no
      // maximum gives 0 to 2^53 - 1. Both bounds are passed because fast-check otherwise stays
      // within 32 bits.
      return fc.integer({
        min: Math.max(schema.minimum ?? Number.MIN_SAFE_INTEGER, Number.MIN_SAFE_INTEGER),
        max: Math.min(schema.maximum ?? Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER),
      });
    case 'number':
      return fc.oneof(int64, float);
    case 'boolean':
      return fc.boolean();
    case 'null':
      return fc.constant(null);
    case 'array':
      // A list without an item schema gets items of any kind, since `fromSchema` puts no limit on
      // an empty schema.
      return fc.array(fromSchema(schema.items ?? {}), { maxLength: 4 });
    case 'object': {
      const properties = schema.properties ?? {};
      // Properties that are not required are sometimes left out, so decoders meet absent keys.
      // Required names without a property schema are filtered out below, as fast-check accepts
      // only keys of the model. Undeclared keys are not added.
      const required = new Set(schema.required ?? []);
      const model: Record<string, fc.Arbitrary<HostValue>> = {};
      for (const [key, sub] of Object.entries(properties)) model[key] = fromSchema(sub);
      return fc
        .record(model, { requiredKeys: [...required].filter((key) => key in properties) })
        .map((value) => value as HostMap);
    }
    default:
      throw new Error(`no generator for JSON type ${type}`);
  }
}

/** Values the schema allows. */
export function fromSchema(schema: JsonSchema): fc.Arbitrary<HostValue> {
  // Alternatives take precedence: a `type` or `properties` beside them is ignored.
  const choices = schema.oneOf ?? schema.anyOf;
  if (choices) return fc.oneof(...choices.map(fromSchema));
  if (schema.type === undefined) return anyHostValue;
  // Each listed type is equally likely, so a type of integer or null gives null in about half the
  // draws.
  const types = Array.isArray(schema.type) ? schema.type : [schema.type];
  return fc.oneof(...types.map((type) => ofType(type, schema)));
}

/** Any host value, records and lists included. */
export const anyHostValue: fc.Arbitrary<HostValue> = fc.letrec<{ value: HostValue }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small' },
    fc.constant(null),
    fc.boolean(),
    int64,
    float,
    text,
    fc.array(tie('value'), { maxLength: 3 }),
    fc.dictionary(fc.string({ maxLength: 6 }), tie('value'), { maxKeys: 3 }).map((v) => v as HostMap),
  ),
})).value;

/** One value of every kind but the given value's own. */
function otherKind(value: HostValue): fc.Arbitrary<HostValue> {
  // Samples to retype to. For the value 7, both 7 and 2n ** 70n are dropped, as they share the
  // kind "number", which leaves seven. The two floats stay, because a float counts as a kind of
  // its own.
  const kinds: HostValue[] = [
    null,
    true,
    7,
    2n ** 70n,
    new HostFloat(1.5),
    new HostFloat(3, '3.0'),
    'text',
    [],
    {},
  ];
  const kind = (v: HostValue) =>
    v === null
      ? 'null'
      : v instanceof HostFloat
        ? 'float'
        : Array.isArray(v)
          ? 'list'
          : typeof v === 'bigint'
            ? 'number'
            : typeof v;
  return fc.constantFrom(...kinds.filter((k) => kind(k) !== kind(value)));
}

/**
 * Covers long text, text in which each character needs escaping (40,000 characters become 80,000
 * in JSON), integers beyond 64 bits and the extremes of a double. A filled list can also become
 * 1000 copies of its first item; for other values that choice is an empty list.
 */
const huge = (value: HostValue): fc.Arbitrary<HostValue> =>
  fc.constantFrom<HostValue>(
    'x'.repeat(100_000),
    '"\\'.repeat(20_000),
    10n ** 40n,
    -(10n ** 40n),
    new HostFloat(1e308),
    new HostFloat(Number.MIN_VALUE),
    Array.isArray(value) && value.length > 0 ? Array.from({ length: 1000 }, () => value[0]!) : [],
  );

/**
 * A place inside a value. `parent` is the live container, so writing to `parent[key]` changes the
 * value the spot was taken from.
 */
type Spot = { parent: HostValue[] | HostMap; key: string | number; value: HostValue };

/**
 * Lists each place depth first, a container before its contents: `{ a: [1, 2], b: null }` gives a,
 * a[0], a[1] and b. The root is not a spot, and a HostFloat counts as a single value, not as a
 * map.
 */
function spots(value: HostValue, into: Spot[] = []): Spot[] {
  if (Array.isArray(value)) {
    value.forEach((item, i) => {
      into.push({ parent: value, key: i, value: item });
      spots(item, into);
    });
  } else if (value !== null && typeof value === 'object' && !(value instanceof HostFloat)) {
    for (const key of Object.keys(value)) {
      into.push({ parent: value, key, value: value[key]! });
      spots(value[key]!, into);
    }
  }
  return into;
}

/**
 * Keeps the order of keys and items, so a spot has the same index in the copy as in the original.
 * HostFloats are shared, since edits replace them and never alter them.
 */
function copy(value: HostValue): HostValue {
  if (Array.isArray(value)) return value.map(copy);
  if (value !== null && typeof value === 'object' && !(value instanceof HostFloat)) {
    const out: HostMap = {};
    for (const key of Object.keys(value)) setOwnKey(out, key, copy(value[key]!));
    return out;
  }
  return value;
}

export type Mutation = 'changed' | 'removed' | 'retyped' | 'made huge';

/** A valid value with one spot (or the whole, when it has none) changed, removed, retyped or made huge. */
export function mutated(valid: fc.Arbitrary<HostValue>): fc.Arbitrary<HostValue> {
  return fc
    .tuple(valid, fc.nat(), fc.constantFrom<Mutation>('changed', 'removed', 'retyped', 'made huge'))
    .chain(([original, pick, mutation]) => {
      const count = spots(original).length;
      // A bare value or an empty container has no spot, so the whole is replaced; "removed" then
      // gives null.
      if (count === 0) {
        return mutation === 'removed' ? fc.constant<HostValue>(null) : replacement(mutation, original);
      }
      // Each draw edits its own copy, so that shrinking can replay it.
      const edit = (change: (spot: Spot) => void) => {
        const value = copy(original);
        // The remainder turns any natural number into a valid index: with 4 spots, a pick of 10
        // selects index 2.
        change(spots(value)[pick % count]!);
        return value;
      };
      if (mutation === 'removed') {
        // The edit sits in `map` rather than in the constant, so it runs anew for each draw
        // instead of handing out one shared object.
        return fc.constant(null).map(() =>
          edit((spot) => {
            // `splice` closes the gap, so the list gets shorter without a hole; `delete` makes the
            // key absent rather than undefined.
            if (Array.isArray(spot.parent)) spot.parent.splice(spot.key as number, 1);
            else delete spot.parent[spot.key as string];
          }),
        );
      }
      // The replacement is drawn from the original's value at the spot, because retyping must know
      // the kind to avoid.
      return replacement(mutation, spots(original)[pick % count]!.value).map((next) =>
        edit((spot) => {
          if (Array.isArray(spot.parent)) spot.parent[spot.key as number] = next;
          else setOwnKey(spot.parent, spot.key as string, next);
        }),
      );
    });
}

function replacement(mutation: Exclude<Mutation, 'removed'>, value: HostValue): fc.Arbitrary<HostValue> {
  if (mutation === 'retyped') return otherKind(value);
  if (mutation === 'made huge') return huge(value);
  // A "changed" spot may receive a value of any kind, even an equal one, so the result can still
  // follow the schema.
  return anyHostValue;
}
