/**
 * Keys of graph components: 53-bit integers that stay exact in a double. Nodes made from one
 * component share its key; edge equality XORs the keys of its two ends.
 */
/** murmur3's 32-bit finalizer: a bijection that spreads nearby inputs over all 32 bits. */
function mix32(value: number): number {
  let h = value | 0;
  h ^= h >>> 16;
  h = Math.imul(h, 0x85ebca6b);
  h ^= h >>> 13;
  h = Math.imul(h, 0xc2b2ae35);
  h ^= h >>> 16;
  return h >>> 0;
}

const HIGH = 0x1_0000_0000;
const HIGH_MASK = 0x1f_ffff;

/**
 * Keys are 53-bit integers (the widest exact in a double). Edge equality compares the XOR of
 * two keys, so with 32 bits a graph of 100,000 edges would already expect a collision.
 */
function key53(high: number, low: number): number {
  return (high & HIGH_MASK) * HIGH + (low >>> 0);
}

/** Integer XOR of two 53-bit keys, done on the halves because JS bit operators stop at 32 bits. */
export function xorKeys(a: number, b: number): number {
  const high = (Math.floor(a / HIGH) ^ Math.floor(b / HIGH)) & HIGH_MASK;
  return high * HIGH + ((a ^ b) >>> 0);
}

function hashString(text: string): number {
  // Two FNV-1a lanes with different bases, then mixed: equal primitives must share a key,
  // so they are hashed by value.
  let a = 0x811c9dc5;
  let b = 0x050c5d1f;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    a = Math.imul(a ^ c, 0x01000193);
    b = Math.imul(b ^ c, 0x01000193);
  }
  return key53(mix32(b), mix32(a));
}

const objectIdentities = new WeakMap<object, number>();
const symbolIdentities = new Map<symbol, number>();
let identityCounter = 0;

/** A well mixed, never repeating identity: the low half alone is a bijection of the counter. */
function nextIdentity(): number {
  identityCounter++;
  return key53(mix32(identityCounter ^ 0x5bd1e995), mix32(identityCounter));
}

/**
 * Identity number of a component. Edge equality XORs two of these, so a plain counter
 * would make unrelated edges collide (2 ^ 3 === 4 ^ 5).
 */
export function identityOf(component: unknown): number {
  if ((typeof component === 'object' && component !== null) || typeof component === 'function') {
    let id = objectIdentities.get(component);
    if (id === undefined) {
      id = nextIdentity();
      objectIdentities.set(component, id);
    }
    return id;
  }
  if (typeof component === 'symbol') {
    let id = symbolIdentities.get(component);
    if (id === undefined) {
      id = nextIdentity();
      symbolIdentities.set(component, id);
    }
    return id;
  }
  return hashString(`${typeof component}:${String(component)}`);
}
