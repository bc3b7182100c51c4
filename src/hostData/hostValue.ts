/**
 * A value as the host sends it: integers and floating-point numbers stay apart.
 * - an integer literal within the safe range is a plain `number`;
 * - an integer literal beyond it is a `bigint` (exact);
 * - a literal with a fraction or exponent is a `HostFloat`, which keeps its text ("5.0").
 */
export type HostValue =
  null | boolean | number | bigint | HostFloat | string | HostValue[] | { [key: string]: HostValue };

export type HostMap = { [key: string]: HostValue };

export class HostFloat {
  readonly value: number;
  /** The JSON literal, as written by the sender. */
  readonly text: string;

  constructor(value: number, text?: string) {
    this.value = value;
    this.text = text ?? floatLiteral(value);
  }

  toString(): string {
    return this.text;
  }
}

/** Writes a double so that it always reads back as floating point: 5 -> "5.0". */
export function floatLiteral(value: number): string {
  if (!Number.isFinite(value)) throw new RangeError(`not a JSON number: ${value}`);
  const text = String(value);
  return /[.eE]/.test(text) ? text : `${text}.0`;
}

export function isHostMap(value: unknown): value is HostMap {
  return (
    typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof HostFloat)
  );
}

/**
 * Sets an own key on a plain object. A plain assignment to "__proto__" would swap the prototype
 * instead, and the key would vanish from the value.
 */
export function setOwnKey(target: Record<string, unknown>, key: string, value: unknown): void {
  if (key === '__proto__') {
    Object.defineProperty(target, key, { value, enumerable: true, writable: true, configurable: true });
  } else {
    target[key] = value;
  }
}

/** Integer literals: optional minus, digits, nothing else. */
const INTEGER_LITERAL = /^-?\d+$/;

/** Turns one JSON number literal into its host value. */
export function numberFromLiteral(literal: string): number | bigint | HostFloat {
  if (INTEGER_LITERAL.test(literal)) {
    const n = Number(literal);
    return Number.isSafeInteger(n) ? n : BigInt(literal);
  }
  return new HostFloat(Number(literal), literal);
}
