/**
 * Open-addressing map from a 53-bit key to a position, over typed arrays: no allocation per
 * entry, unlike a Map whose keys beyond 32 bits are boxed. Keys are well mixed already, so
 * their low bits pick the slot.
 */
export class KeyTable {
  private keys = new Float64Array(16).fill(-1);
  private values = new Int32Array(16);
  private count = 0;

  /** The value stored under `key`, or -1. */
  get(key: number): number {
    const keys = this.keys;
    const mask = keys.length - 1;
    for (let slot = (key >>> 0) & mask; ; slot = (slot + 1) & mask) {
      const k = keys[slot];
      if (k === key) return this.values[slot];
      if (k === -1) return -1;
    }
  }

  /** Stores `value` under a key that is not in the table yet. */
  add(key: number, value: number): void {
    if (2 * (this.count + 1) > this.keys.length) this.grow();
    this.insert(key, value);
    this.count++;
  }

  private insert(key: number, value: number): void {
    const keys = this.keys;
    const mask = keys.length - 1;
    let slot = (key >>> 0) & mask;
    while (keys[slot] !== -1) slot = (slot + 1) & mask;
    keys[slot] = key;
    this.values[slot] = value;
  }

  private grow(): void {
    const { keys, values } = this;
    this.keys = new Float64Array(keys.length * 2).fill(-1);
    this.values = new Int32Array(keys.length * 2);
    for (let slot = 0; slot < keys.length; slot++) {
      if (keys[slot] !== -1) this.insert(keys[slot], values[slot]);
    }
  }
}
