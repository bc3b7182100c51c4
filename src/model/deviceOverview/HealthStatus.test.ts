/*
 * Decodes one sample health reply and checks the resulting record, then alters that same text to
 * produce other valid replies and broken ones. A second group compares the float fields of the
 * published schema with those of the layout, so the two descriptions of the record cannot drift
 * apart unnoticed.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from '../../hostData/DecodeError';
import { floatFieldsOfSchema, integerAtFloat, isFloatAt } from '../../hostData/floatFields';
import { parseHostJson } from '../../hostData/hostJson';
import { recordJsonSchema } from '../../hostData/recordJsonSchema';
import { HealthStatusSchema, parseHealthStatus } from './HealthStatus';

/**
 * Kept as raw text because JSON.stringify would write 120.0 as 120. The sample mixes fractions,
 * integers and a zero fraction so that all three spellings are covered.
 */
const HEALTH = `{"cpuUsed": 79.9, "memoryUsed": 40, "unitTemperature": 41.5, "unitPowerAvailable": 370,
  "unitPowerConsumed": 120.0, "unitPowerThreshold": 300, "macAddrUtilization": 12,
  "fans": [{"state": "OK"}, {"state": "FAILED"}]}`;

describe('parseHealthStatus', () => {
  it('keeps each number as the host wrote it and the fans in order', () => {
    const health = parseHealthStatus(HEALTH);
    expect(health.cpuUsed).toEqual({ value: 79.9, isInteger: false, text: '79.9' });
    expect(health.memoryUsed).toEqual({ value: 40, isInteger: true, text: '40' });
    expect(health.unitTemperature.text).toBe('41.5');
    expect(health.unitPowerConsumed.text).toBe('120.0');
    expect(health.fans.map((f) => [f.state, f.isFailed])).toEqual([
      ['OK', false],
      ['FAILED', true],
    ]);
    expect(parseHealthStatus(HEALTH.replace('41.5', '41')).unitTemperature.text).toBe('41');
    expect(parseHealthStatus(HEALTH.replace(/\[\{.*\}\]/, '[]')).fans).toEqual([]);
  });

  // Each row but the last two changes one spot of the valid sample, so that spot alone causes the
  // failure.
  it.each([
    ['a missing number', HEALTH.replace('"memoryUsed": 40,', '')],
    ['a null number', HEALTH.replace('"memoryUsed": 40', '"memoryUsed": null')],
    ['a text number', HEALTH.replace('"memoryUsed": 40', '"memoryUsed": "40"')],
    ['no fans', HEALTH.replace(/,\s*"fans": \[.*\]/, '')],
    ['a fan without a text state', HEALTH.replace('{"state": "OK"}', '{"state": 1}')],
    ['an array', '[]'],
    ['not JSON', 'healthy'],
  ])('fails on %s', (_name, text) => {
    expect(() => parseHealthStatus(text)).toThrow(DecodeError);
  });
});

describe('the health status float fields', () => {
  it('marks every number of the record as a float field, in the layout and the published schema', () => {
    const floats = [
      'cpuUsed',
      'memoryUsed',
      'unitTemperature',
      'unitPowerAvailable',
      'unitPowerConsumed',
      'unitPowerThreshold',
      'macAddrUtilization',
    ];
    expect(floatFieldsOfSchema(recordJsonSchema('HealthStatus'))).toEqual(floats);
    // Only the first integer literal is named: cpuUsed is 79.9 and passes, memoryUsed is 40 and is
    // reported, while 370, 300 and 12 come later.
    expect(integerAtFloat(HealthStatusSchema, parseHostJson(HEALTH))).toBe('memoryUsed');
    expect(isFloatAt(HealthStatusSchema, ['fans', 0, 'state'])).toBe(false);
  });
});
