/**
 * Conversions between the values test code and simulated-network code write (plain JS) and host
 * values on the wire. Plain integers go out as integers, other numbers as floats; `HostFloat`
 * forces a float even for a whole number.
 */
import { HostFloat, type HostMap, type HostValue, setOwnKey } from '../src/hostData/hostValue';

/** An error reply that a handler throws (or returns); see `host.error`. */
export class SimHostError extends Error {
  readonly code: string;
  readonly hostMessage: string | null;
  readonly details: unknown;

  constructor(code: string, message: string | null = null, details: unknown = null) {
    super(message ?? 'null');
    this.name = 'SimHostError';
    this.code = String(code);
    this.hostMessage = message === null || message === undefined ? null : String(message);
    this.details = details;
  }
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
