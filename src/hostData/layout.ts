/**
 * Record layouts: how a host record's fields are checked and converted. A layout reads a value in
 * one step and, for a value it rejects, names the first fault as the published JSON Schema's
 * validator would (the path inside the value and what it expected there). Each layout also knows
 * its zod form, from which the tools write the JSON Schemas of the host contract; the page itself
 * never loads zod.
 */
import type * as ZodMini from 'zod/mini';

/** Returned by a reader for a value its layout rejects. */
export const REJECTED: unique symbol = Symbol('rejected');

/** The first fault of a rejected value: where inside it, and what was expected there. */
export interface Fault {
  path: PropertyKey[];
  expected: string;
}

export type Zod = typeof ZodMini;

export interface Layout<Out = unknown, In = unknown> {
  /** Checks and converts one value; `present` is false for a missing key. */
  read(value: unknown, present: boolean): Out | typeof REJECTED;
  /** The fault of a value `read` rejected. */
  fault(value: unknown, present: boolean): Fault;
  /** The same layout as a zod schema (tools and tests only). */
  zod(z: Zod): ZodMini.ZodMiniType;
  /** The key may be missing from the host's record. */
  readonly optional: boolean;
  /** 'float': a number the host writes with a fraction or an exponent (5.0, not 5). */
  readonly numberKind?: NumberKind | undefined;
  /** The layout of a record's key or a list's element; undefined for a field or an unknown key. */
  readonly child?: ((key: PropertyKey) => Layout | undefined) | undefined;
  /** False for a field the record checks but does not keep (see `checkedOnly`). */
  readonly kept: boolean;
  /** Types only: what the layout gives and what the host may send. */
  readonly types?: { out: Out; in: In };
}

export type NumberKind = 'float';

/** The output of a field that is checked but not kept. */
export interface NotKept {
  readonly notKept: unique symbol;
}

export type Output<L> = L extends Layout<infer Out, unknown> ? Out : never;
export type Input<L> = L extends Layout<unknown, infer In> ? In : never;

export interface FieldSpec<Out> {
  read(value: unknown, present: boolean): Out | typeof REJECTED;
  /** What is expected at the field itself, for a value `read` rejected. */
  expected(value: unknown): string;
  zod(z: Zod): ZodMini.ZodMiniType;
  optional?: boolean;
  numberKind?: NumberKind;
}

/** Builds each layout's zod form once, so that a layout used twice is one schema. */
function memoZod(build: (z: Zod) => ZodMini.ZodMiniType): (z: Zod) => ZodMini.ZodMiniType {
  let built: ZodMini.ZodMiniType | undefined;
  return (z) => (built ??= build(z));
}

/** One field kind. */
export function field<Out, In>(spec: FieldSpec<Out>): Layout<Out, In> {
  return {
    read: spec.read,
    fault: (value) => ({ path: [], expected: spec.expected(value) }),
    zod: memoZod(spec.zod),
    optional: spec.optional ?? false,
    // Every layout has every key, in one order: the readers' call sites then see one shape.
    numberKind: spec.numberKind,
    child: undefined,
    kept: true,
  };
}

/** A field the record checks (it must be there, of its type) but leaves out of what it gives. */
export function checkedOnly<In>(layout: Layout<unknown, In>): Layout<NotKept, In> {
  return { ...layout, kept: false } as Layout<NotKept, In>;
}

type Shape = Record<string, Layout>;
// Keys whose field takes a missing key (its input includes undefined).
type OptionalKeys<S extends Shape> = { [K in keyof S]: undefined extends Input<S[K]> ? K : never }[keyof S];
type Flat<T> = { [K in keyof T]: T[K] };
type RecordInput<S extends Shape> = Flat<
  { [K in Exclude<keyof S, OptionalKeys<S>>]: Input<S[K]> } & {
    [K in OptionalKeys<S>]?: Input<S[K]>;
  }
>;

type RecordOutput<S extends Shape> = Flat<{
  [K in keyof S as Output<S[K]> extends NotKept ? never : K]: Output<S[K]>;
}>;

/** A JSON object holding the fields of `shape`, checked in the shape's order; fields not kept are left out. */
export function record<S extends Shape>(shape: S): Layout<RecordOutput<S>, RecordInput<S>> {
  const entries = Object.entries(shape);
  const isObject = (value: unknown): value is Record<string, unknown> =>
    typeof value === 'object' && value !== null && !Array.isArray(value);
  return {
    read(value) {
      if (!isObject(value)) return REJECTED;
      const out: Record<string, unknown> = {};
      for (const [key, layout] of entries) {
        const read = layout.read(value[key], Object.hasOwn(value, key));
        if (read === REJECTED) return REJECTED;
        if (layout.kept) out[key] = read;
      }
      return out as RecordOutput<S>;
    },
    fault(value) {
      if (!isObject(value)) return { path: [], expected: 'object' };
      for (const [key, layout] of entries) {
        const present = Object.hasOwn(value, key);
        if (layout.read(value[key], present) !== REJECTED) continue;
        const inner = layout.fault(value[key], present);
        return { path: [key, ...inner.path], expected: inner.expected };
      }
      throw new Error('A rejected record has no faulty field');
    },
    zod: memoZod((z) => {
      const object = z.object(Object.fromEntries(entries.map(([key, layout]) => [key, layout.zod(z)])));
      const dropped = entries.filter(([, layout]) => !layout.kept).map(([key]) => key);
      if (dropped.length === 0) return object;
      return z.pipe(
        object,
        z.transform((value: Record<string, unknown>) => {
          const kept = { ...value };
          for (const key of dropped) delete kept[key];
          return kept;
        }),
      );
    }),
    optional: false,
    numberKind: undefined,
    child: (key) => (typeof key === 'string' && Object.hasOwn(shape, key) ? shape[key] : undefined),
    kept: true,
  };
}

/** A JSON array of `element`s. */
export function list<L extends Layout>(element: L): Layout<Output<L>[], Input<L>[]> {
  return {
    read(value) {
      if (!Array.isArray(value)) return REJECTED;
      const out: Output<L>[] = new Array(value.length);
      for (let i = 0; i < value.length; i++) {
        const read = element.read(value[i], true);
        if (read === REJECTED) return REJECTED;
        out[i] = read as Output<L>;
      }
      return out;
    },
    fault(value) {
      if (!Array.isArray(value)) return { path: [], expected: 'array' };
      for (let i = 0; i < value.length; i++) {
        if (element.read(value[i], true) !== REJECTED) continue;
        const inner = element.fault(value[i], true);
        return { path: [i, ...inner.path], expected: inner.expected };
      }
      throw new Error('A rejected list has no faulty element');
    },
    zod: memoZod((z) => z.array(element.zod(z))),
    optional: false,
    numberKind: undefined,
    child: (key) => (typeof key === 'number' ? element : undefined),
    kept: true,
  };
}
