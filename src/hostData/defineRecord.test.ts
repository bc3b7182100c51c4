/*
 * Exercises the way from a layout to a published schema and to frozen class instances. Loading the
 * module registers `TestPin`, and the first group's cases share that definition. Input passes the
 * layout first, and the checked fields then reach the `Pin` constructor. The last group decodes
 * with a layout directly, with no record class between.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from './DecodeError';
import { defineRecord, recordClass } from './defineRecord';
import { int64, text, textOr } from './fields';
import { checkedOnly, record, type Output } from './layout';
import { decodeJsonObject } from './decodeRecord';
import { recordJsonSchema } from './recordJsonSchema';
import { registerRecordSchema, registeredRecordSchema } from './schemaRegistry';

const PinLayout = record({ label: text(), at: int64(), note: textOr('none') });

class Pin extends recordClass<Omit<Output<typeof PinLayout>, 'note'>>() {
  get far(): boolean {
    return this.at > 100n;
  }
}

/**
 * `note` is still read and checked by the layout, but is split off here, so the constructor's copy
 * of the fields doesn't carry it.
 */
const pinRecord = defineRecord('TestPin', PinLayout, ({ note: _note, ...kept }) => new Pin(kept));

describe('defineRecord', () => {
  it('publishes the layout under its name', () => {
    expect(registeredRecordSchema('TestPin')).toBe(PinLayout);
    expect(recordJsonSchema('TestPin')).toMatchObject({ required: ['label', 'at'] });
  });

  it('decodes a map, an object text and an array text into frozen records of its class', () => {
    // The plain number 101 comes out as the bigint 101n, which is just above the 100n limit of
    // `far`.
    const one = pinRecord.fromJson({ label: 'a', at: 101, note: 'x' });
    expect(one).toBeInstanceOf(Pin);
    expect(one).toEqual(new Pin({ label: 'a', at: 101n }));
    expect(one.far).toBe(true);
    expect(Object.isFrozen(one)).toBe(true);
    expect(one).not.toHaveProperty('note');
    expect(pinRecord.fromText('{"label":"b","at":2}').at).toBe(2n);
    expect(pinRecord.listFromText('[{"label":"c","at":3},{"label":"d","at":4}]').map((p) => p.label)).toEqual(
      ['c', 'd'],
    );
  });

  // 4.5 parses to a `HostFloat`, which `int64` rejects; as the second element it gives `[1].at`,
  // and the valid first record is not returned.
  it.each([
    [() => pinRecord.fromJson({ label: 'a' }), 'at'],
    [() => pinRecord.fromText('{"label":1,"at":2}'), 'label'],
    [() => pinRecord.listFromText('[{"label":"c","at":3},{"label":"d","at":4.5}]'), '[1].at'],
  ])('fails whole with one DecodeError naming the path (%#)', (decode, path) => {
    expect(decode).toThrow(DecodeError);
    try {
      decode();
    } catch (error) {
      expect((error as DecodeError).path).toBe(path);
    }
  });
});

describe('checkedOnly', () => {
  const Tag = record({ name: text(), origin: checkedOnly(int64()) });
  // `recordJsonSchema` looks a layout up by name, so it must be registered before the case below
  // asks for it.
  registerRecordSchema('TestTag', Tag);

  it('checks the field, leaves it out of the record and still publishes it as required', () => {
    expect(decodeJsonObject('{"name":"a","origin":7}', Tag)).toEqual({ name: 'a' });
    expect(() => decodeJsonObject('{"name":"a"}', Tag)).toThrow('expected integer at origin');
    expect(() => decodeJsonObject('{"name":"a","origin":"7"}', Tag)).toThrow(DecodeError);
    expect(recordJsonSchema('TestTag')).toMatchObject({ required: ['name', 'origin'] });
  });
});
