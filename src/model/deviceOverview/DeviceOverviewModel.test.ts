/*
 * Checks how the device insight is read from an already parsed map with `fromJson`, not from reply
 * text. The seven scores are required whole numbers, kept as bigint; statuses and the device type
 * fall back to defaults when missing or null. `isSwitchOrStack` is checked on the results.
 */
import { describe, expect, it } from 'vitest';
import { parseHostJson } from '../../hostData/hostJson';
import { DecodeError } from '../../hostData/DecodeError';
import { deviceOverviewModelRecord } from './DeviceOverviewModel';

/**
 * The required fields and nothing else, so a test adds only what it is about. The -1 shows that a
 * negative score, meaning no data, passes through unchanged.
 */
const SCORES = {
  overallDevScore: 72,
  devHwScore: -1,
  cpuPercentage: 12,
  memUtilPercentage: 40,
  pwSupPercentage: 100,
  devAvlScore: 100,
  devConfFwScore: 100,
};
/**
 * When `text` is given it is parsed as it stands and `extra` has no effect.
 */
const map = (extra: Record<string, unknown> = {}, text?: string) =>
  parseHostJson(text ?? JSON.stringify({ ...SCORES, ...extra }));

describe('deviceOverviewModelRecord.fromJson', () => {
  it('reads the scores exactly and gives missing statuses "N/A" and the device type "Ap"', () => {
    const insight = deviceOverviewModelRecord.fromJson(map());
    expect(insight).toMatchObject({
      overallDevScore: 72n,
      devHwScore: -1n,
      cpuPercentage: 12n,
      memUtilPercentage: 40n,
      pwSupPercentage: 100n,
      devAvlScore: 100n,
      devConfFwScore: 100n,
      availabilityStatus: 'N/A',
      configStatus: 'N/A',
      firmwareStatus: 'N/A',
      deviceType: 'Ap',
    });
    expect(insight.isSwitchOrStack).toBe(false);
  });

  it('keeps given texts, an empty one too, takes defaults for null and ignores other keys', () => {
    const insight = deviceOverviewModelRecord.fromJson(
      map({
        availabilityStatus: '',
        configStatus: null,
        firmwareStatus: 'Up to date',
        deviceType: 'Stack',
        x: 1,
      }),
    );
    expect(insight).toMatchObject({
      availabilityStatus: '',
      configStatus: 'N/A',
      firmwareStatus: 'Up to date',
      deviceType: 'Stack',
    });
    expect(insight.isSwitchOrStack).toBe(true);
    // The device type is compared exactly, so "switch" in lower case counts as an access point.
    expect(deviceOverviewModelRecord.fromJson(map({ deviceType: 'switch' })).isSwitchOrStack).toBe(false);
  });

  it('keeps a score beyond 2^53 exact', () => {
    // The score is edited in the text because 2^53 + 1 has no exact JavaScript number.
    const text = JSON.stringify(SCORES).replace('"devHwScore":-1', '"devHwScore":9007199254740993');
    expect(deviceOverviewModelRecord.fromJson(map({}, text)).devHwScore).toBe(9007199254740993n);
  });

  it.each([
    [
      'a missing score',
      (() => {
        // Takes one score out by destructuring; the rest still decodes, so only the missing key
        // can cause the failure.
        const { devConfFwScore: _, ...rest } = SCORES;
        return JSON.stringify(rest);
      })(),
    ],
    ['a null score', JSON.stringify({ ...SCORES, cpuPercentage: null })],
    ['a fraction score', JSON.stringify(SCORES).replace('"cpuPercentage":12', '"cpuPercentage":12.0')],
    ['a text score', JSON.stringify({ ...SCORES, overallDevScore: '72' })],
    ['a number status', JSON.stringify({ ...SCORES, configStatus: 3 })],
    ['not a map', '[1, 2]'],
  ])('fails on %s', (_name, text) => {
    // 12.0 is written by text replacement because JSON.stringify would shorten it to 12, which is
    // valid.
    expect(() => deviceOverviewModelRecord.fromJson(parseHostJson(text))).toThrow(DecodeError);
  });
});
