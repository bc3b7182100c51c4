/**
 * Float fields: numbers the screens show as the host wrote them. A whole number is valid there and
 * shows without a decimal point (45); a floating-point value is written with its fraction (45.0). Their layouts say
 * `numberKind: 'float'`; the published JSON Schemas mark them with FLOAT_KEYWORD.
 */
import { formatPath } from './DecodeError';
import { type HostValue, isHostMap } from './hostValue';
import type { Layout } from './layout';

/** The JSON Schema keyword of a float field, with the value "float". */
export const FLOAT_KEYWORD = 'x-quillmesh-number';

/** What a float field's JSON Schema says about it. */
export const FLOAT_DESCRIPTION =
  `A number shown as written (${FLOAT_KEYWORD}: float): an integer literal is valid and shows ` +
  'as a whole number (45); a floating-point value is written with its fraction or exponent (45.0).';

/** Whether the position at `path` (record keys and list indices) inside `layout` is a float field. */
export function isFloatAt(layout: Layout, path: readonly PropertyKey[]): boolean {
  let at: Layout | undefined = layout;
  for (const key of path) at = at?.child?.(key);
  return at?.numberKind === 'float';
}

/** Whether one JSON Schema (of a field) marks a float field. */
export function isFloatSchema(schema: unknown): boolean {
  return (
    typeof schema === 'object' &&
    schema !== null &&
    (schema as Record<string, unknown>)[FLOAT_KEYWORD] === 'float'
  );
}

/** The path ("[0].cpuUsed") of the first integer literal at a float field of `value`, or null. */
export function integerAtFloat(layout: Layout, value: HostValue): string | null {
  const path = integerPath(layout, value);
  return path === null ? null : formatPath(path);
}

function integerPath(layout: Layout, value: HostValue): PropertyKey[] | null {
  if (layout.numberKind === 'float')
    return typeof value === 'number' || typeof value === 'bigint' ? [] : null;
  if (!layout.child) return null;
  const keys: PropertyKey[] = Array.isArray(value)
    ? value.map((_, i) => i)
    : isHostMap(value)
      ? Object.keys(value)
      : [];
  for (const key of keys) {
    const child = layout.child(key);
    const inner = child && integerPath(child, (value as Record<PropertyKey, HostValue>)[key as string]!);
    if (inner) return [key, ...inner];
  }
  return null;
}

/** The float fields of a published JSON Schema, as paths ("cpuUsed", "units[].load"). */
export function floatFieldsOfSchema(schema: unknown, at = ''): string[] {
  if (isFloatSchema(schema)) return [at];
  if (typeof schema !== 'object' || schema === null) return [];
  const { properties, items } = schema as { properties?: Record<string, unknown>; items?: unknown };
  const found = Object.entries(properties ?? {}).flatMap(([key, inner]) =>
    floatFieldsOfSchema(inner, at ? `${at}.${key}` : key),
  );
  return items === undefined ? found : [...found, ...floatFieldsOfSchema(items, `${at}[]`)];
}
