/**
 * The host contract as data: every method of the table with its record's JSON Schema. Shared by
 * the schema export (dist/schemas/) and the method reference in docs/.
 */
import { HostMethods, ModuleMethods, type HostMethod, type MethodSpec } from '../src/bridge/methods';
import { recordJsonSchema } from '../src/hostData/recordJsonSchema';
import { registeredRecordNames } from '../src/hostData/schemaRegistry';
import { FLOAT_KEYWORD, floatFieldsOfSchema } from '../src/hostData/floatFields';

// Every record module registers its schema when loaded.
import.meta.glob(['../src/model/**/*.ts', '!../src/model/**/*.test.ts'], { eager: true });

const REPLY_TEXT: Record<MethodSpec['reply'], string> = {
  jsonArray: 'text: JSON array of objects',
  jsonObject: 'text: one JSON object',
  text: 'text',
  any: 'any value (its text form is used)',
  integer: 'integer',
  map: 'map',
  ignored: 'ignored',
};

const ERROR_TEXT: Record<MethodSpec['onHostError'], string> = {
  fail: 'the request fails',
  wrap: 'logged; the log line is the result',
  logNoResult: 'logged; no result',
  logErrorPrefix: 'logged as "error <message>"',
  ignore: 'ignored',
  closeModule: 'the module closes itself',
};

/** The argument keys that carry a page number. */
const PAGE_KEYS = ['number', 'pageNumber'];

/** Whether a method answers one page of a list. */
export const isPaged = (row: { argKeys: readonly string[]; reply: MethodSpec['reply'] }) =>
  row.reply === 'jsonArray' && row.argKeys.some((key) => PAGE_KEYS.includes(key));

/** The forms of the replies whose text the module takes apart. */
const TEXT_FORMATS: Partial<Record<HostMethod, string>> = {
  alarmsCount:
    'five counts joined by "and": active, minor, major, critical, cleared, e.g. "3and1and1and1and1"',
  clientCount: 'the counts of all clients and of poor-health clients joined by "and", e.g. "57and4"',
  updatedalarmsCount: '"Success" when the counts changed since last asked; anything else means unchanged',
  clearAlarm: '"Success" when cleared; the argument is one alarm id or several joined by "," ("a-1,a-7")',
  disconnectClient: '"Success" or "Error"',
  totalEventCount: 'decimal digits, e.g. "276"',
  deviceType: '"Ap" for an access point; anything else is a switch',
};

function argumentText(row: { argKeys: readonly string[] } & MethodSpec): string {
  if (!row.argKeys.length) return 'none';
  const parts = row.argKeys.map((key) => {
    if (row.argKinds?.[key] === 'textOrInteger')
      return `"${key}" (page number as decimal text or an integer, from 0)`;
    if (isPaged(row) && PAGE_KEYS.includes(key)) return `"${key}" (page number as decimal text, from "0")`;
    return `"${key}" (text)`;
  });
  return `${parts.join(', ')}${row.argsOptional ? '; or no argument map (null)' : ''}`;
}

export function methodTable(): Array<{ method: string } & MethodSpec> {
  return Object.entries(HostMethods).map(([method, spec]) => ({ method, ...(spec as MethodSpec) }));
}

export function recordSchemas(): Record<string, Record<string, unknown>> {
  return Object.fromEntries(registeredRecordNames().map((name) => [name, recordJsonSchema(name)]));
}

export function methodsMarkdown(): string {
  const registered = new Set(registeredRecordNames());
  const lines = [
    '# Host methods',
    '',
    "Generated from the module's method table by `npm run docs`; do not edit by hand.",
    '',
    'Record layouts are published as JSON Schema in `dist/schemas/<Record>.json` by `npm run build`.',
    '',
    '| Channel | Method | What it answers | Arguments | Reply | Record | On a host error |',
    '|---|---|---|---|---|---|---|',
  ];
  for (const row of methodTable()) {
    const args = argumentText(row);
    const record = row.record
      ? registered.has(row.record)
        ? row.record
        : `${row.record} (layout not published yet)`
      : '';
    lines.push(
      `| ${row.channel} | "${row.method}" | ${row.summary} | ${args} | ${REPLY_TEXT[row.reply]} | ${record} | ${ERROR_TEXT[row.onHostError]} |`,
    );
  }
  const paged = methodTable()
    .filter(isPaged)
    .map((row) => `"${row.method}"`);
  lines.push(
    '',
    '## Paged lists',
    '',
    `${paged.join(', ')} answer one page of a list each. Pages are numbered from 0 and the first page asked for is 0. The page size is the host's: the module appends whatever a page holds, in order. Each time the user reaches the end of the list the module asks for the next page number; there is no last-page marker, so a host with no more rows answers an empty array ("[]"), which appends nothing (the module asks for the following number at the next end). A refresh, a new filter or a new search starts again from page 0.`,
    '',
    '## Text formats',
    '',
    '| Method | Reply text |',
    '|---|---|',
  );
  for (const [method, format] of Object.entries(TEXT_FORMATS)) lines.push(`| "${method}" | ${format} |`);
  lines.push(
    '',
    '## Floating-point fields',
    '',
    `The screens show these numbers as the host wrote them: a whole number as one (45), a number with a fraction with it (45.0, 41.5). A host whose value is a floating-point number writes it with a fraction or an exponent, even when it is whole; the reply checker lists an integer literal here as a warning. The JSON Schemas mark them with \`"${FLOAT_KEYWORD}": "float"\`.`,
    '',
    '| Record | Fields |',
    '|---|---|',
  );
  for (const [name, schema] of Object.entries(recordSchemas())) {
    const floats = floatFieldsOfSchema(schema);
    if (floats.length) lines.push(`| ${name} | ${floats.map((path) => `"${path}"`).join(', ')} |`);
  }
  lines.push('', '## Host to module', '', '| Channel | Method | Effect |', '|---|---|---|');
  for (const [method, spec] of Object.entries(ModuleMethods)) {
    lines.push(`| ${spec.channel} | "${method}" | ${spec.summary} |`);
  }
  lines.push('');
  return lines.join('\n');
}
