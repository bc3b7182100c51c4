/**
 * Host adapters generated from the method table: a Swift protocol with a WKScriptMessageHandler
 * dispatcher, and a Kotlin interface with a dispatcher and the addWebMessageListener glue.
 * `npm run docs` writes them to docs/hosts/.
 */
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
    const read = row.argsOptional ? `args?.let { it.${reader}("${key}") }` : `args.${reader}("${key}")`;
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
      const args = [...kotlinParams(row).map((p) => p.read), 'replyTo(id)'];
      return `            channel == "${row.channel}" && method == "${row.method}" -> handlers.${row.method}(${args.join(', ')})`;
    })
    .join('\n');
  return `// ${GENERATED}
//
// The platform-independent half of an Android host: one function per method of the module, a
// dispatcher that reads the module's envelopes and writes the replies, and the JSON codec that
// keeps integers (Long) and floating-point numbers (Double, always written with "." or an exponent)
// apart. QuillmeshWebView.kt connects it to a WebView.
package com.quillmesh.host

const val CHANNEL_PREFIX = "${CHANNEL_PREFIX}"

/** Answers one call of the module: call exactly one of these, once. */
interface Reply<T> {
    fun success(value: T)
    fun error(code: String, message: String?, details: Any? = null)
    fun notImplemented()
}

/** How the module answered a host-to-module call. */
sealed class ModuleReply {
    data class Result(val value: Any?) : ModuleReply()
    data class Error(val code: String, val message: String?, val details: Any?) : ModuleReply()
    object NotImplemented : ModuleReply()
}

/**
 * One function per method the module calls. A function left out answers notImplemented. Values:
 * null, Boolean, Long (integers), Double (floating point), String, List<Any?>, Map<String, Any?>.
 */
interface QuillmeshHostHandlers {
${iface}
}

/** Reads the module's envelopes and answers them through \`handlers\`; \`post\` delivers a text to the module. */
class QuillmeshHostDispatcher(
    private val handlers: QuillmeshHostHandlers,
    private val post: (String) -> Unit
) {
    /** "exitFlutter" (the module's exit call) or "pop" (its own navigator): close the module's view. */
    var onClose: ((String) -> Unit)? = null
    /** A diagnostic line of the module (started with log=host). */
    var onLog: ((String) -> Unit)? = null
    /** Every envelope both ways, one JSON text each: append them to a file for check-replies or replay. */
    var onEnvelope: ((String) -> Unit)? = null

    private val pending = HashMap<String, (ModuleReply) -> Unit>()
    private var counter = 0

    /** One text from the module. Anything that is not an envelope is ignored. */
    fun receive(text: String) {
        val message = try {
            Json.parse(text) as? Map<*, *>
        } catch (e: IllegalArgumentException) {
            null
        } ?: return
        when (message["kind"]) {
            "call" -> {
                onEnvelope?.invoke(text)
                onCall(message)
            }
            "result", "error", "notImplemented" -> {
                val done = pending.remove(message["id"] as? String ?: return) ?: return
                onEnvelope?.invoke(text)
                done(
                    when (message["kind"]) {
                        "result" -> ModuleReply.Result(message["result"])
                        "error" -> ModuleReply.Error(message["code"].toString(), message["message"] as? String, message["details"])
                        else -> ModuleReply.NotImplemented
                    }
                )
            }
            "pop" -> {
                onEnvelope?.invoke(text)
                onClose?.invoke("pop")
            }
            "log" -> {
                onEnvelope?.invoke(text)
                onLog?.invoke(message["line"] as? String ?: return)
            }
        }
    }

    /** Pushes a new device insight to the device overview page. */
    fun updateDeviceData(fields: Map<String, Any?>, done: (ModuleReply) -> Unit) =
        callModule("${ModuleMethods.updateDeviceData.channel}", "updateDeviceData", fields, done)

    /** Sends a call to the module; \`done\` gets its answer. */
    fun callModule(channel: String, method: String, args: Any?, done: (ModuleReply) -> Unit) {
        counter += 1
        val id = "host-$counter"
        pending[id] = done
        send(linkedMapOf("kind" to "call", "id" to id, "channel" to channel, "method" to method, "args" to args))
    }

    /** "dark", "light", or "system" to follow the device again. */
    fun setBrightness(value: String) = send(linkedMapOf("kind" to "brightness", "value" to value))

    private fun send(envelope: Map<String, Any?>) {
        val text = Json.write(envelope)
        onEnvelope?.invoke(text)
        post(text)
    }

    private fun <T> replyTo(id: String): Reply<T> = object : Reply<T> {
        private var answered = false

        private fun answer(envelope: Map<String, Any?>) {
            if (answered) return
            answered = true
            send(envelope)
        }

        override fun success(value: T) =
            answer(linkedMapOf("kind" to "result", "id" to id, "result" to (if (value is Unit) null else value)))

        override fun error(code: String, message: String?, details: Any?) =
            answer(linkedMapOf("kind" to "error", "id" to id, "code" to code, "message" to message, "details" to details))

        override fun notImplemented() = answer(linkedMapOf("kind" to "notImplemented", "id" to id))
    }

    private fun onCall(message: Map<*, *>) {
        val id = message["id"] as? String ?: return
        val channel = message["channel"] as? String ?: return
        val method = message["method"] as? String ?: return
        val args = message["args"] as? Map<*, *>
        if (channel == "${Channels.exitFlutter}" && method == "exitFlutter") onClose?.invoke("exitFlutter")
        try {
            dispatch(id, channel, method, args)
        } catch (e: IllegalArgumentException) {
            replyTo<Any?>(id).error("badArguments", e.message)
        }
    }

    private fun dispatch(id: String, channel: String, method: String, args: Map<*, *>?) {
        when {
${dispatch}
            else -> replyTo<Any?>(id).notImplemented()
        }
    }

    private fun Map<*, *>?.text(key: String): String =
        this?.get(key) as? String ?: throw IllegalArgumentException("\\"$key\\" is not text")

    private fun Map<*, *>?.textOrInteger(key: String): Any {
        val value = this?.get(key)
        if (value is String || value is Long) return value
        throw IllegalArgumentException("\\"$key\\" is neither text nor an integer")
    }
}

/** JSON with number kinds: integer literals read as Long, others as Double; Double is written with "." or an exponent. */
object Json {
    fun parse(text: String): Any? {
        val reader = Reader(text)
        val value = reader.value()
        reader.skipSpace()
        if (reader.pos != text.length) throw IllegalArgumentException("trailing text at \${reader.pos}")
        return value
    }

    fun write(value: Any?): String = StringBuilder().also { write(value, it) }.toString()

    private fun write(value: Any?, out: StringBuilder) {
        when (value) {
            null, is Unit -> out.append("null")
            is Boolean -> out.append(value)
            is Double -> {
                if (value.isNaN() || value.isInfinite()) throw IllegalArgumentException("not a JSON number: $value")
                out.append(value.toString())
            }
            is Float -> write(value.toDouble(), out)
            is Number -> out.append(value.toString())
            is String -> quote(value, out)
            is Map<*, *> -> {
                out.append('{')
                var first = true
                for ((key, item) in value) {
                    if (!first) out.append(',')
                    first = false
                    quote(key.toString(), out)
                    out.append(':')
                    write(item, out)
                }
                out.append('}')
            }
            is Iterable<*> -> {
                out.append('[')
                var first = true
                for (item in value) {
                    if (!first) out.append(',')
                    first = false
                    write(item, out)
                }
                out.append(']')
            }
            is Array<*> -> write(value.asList(), out)
            else -> throw IllegalArgumentException("not a JSON value: \${value::class.java.name}")
        }
    }

    fun quote(text: String, out: StringBuilder) {
        out.append('"')
        for (c in text) {
            when {
                c == '"' -> out.append("\\\\\\"")
                c == '\\\\' -> out.append("\\\\\\\\")
                c == '\\n' -> out.append("\\\\n")
                c == '\\r' -> out.append("\\\\r")
                c == '\\t' -> out.append("\\\\t")
                c < ' ' || c == '\\u2028' || c == '\\u2029' -> out.append(String.format("\\\\u%04x", c.toInt()))
                else -> out.append(c)
            }
        }
        out.append('"')
    }

    private class Reader(val text: String) {
        var pos = 0

        fun skipSpace() {
            while (pos < text.length && (text[pos] == ' ' || text[pos] == '\\n' || text[pos] == '\\r' || text[pos] == '\\t')) pos++
        }

        fun value(): Any? {
            skipSpace()
            if (pos >= text.length) throw IllegalArgumentException("unexpected end")
            return when (text[pos]) {
                '{' -> obj()
                '[' -> array()
                '"' -> string()
                't' -> word("true", true)
                'f' -> word("false", false)
                'n' -> word("null", null)
                else -> number()
            }
        }

        private fun word(word: String, value: Any?): Any? {
            if (!text.startsWith(word, pos)) throw IllegalArgumentException("unexpected text at $pos")
            pos += word.length
            return value
        }

        private fun obj(): Map<String, Any?> {
            val out = LinkedHashMap<String, Any?>()
            pos++
            skipSpace()
            if (pos < text.length && text[pos] == '}') {
                pos++
                return out
            }
            while (true) {
                skipSpace()
                if (pos >= text.length || text[pos] != '"') throw IllegalArgumentException("expected a key at $pos")
                val key = string()
                skipSpace()
                if (pos >= text.length || text[pos] != ':') throw IllegalArgumentException("expected ':' at $pos")
                pos++
                out[key] = value()
                skipSpace()
                if (pos < text.length && text[pos] == ',') {
                    pos++
                    continue
                }
                if (pos < text.length && text[pos] == '}') {
                    pos++
                    return out
                }
                throw IllegalArgumentException("expected ',' or '}' at $pos")
            }
        }

        private fun array(): List<Any?> {
            val out = ArrayList<Any?>()
            pos++
            skipSpace()
            if (pos < text.length && text[pos] == ']') {
                pos++
                return out
            }
            while (true) {
                out.add(value())
                skipSpace()
                if (pos < text.length && text[pos] == ',') {
                    pos++
                    continue
                }
                if (pos < text.length && text[pos] == ']') {
                    pos++
                    return out
                }
                throw IllegalArgumentException("expected ',' or ']' at $pos")
            }
        }

        private fun string(): String {
            val out = StringBuilder()
            pos++
            while (true) {
                if (pos >= text.length) throw IllegalArgumentException("unterminated string")
                val c = text[pos++]
                when (c) {
                    '"' -> return out.toString()
                    '\\\\' -> {
                        if (pos >= text.length) throw IllegalArgumentException("unterminated string")
                        when (val e = text[pos++]) {
                            '"', '\\\\', '/' -> out.append(e)
                            'b' -> out.append('\\b')
                            'f' -> out.append('\\u000c')
                            'n' -> out.append('\\n')
                            'r' -> out.append('\\r')
                            't' -> out.append('\\t')
                            'u' -> {
                                if (pos + 4 > text.length) throw IllegalArgumentException("bad escape at $pos")
                                out.append(text.substring(pos, pos + 4).toInt(16).toChar())
                                pos += 4
                            }
                            else -> throw IllegalArgumentException("bad escape at $pos")
                        }
                    }
                    else -> out.append(c)
                }
            }
        }

        private fun number(): Any {
            val start = pos
            if (pos < text.length && text[pos] == '-') pos++
            while (pos < text.length && text[pos] in '0'..'9') pos++
            var integer = true
            if (pos < text.length && text[pos] == '.') {
                integer = false
                pos++
                while (pos < text.length && text[pos] in '0'..'9') pos++
            }
            if (pos < text.length && (text[pos] == 'e' || text[pos] == 'E')) {
                integer = false
                pos++
                if (pos < text.length && (text[pos] == '+' || text[pos] == '-')) pos++
                while (pos < text.length && text[pos] in '0'..'9') pos++
            }
            val literal = text.substring(start, pos)
            if (literal.isEmpty() || literal == "-") throw IllegalArgumentException("unexpected text at $start")
            return if (integer) literal.toLongOrNull() ?: java.math.BigInteger(literal) else literal.toDouble()
        }
    }
}
`;
}

export function kotlinWebViewGlue(): string {
  return `// ${GENERATED}
//
// The Android half: connects QuillmeshHostDispatcher (QuillmeshHost.kt) to a WebView through
// addWebMessageListener, restricted to the module's origin and its main frame. Needs androidx.webkit.
package com.quillmesh.host

import android.net.Uri
import android.webkit.WebView
import androidx.webkit.WebMessageCompat
import androidx.webkit.WebViewCompat
import androidx.webkit.WebViewFeature
import org.json.JSONObject

/**
 * Call before loading the module's index.html from \`moduleOrigin\`, for example
 * "https://appassets.androidplatform.net" served by a WebViewAssetLoader.
 */
fun attachQuillmeshHost(
    webView: WebView,
    moduleOrigin: String,
    handlers: QuillmeshHostHandlers,
    onClose: (String) -> Unit
): QuillmeshHostDispatcher {
    val dispatcher = QuillmeshHostDispatcher(handlers) { text ->
        // The message goes in as a JSON string literal, never pasted into script source.
        webView.post { webView.evaluateJavascript("window.quillmeshModule.receive(\${JSONObject.quote(text)})", null) }
    }
    dispatcher.onClose = { reason -> webView.post { onClose(reason) } }
    check(WebViewFeature.isFeatureSupported(WebViewFeature.WEB_MESSAGE_LISTENER)) {
        "This WebView has no addWebMessageListener"
    }
    WebViewCompat.addWebMessageListener(webView, "QuillmeshHost", setOf(moduleOrigin)) {
        _, message: WebMessageCompat, sourceOrigin: Uri, isMainFrame: Boolean, _ ->
        if (isMainFrame && sourceOrigin.toString().trimEnd('/') == moduleOrigin.trimEnd('/')) {
            message.data?.let { dispatcher.receive(it) }
        }
    }
    return dispatcher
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
      const args = [...swiftParams(row).map((p) => p.read), 'reply: Reply(id: id, send: send)'];
      return `        case ("${row.channel}", "${row.method}"):\n            handlers.${row.method}(${args.join(', ')})`;
    })
    .join('\n');
  return `// ${GENERATED}
//
// An iOS host: one function per method of the module, and a WKScriptMessageHandler that reads the
// module's envelopes from "quillmeshHost" and answers through callAsyncJavaScript. Integers are
// written as integers and Double always with "." or an exponent, so the module tells them apart.
import Foundation
import WebKit

/// Answers one call of the module: call exactly one of these, once.
public final class Reply<T> {
    private let id: String
    private let send: ([String: Any?]) -> Void
    private var answered = false

    init(id: String, send: @escaping ([String: Any?]) -> Void) {
        self.id = id
        self.send = send
    }

    private func answer(_ envelope: [String: Any?]) {
        guard !answered else { return }
        answered = true
        send(envelope)
    }

    public func success(_ value: T) {
        answer(["kind": "result", "id": id, "result": value is Void ? nil : value])
    }

    public func error(code: String, message: String?, details: Any? = nil) {
        answer(["kind": "error", "id": id, "code": code, "message": message, "details": details])
    }

    public func notImplemented() {
        answer(["kind": "notImplemented", "id": id])
    }
}

/// One function per method the module calls; the ones a host leaves out answer notImplemented.
public protocol QuillmeshHostHandlers: AnyObject {
${protocol}
}

public extension QuillmeshHostHandlers {
${defaults}
}

private struct BadArguments: Error {
    let message: String
}

private func text(_ args: [String: Any]?, _ key: String) throws -> String {
    guard let value = args?[key] as? String else { throw BadArguments(message: "\\"\\(key)\\" is not text") }
    return value
}

private func textOrInteger(_ args: [String: Any]?, _ key: String) throws -> Any {
    if let value = args?[key] as? String { return value }
    if let value = args?[key] as? NSNumber, !CFNumberIsFloatType(value) { return value.int64Value }
    throw BadArguments(message: "\\"\\(key)\\" is neither text nor an integer")
}

/// Add it to the web view before loading the module; it answers the module's calls through \`handlers\`.
public final class QuillmeshHostDispatcher: NSObject, WKScriptMessageHandler {
    public static let handlerName = "quillmeshHost"

    private let handlers: QuillmeshHostHandlers
    private weak var webView: WKWebView?
    /// The module's origin, e.g. "app://module" for a WKURLSchemeHandler of scheme "app".
    private let moduleOrigin: String
    private var pending: [String: (Any?) -> Void] = [:]
    private var counter = 0

    /// "exitFlutter" (the module's exit call) or "pop": close the module's view.
    public var onClose: ((String) -> Void)?
    /// A diagnostic line of the module (started with log=host).
    public var onLog: ((String) -> Void)?
    /// Every envelope both ways, one JSON text each: append them to a file for check-replies or replay.
    public var onEnvelope: ((String) -> Void)?

    public init(handlers: QuillmeshHostHandlers, webView: WKWebView, moduleOrigin: String) {
        self.handlers = handlers
        self.webView = webView
        self.moduleOrigin = moduleOrigin
        super.init()
        webView.configuration.userContentController.add(self, name: Self.handlerName)
    }

    public func userContentController(_ controller: WKUserContentController, didReceive message: WKScriptMessage) {
        let origin = message.frameInfo.securityOrigin
        let port = origin.port == 0 ? "" : ":\\(origin.port)"
        guard message.frameInfo.isMainFrame, "\\(origin.protocol)://\\(origin.host)\\(port)" == moduleOrigin,
              let text = message.body as? String else { return }
        receive(text)
    }

    /// One text from the module. Anything that is not an envelope is ignored.
    public func receive(_ text: String) {
        guard let object = try? JSONSerialization.jsonObject(with: Data(text.utf8), options: [.fragmentsAllowed]),
              let message = object as? [String: Any], let kind = message["kind"] as? String else { return }
        switch kind {
        case "call":
            onEnvelope?(text)
            onCall(message)
        case "result", "error", "notImplemented":
            guard let id = message["id"] as? String, let done = pending.removeValue(forKey: id) else { return }
            onEnvelope?(text)
            done(message)
        case "pop":
            onEnvelope?(text)
            onClose?("pop")
        case "log":
            onEnvelope?(text)
            if let line = message["line"] as? String { onLog?(line) }
        default:
            return
        }
    }

    /// Pushes a new device insight to the device overview page; \`done\` gets the module's reply envelope.
    public func updateDeviceData(_ fields: [String: Any], done: @escaping (Any?) -> Void = { _ in }) {
        callModule(channel: "${ModuleMethods.updateDeviceData.channel}", method: "updateDeviceData", args: fields, done: done)
    }

    public func callModule(channel: String, method: String, args: Any?, done: @escaping (Any?) -> Void) {
        counter += 1
        let id = "host-\\(counter)"
        pending[id] = done
        send(["kind": "call", "id": id, "channel": channel, "method": method, "args": args])
    }

    /// "dark", "light", or "system" to follow the device again.
    public func setBrightness(_ value: String) {
        send(["kind": "brightness", "value": value])
    }

    private func send(_ envelope: [String: Any?]) {
        let text = HostJson.write(envelope)
        DispatchQueue.main.async { [weak self] in
            self?.onEnvelope?(text)
            // The message travels as an argument, never pasted into script source.
            self?.webView?.callAsyncJavaScript(
                "window.quillmeshModule.receive(text)", arguments: ["text": text], in: nil, in: .page)
        }
    }

    private func onCall(_ message: [String: Any]) {
        guard let id = message["id"] as? String, let channel = message["channel"] as? String,
              let method = message["method"] as? String else { return }
        let args = message["args"] as? [String: Any]
        if channel == "${Channels.exitFlutter}" && method == "exitFlutter" { onClose?("exitFlutter") }
        do {
            try dispatch(id: id, channel: channel, method: method, args: args)
        } catch let bad as BadArguments {
            Reply<Any?>(id: id, send: send).error(code: "badArguments", message: bad.message)
        } catch {
            Reply<Any?>(id: id, send: send).error(code: "badArguments", message: "\\(error)")
        }
    }

    private func dispatch(id: String, channel: String, method: String, args: [String: Any]?) throws {
        switch (channel, method) {
${dispatch}
        default:
            Reply<Any?>(id: id, send: send).notImplemented()
        }
    }
}

/// JSON that keeps number kinds: integers as digits, floating-point numbers with "." or an exponent.
enum HostJson {
    static func write(_ value: Any?) -> String {
        var out = ""
        write(value, into: &out)
        return out
    }

    private static func write(_ value: Any?, into out: inout String) {
        guard let value = value, !(value is NSNull) else { out += "null"; return }
        switch value {
        case let text as String:
            quote(text, into: &out)
        case let number as NSNumber:
            if CFGetTypeID(number) == CFBooleanGetTypeID() {
                out += number.boolValue ? "true" : "false"
            } else if CFNumberIsFloatType(number) {
                let double = number.doubleValue
                precondition(double.isFinite, "not a JSON number")
                let literal = "\\(double)"
                out += literal.contains(".") || literal.contains("e") ? literal : literal + ".0"
            } else {
                out += "\\(number.int64Value)"
            }
        case let map as [String: Any?]:
            out += "{"
            for (index, key) in map.keys.enumerated() {
                if index > 0 { out += "," }
                quote(key, into: &out)
                out += ":"
                write(map[key] ?? nil, into: &out)
            }
            out += "}"
        case let list as [Any?]:
            out += "["
            for (index, item) in list.enumerated() {
                if index > 0 { out += "," }
                write(item, into: &out)
            }
            out += "]"
        default:
            preconditionFailure("not a JSON value: \\(type(of: value))")
        }
    }

    private static func quote(_ text: String, into out: inout String) {
        out += "\\""
        for scalar in text.unicodeScalars {
            switch scalar {
            case "\\"": out += "\\\\\\""
            case "\\\\": out += "\\\\\\\\"
            case "\\n": out += "\\\\n"
            case "\\r": out += "\\\\r"
            case "\\t": out += "\\\\t"
            case _ where scalar.value < 0x20 || scalar.value == 0x2028 || scalar.value == 0x2029:
                out += String(format: "\\\\u%04x", scalar.value)
            default:
                out.unicodeScalars.append(scalar)
            }
        }
        out += "\\""
    }
}
`;
}

/** Every generated adapter, by its path under docs/hosts/. */
export function hostAdapterFiles(): Record<string, string> {
  return {
    'QuillmeshHost.kt': kotlinAdapter(),
    'QuillmeshWebView.kt': kotlinWebViewGlue(),
    'QuillmeshHost.swift': swiftAdapter(),
  };
}
