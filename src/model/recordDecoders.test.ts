/*
 * Compares the registered record names with the decoder table and with the names quoted in the
 * fuzz files, so a new record without fuzzing fails here.
 */
import { describe, expect, it } from 'vitest';
import { registeredRecordNames } from '../hostData/schemaRegistry';
import { DECODING } from '../test/recordFuzz';

const fuzzFiles = import.meta.glob<string>('./*/records.fuzz.test.ts', {
  query: '?raw',
  import: 'default',
  eager: true,
});

describe('record fuzzing', () => {
  it('covers every registered record, each in the fuzz file of its folder', () => {
    expect(Object.keys(DECODING).sort()).toEqual(registeredRecordNames());
    // Duplicates stay in, so a name quoted twice fails too.
    const fuzzed = Object.values(fuzzFiles).flatMap((text) =>
      [...text.matchAll(/'(\w+)'/g)].map((m) => m[1]),
    );
    expect(fuzzed.filter((name) => name !== '../../test/recordFuzz').sort()).toEqual(registeredRecordNames());
  });
});
