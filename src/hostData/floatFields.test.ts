/*
 * Follows float fields through three views of one nested record: the layout, parsed host values
 * and the published JSON Schema. `Rack` holds a float of its own and another inside a list of
 * `Unit`, so paths must cross list indices. It is registered on load because the last case fetches
 * its schema by name.
 */
import { describe, expect, it } from 'vitest';
import { list, record } from './layout';
import { float, int64, text } from './fields';
import { parseHostJson } from './hostJson';
import { decodeJsonObject } from './decodeRecord';
import { FLOAT_KEYWORD, floatFieldsOfSchema, integerAtFloat, isFloatAt, isFloatSchema } from './floatFields';
import { recordJsonSchema } from './recordJsonSchema';
import { registerRecordSchema } from './schemaRegistry';

const Unit = record({ name: text(), load: float() });
const Rack = record({ temperature: float(), count: int64(), units: list(Unit) });
registerRecordSchema('TestRack', Rack);

describe('float fields', () => {
  // A list position needs an index before the element's key, so `units.load` finds no float. The
  // empty path stays at `Rack` itself, which is a record.
  it.each([
    [['temperature'], true],
    [['count'], false],
    [['units', 3, 'load'], true],
    [['units', 3, 'name'], false],
    [['units', 'load'], false],
    [['nothing'], false],
    [[], false],
  ])('at %j is a float: %s', (path, expected) => {
    expect(isFloatAt(Rack, path)).toBe(expected);
  });

  // `4.5e1` counts as floating-point because of its exponent, so the search moves on to the second
  // unit, whose 20-digit integer is a bigint. A quoted "45" is no number literal and gives null.
  it.each([
    ['{"temperature":45.0,"count":2,"units":[{"name":"a","load":0.5}]}', null],
    ['{"temperature":45,"count":2,"units":[]}', 'temperature'],
    [
      '{"temperature":4.5e1,"count":2,"units":[{"name":"a","load":1.0},{"name":"b","load":12345678901234567890}]}',
      'units[1].load',
    ],
    ['{"temperature":"45","count":2,"units":[]}', null],
  ])('the first integer literal at a float field of %s is at %s', (json, path) => {
    expect(integerAtFloat(Rack, parseHostJson(json))).toBe(path);
  });

  it('still decodes an integer literal at a float field, keeping its kind', () => {
    const rack = decodeJsonObject('{"temperature":45,"count":2,"units":[]}', Rack);
    expect(rack.temperature).toEqual({ value: 45, isInteger: true, text: '45' });
  });

  it('marks float fields in the published JSON Schema, and only them', () => {
    const schema = recordJsonSchema('TestRack') as { properties: Record<string, Record<string, unknown>> };
    expect(schema.properties.temperature).toMatchObject({ type: 'number', [FLOAT_KEYWORD]: 'float' });
    expect(isFloatSchema(schema.properties.temperature)).toBe(true);
    expect(isFloatSchema(schema.properties.count)).toBe(false);
    expect(floatFieldsOfSchema(schema)).toEqual(['temperature', 'units[].load']);
  });
});
