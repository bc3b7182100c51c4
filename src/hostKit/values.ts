/**
 * Number kinds and plain values on the wire. A plain JS integer goes out as a JSON integer, any
 * other number as a floating-point literal; `float(5)` forces "5.0" and a `bigint` carries a
 * 64-bit integer exactly.
 */
import { HostFloat, type HostMap, type HostValue, setOwnKey } from '../hostData/hostValue';

export { HostFloat };
export type { HostMap, HostValue };

/** `x` sent as a floating-point number, also when it is whole: float(5) is written "5.0". */
export function float(x: number): HostFloat {
  if (typeof x !== 'number' || !Number.isFinite(x)) throw new TypeError('float() needs a finite number');
  return new HostFloat(x);
}

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

/** A signed 64-bit integer, exact beyond 2^53: int64('9007199254740993'). */
export function int64(x: bigint | number | string): bigint {
  const value = typeof x === 'bigint' ? x : BigInt(x);
  if (value < INT64_MIN || value > INT64_MAX) throw new RangeError(`${String(x)} is not a 64-bit integer`);
  return value;
}

/** Turns a plain JS value into a host value; throws TypeError for what JSON cannot carry. */
export function toHostValue(value: unknown, path = '$'): HostValue {
  if (value === null || value === undefined) return null;
  if (value instanceof HostFloat) return value;
  switch (typeof value) {
    case 'boolean':
    case 'string':
    case 'bigint':
      return value;
    case 'number':
      if (!Number.isFinite(value)) throw new TypeError(`${path}: ${value} is not a JSON number`);
      return Number.isInteger(value) ? value : new HostFloat(value);
  }
  if (Array.isArray(value)) return value.map((item, i) => toHostValue(item, `${path}[${i}]`));
  if (typeof value === 'object' && Object.getPrototypeOf(value) !== null) {
    const proto = Object.getPrototypeOf(value) as object;
    if (proto !== Object.prototype) {
      throw new TypeError(`${path}: a ${value.constructor?.name ?? 'object'} is not a host value`);
    }
  }
  if (typeof value === 'object') {
    const out: HostMap = {};
    for (const [key, item] of Object.entries(value as Record<string, unknown>)) {
      setOwnKey(out, key, toHostValue(item, `${path}.${key}`));
    }
    return out;
  }
  throw new TypeError(`${path}: a ${typeof value} is not a host value`);
}
