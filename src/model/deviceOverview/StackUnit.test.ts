/*
 * Runs unit list replies through the parser for both platforms, which accept different forms of
 * the id: quoted decimal text on android, a bare integer on ios. Both forms must give the same
 * bigint.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from '../../hostData/DecodeError';
import { parseStackUnits } from './StackUnit';

const unit = (id: unknown) => JSON.stringify([{ id, serialNumber: 'SN1', stackManagementStatus: 'MASTER' }]);

describe('parseStackList', () => {
  it.each([
    ['android', '"1001"', 1001n],
    ['android', '"-3"', -3n],
    ['android', '"9223372036854775807"', 9223372036854775807n],
    ['ios', '1001', 1001n],
    ['ios', '9223372036854775807', 9223372036854775807n],
  ] as const)('on %s reads the id %s', (platform, id, expected) => {
    // The id is spliced in as text, since a JavaScript number cannot hold 9223372036854775807
    // exactly. replace changes only the first "0", which is the id.
    const [only] = parseStackUnits(unit(0).replace('0', id), platform);
    expect(only).toMatchObject({ id: expected, serialNumber: 'SN1', stackManagementStatus: 'MASTER' });
  });

  // 9223372036854775808 is one above the signed 64-bit maximum, and 1001.0 fails for its fraction
  // although its value is whole.
  it.each([
    ['android', '1001'],
    ['android', '"10a1"'],
    ['android', '""'],
    ['android', '"1.5"'],
    ['android', '"9223372036854775808"'],
    ['ios', '"1001"'],
    ['ios', '1001.0'],
  ] as const)('on %s fails on the id %s', (platform, id) => {
    expect(() => parseStackUnits(unit(0).replace('0', id), platform)).toThrow(DecodeError);
  });

  it('keeps the units in order; fails whole on a unit without a serial or status, or on an object', () => {
    const two =
      '[{"id":"2","serialNumber":"B","stackManagementStatus":"MEMBER"},{"id":"1","serialNumber":"A","stackManagementStatus":"MASTER"}]';
    // Ids 2 and 1 come back as B, A: nothing sorts the units.
    expect(parseStackUnits(two, 'android').map((u) => u.serialNumber)).toEqual(['B', 'A']);
    expect(() => parseStackUnits('[{"id":"2","stackManagementStatus":"MEMBER"}]', 'android')).toThrow(
      DecodeError,
    );
    expect(() => parseStackUnits('[{"id":"2","serialNumber":"B"}]', 'android')).toThrow(DecodeError);
    expect(() => parseStackUnits('{}', 'android')).toThrow(DecodeError);
    expect(parseStackUnits('[]', 'ios')).toEqual([]);
  });
});
