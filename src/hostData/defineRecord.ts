/**
 * A record the host sends, defined once: its layout, published under `name` in the schema
 * registry, and how the checked fields become the record. Its decoders follow from the two.
 */
import { decodeJsonArray, decodeJsonObject, decodeRecord } from './decodeRecord';
import type { HostValue } from './hostValue';
import type { Input, Layout, Output } from './layout';
import { registerRecordSchema } from './schemaRegistry';

export interface RecordDefinition<Name extends string = string, L extends Layout = Layout, T = unknown> {
  /** The published name (the method table's and dist/schemas/ name). */
  readonly name: Name;
  readonly layout: L;
  /** The record made of the fields the layout checked. */
  readonly parse: (fields: Output<L>) => T;
  /** One host value (a map, or an element of a list) -> the record; throws DecodeError. */
  readonly fromJson: (value: HostValue) => T;
  /** JSON text of one object -> the record; throws DecodeError. */
  readonly fromText: (text: string) => T;
  /** JSON text of an array -> a new list of records in reply order; all or nothing. */
  readonly listFromText: (text: string) => T[];
}

/** The record a definition makes. */
export type RecordOf<D> = D extends RecordDefinition<string, Layout, infer T> ? T : never;
/** One record as the host writes it. */
export type InputOf<D> = D extends RecordDefinition<string, infer L, unknown> ? Input<L> : never;

/** Defines a record and publishes its layout; records come out frozen. */
export function defineRecord<Name extends string, L extends Layout, T>(
  name: Name,
  layout: L,
  parse: (fields: Output<L>) => T,
): RecordDefinition<Name, L, Readonly<T>> {
  registerRecordSchema(name, layout);
  const make = (fields: Output<L>): Readonly<T> => Object.freeze(parse(fields));
  return Object.freeze({
    name,
    layout,
    parse: make,
    fromJson: (value: HostValue) => make(decodeRecord(layout, value)),
    fromText: (text: string) => make(decodeJsonObject(text, layout)),
    listFromText: (text: string) => decodeJsonArray(text, layout).map((fields) => make(fields)),
  });
}

/** The base of a record class whose fields are the object it is made from. */
export function recordClass<Fields extends object>(): new (fields: Fields) => Readonly<Fields> {
  return class {
    constructor(fields: Fields) {
      Object.assign(this, fields);
    }
  } as new (fields: Fields) => Readonly<Fields>;
}
