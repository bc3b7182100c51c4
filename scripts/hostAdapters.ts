/**
 * Host adapters: per method, a Swift protocol function and a Kotlin interface function with their
 * dispatch, generated from the method table; beside them the fixed parts (dispatchers, JSON codecs,
 * WebView glue), kept as source in hostAdapterSources/ and copied. `npm run docs` writes them to
 * docs/hosts/.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { CHANNEL_PREFIX, Channels } from '../src/bridge/channels';
import { HostMethods, ModuleMethods, type MethodSpec } from '../src/bridge/methods';

interface Row extends MethodSpec {
  method: string;
}

const rows = (): Row[] =>
  Object.entries(HostMethods).map(([method, spec]) => ({ method, ...(spec as MethodSpec) }));

const GENERATED = "Generated from the module's method table by `npm run docs`; do not edit by hand.";

function replyDoc(row: Row): string {
  const record = row.record ? ` \`${row.record}\` (dist/schemas/${row.record}.json)` : '';
  switch (row.reply) {
    case 'jsonArray':
      return `JSON text of an array of${record}`;
    case 'jsonObject':
      return `JSON text of one${record}`;
    case 'text':
      return row.record ? `text holding the JSON of one${record}` : 'text';
    case 'any':
      return 'any value; its text form is used';
    case 'integer':
      return 'an integer';
    case 'map':
      return `a map with the fields of${record}`;
    case 'ignored':
      return 'ignored';
  }
}

// ---------------------------------------------------------------- Kotlin

const KOTLIN_REPLY: Record<MethodSpec['reply'], string> = {
  jsonArray: 'String',
  jsonObject: 'String',
  text: 'String',
  any: 'Any?',
  integer: 'Long',
  map: 'Map<String, Any?>',
  ignored: 'Unit',
};

function kotlinParams(row: Row): { decl: string; read: string }[] {
  return row.argKeys.map((key) => {
    const textOrInteger = row.argKinds?.[key] === 'textOrInteger';
    const type = textOrInteger ? 'Any' : 'String';
    const nullable = row.argsOptional ? '?' : '';
    const reader = textOrInteger ? 'textOrInteger' : 'text';
    const read = row.argsOptional ? `args.ifPresent { ${reader}("${key}") }` : `args.${reader}("${key}")`;
    return { decl: `${key}: ${type}${nullable}`, read };
  });
}

export function kotlinAdapter(): string {
  const methods = rows();
  const iface = methods
    .map((row) => {
      const params = [...kotlinParams(row).map((p) => p.decl), `reply: Reply<${KOTLIN_REPLY[row.reply]}>`];
      return [
        `    /** ${row.summary} Reply: ${replyDoc(row)}. */`,
        `    fun ${row.method}(${params.join(', ')}) = reply.notImplemented()`,
      ].join('\n');
    })
    .join('\n\n');
  const dispatch = methods
    .map((row) => {
      const args = [...kotlinParams(row).map((p) => p.read), 'reply.typed()'];
      return `        channel == "${row.channel}" && method == "${row.method}" -> ${row.method}(${args.join(', ')})`;
    })
    .join('\n');
  return `// ${GENERATED}
//
// One function per method the module calls, and the dispatch of each call to its function. The
// dispatcher, the JSON codec and the WebView glue are QuillmeshDispatcher.kt, QuillmeshJson.kt and
// QuillmeshModuleView.kt.
package com.quillmesh.host

const val CHANNEL_PREFIX = "${CHANNEL_PREFIX}"
internal const val EXIT_CHANNEL = "${Channels.exitFlutter}"
/** The channel of the host's calls of the module (${Object.keys(ModuleMethods)
    .map((m) => `"${m}"`)
    .join(', ')}). */
internal const val MODULE_CHANNEL = "${moduleChannel()}"

/**
 * One function per method the module calls. A function left out answers notImplemented. Values:
 * null, Boolean, Long (integers), Double (floating point), String, List<Any?>, Map<String, Any?>.
 * A function that throws answers its call with one "handlerFailed" error.
 */
interface QuillmeshHostHandlers {
${iface}
}

/** Calls the handler of one call of the module; false when no method of the module has that channel and name. */
internal fun QuillmeshHostHandlers.dispatch(channel: String, method: String, args: Arguments, reply: Reply<Any?>): Boolean {
    when {
${dispatch}
        else -> return false
    }
    return true
}
`;
}

// ---------------------------------------------------------------- Swift

const SWIFT_REPLY: Record<MethodSpec['reply'], string> = {
  jsonArray: 'String',
  jsonObject: 'String',
  text: 'String',
  any: 'Any?',
  integer: 'Int64',
  map: '[String: Any]',
  ignored: 'Void',
};

function swiftParams(row: Row): { decl: string; read: string }[] {
  return row.argKeys.map((key) => {
    const textOrInteger = row.argKinds?.[key] === 'textOrInteger';
    const type = textOrInteger ? 'Any' : 'String';
    const reader = textOrInteger ? 'textOrInteger' : 'text';
    if (row.argsOptional) {
      return { decl: `${key}: ${type}?`, read: `${key}: try args.map { try ${reader}($0, "${key}") }` };
    }
    return { decl: `${key}: ${type}`, read: `${key}: try ${reader}(args, "${key}")` };
  });
}

export function swiftAdapter(): string {
  const methods = rows();
  const signature = (row: Row) =>
    `func ${row.method}(${[...swiftParams(row).map((p) => p.decl), `reply: Reply<${SWIFT_REPLY[row.reply]}>`].join(', ')})`;
  const protocol = methods
    .map((row) => `    /// ${row.summary} Reply: ${replyDoc(row)}.\n    ${signature(row)}`)
    .join('\n\n');
  const defaults = methods.map((row) => `    ${signature(row)} { reply.notImplemented() }`).join('\n');
  const dispatch = methods
    .map((row) => {
      const args = [...swiftParams(row).map((p) => p.read), 'reply: Reply(state)'];
      return `        case ("${row.channel}", "${row.method}"):\n            handlers.${row.method}(${args.join(', ')})`;
    })
    .join('\n');
  return `// ${GENERATED}
//
// One function per method the module calls, and the dispatch of each call to its function. The
// dispatcher, the JSON codec and the kept web view are QuillmeshDispatcher.swift, QuillmeshJson.swift
// and QuillmeshModuleView.swift.
import Foundation

let exitChannel = "${Channels.exitFlutter}"
/// The channel of the host's calls of the module (${Object.keys(ModuleMethods)
    .map((m) => `"${m}"`)
    .join(', ')}).
let moduleChannel = "${moduleChannel()}"

/// One function per method the module calls; the ones a host leaves out answer notImplemented.
public protocol QuillmeshHostHandlers: AnyObject {
${protocol}
}

public extension QuillmeshHostHandlers {
${defaults}
}

extension QuillmeshHostDispatcher {
    /// Calls the handler of one call of the module; false when no method of the module has that channel and name.
    func dispatch(channel: String, method: String, args: [String: Any]?, state: ReplyState) throws -> Bool {
        switch (channel, method) {
${dispatch}
        default:
            return false
        }
        return true
    }
}
`;
}

/** The fixed parts, kept as real source files; the generator copies them beside the generated code. */
const SOURCES = fileURLToPath(new URL('./hostAdapterSources/', import.meta.url));

const copied = (platform: string, name: string) =>
  `// Copied from scripts/hostAdapterSources/${platform}/${name} by \`npm run docs\`; edit it there.\n${readFileSync(
    `${SOURCES}${platform}/${name}`,
    'utf8',
  )}`;

function sourcesOf(platform: string, extension: string): Record<string, string> {
  return Object.fromEntries(
    readdirSync(`${SOURCES}${platform}`)
      .filter((name) => name.endsWith(extension))
      .sort()
      .map((name) => [`${platform}/${name}`, copied(platform, name)]),
  );
}

/** The host-to-module calls all go on one channel; the adapters name it once. */
function moduleChannel(): string {
  const channels = new Set(Object.values(ModuleMethods).map((spec) => spec.channel));
  if (channels.size !== 1) throw new Error('host-to-module calls on more than one channel');
  return [...channels][0]!;
}

/** Every file of the adapters, by its path under docs/hosts/. */
export function hostAdapterFiles(): Record<string, string> {
  return {
    'android/QuillmeshHost.kt': kotlinAdapter(),
    ...sourcesOf('android', '.kt'),
    'ios/QuillmeshHost.swift': swiftAdapter(),
    ...sourcesOf('ios', '.swift'),
  };
}
