/**
 * The host contract as data: every method of the table with its record's JSON Schema. Shared by
 * the schema export (dist/schemas/) and the method reference in docs/.
 */
import { HostMethods, ModuleMethods, type MethodSpec } from '../src/bridge/methods';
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
    '| Channel | Method | Arguments | Reply | Record | On a host error |',
    '|---|---|---|---|---|---|',
  ];
  for (const row of methodTable()) {
    const args = row.argKeys.length ? row.argKeys.map((key) => `"${key}"`).join(', ') : 'none';
    const record = row.record
      ? registered.has(row.record)
        ? row.record
        : `${row.record} (layout not published yet)`
      : '';
    lines.push(
      `| ${row.channel} | "${row.method}" | ${args} | ${REPLY_TEXT[row.reply]} | ${record} | ${ERROR_TEXT[row.onHostError]} |`,
    );
  }
  lines.push(
    '',
    '## Floating-point fields',
    '',
    `The screens show these numbers as the host wrote them: write them with a fraction or an exponent (45.0, not 45). The JSON Schemas mark them with \`"${FLOAT_KEYWORD}": "float"\`.`,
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
