// Copied from scripts/hostAdapterSources/ios/QuillmeshDispatcher.swift by `npm run docs`; edit it there.
// An iOS host: a WKScriptMessageHandler that reads the module's envelopes from "quillmeshHost",
// answers each call exactly once through QuillmeshHostHandlers (QuillmeshHost.swift), sends the
// host's calls through callAsyncJavaScript, and tells the app once per opened view when the module
// asks to be closed.
import Foundation
import WebKit

/// The one answer of a call, shared by every Reply made for it: the first answer wins.
final class ReplyState {
    let id: String
    private let deliver: ([String: Any?]) -> Void
    private let lock = NSLock()
    private var answered = false

    init(id: String, deliver: @escaping ([String: Any?]) -> Void) {
        self.id = id
        self.deliver = deliver
    }

    func answer(_ envelope: [String: Any?]) {
        lock.lock()
        let first = !answered
        answered = true
        lock.unlock()
        if first { deliver(envelope) }
    }
}

/// Answers one call of the module: call one of these, once. Later answers to the same call are ignored.
public final class Reply<T> {
    private let state: ReplyState

    init(_ state: ReplyState) {
        self.state = state
    }

    public func success(_ value: T) {
        state.answer(["kind": "result", "id": state.id, "result": value is Void ? nil : value])
    }

    public func error(code: String, message: String?, details: Any? = nil) {
        state.answer(["kind": "error", "id": state.id, "code": code, "message": message, "details": details])
    }

    public func notImplemented() {
        state.answer(["kind": "notImplemented", "id": state.id])
    }
}

/// A call whose arguments are not what its method takes; answered with a "badArguments" error.
struct BadArguments: Error {
    let message: String
}

func text(_ args: [String: Any]?, _ key: String) throws -> String {
    guard let value = args?[key] as? String else { throw BadArguments(message: "\"\(key)\" is not text") }
    return value
}

func textOrInteger(_ args: [String: Any]?, _ key: String) throws -> Any {
    if let value = args?[key] as? String { return value }
    if let value = args?[key] as? NSNumber, CFGetTypeID(value) != CFBooleanGetTypeID(),
       !CFNumberIsFloatType(value as CFNumber) {
        return value.int64Value
    }
    throw BadArguments(message: "\"\(key)\" is neither text nor an integer")
}

/// Registered with the web view in the dispatcher's place, so that the web view does not keep it alive.
private final class WeakMessageHandler: NSObject, WKScriptMessageHandler {
    weak var target: QuillmeshHostDispatcher?

    init(_ target: QuillmeshHostDispatcher) {
        self.target = target
    }

    func userContentController(_ controller: WKUserContentController, didReceive message: WKScriptMessage) {
        target?.userContentController(controller, didReceive: message)
    }
}

/// Add it to the web view before loading the module; it answers the module's calls through `handlers`.
public final class QuillmeshHostDispatcher: NSObject, WKScriptMessageHandler {
    public static let handlerName = "quillmeshHost"

    let handlers: QuillmeshHostHandlers
    private weak var webView: WKWebView?
    /// The module's origin, e.g. "app://module" for a WKURLSchemeHandler of scheme "app".
    private let moduleOrigin: String
    private var pending: [String: ([String: Any]) -> Void] = [:]
    private var counter = 0
    private var closed = false

    /// "exitFlutter" (the module's exit call) or "pop": close the module's view. Once per view.
    public var onClose: ((String) -> Void)?
    /// A diagnostic line of the module (started with log=host).
    public var onLog: ((String) -> Void)?
    /// Every envelope both ways, one JSON text each: append them to a file for check-replies or replay.
    public var onEnvelope: ((String) -> Void)?

    public init(handlers: QuillmeshHostHandlers, webView: WKWebView, moduleOrigin: String) {
        self.handlers = handlers
        self.webView = webView
        self.moduleOrigin = Self.trimmed(moduleOrigin)
        super.init()
        let controller = webView.configuration.userContentController
        // A second dispatcher for the same web view takes the first one's place.
        controller.removeScriptMessageHandler(forName: Self.handlerName)
        controller.add(WeakMessageHandler(self), name: Self.handlerName)
    }

    /// Stops receiving the module's messages (before dropping a kept web view, or to attach another dispatcher).
    public func detach() {
        webView?.configuration.userContentController.removeScriptMessageHandler(forName: Self.handlerName)
        pending.removeAll()
    }

    /// The module's view is shown for a new screen: its next close request closes it, once.
    public func viewOpened() {
        closed = false
    }

    private static func trimmed(_ origin: String) -> String {
        var origin = origin
        while origin.hasSuffix("/") { origin.removeLast() }
        return origin
    }

    public func userContentController(_ controller: WKUserContentController, didReceive message: WKScriptMessage) {
        let origin = message.frameInfo.securityOrigin
        let port = origin.port == 0 ? "" : ":\(origin.port)"
        guard message.frameInfo.isMainFrame, "\(origin.protocol)://\(origin.host)\(port)" == moduleOrigin,
              let text = message.body as? String else { return }
        receive(text)
    }

    /// One text from the module. Anything that is not an envelope is ignored.
    public func receive(_ text: String) {
        let body = QuillmeshJson.withoutByteOrderMark(text)
        guard let object = try? JSONSerialization.jsonObject(with: Data(body.utf8), options: [.fragmentsAllowed]),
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
            close("pop")
        case "log":
            onEnvelope?(text)
            if let line = message["line"] as? String { onLog?(line) }
        default:
            return
        }
    }

    /// Pushes a new device insight to the device overview page; `done` gets the module's reply envelope.
    public func updateDeviceData(_ fields: [String: Any], done: @escaping ([String: Any]) -> Void = { _ in }) {
        callModule(channel: moduleChannel, method: "updateDeviceData", args: fields, done: done)
    }

    /// The back gesture or button while the module's view is shown: the module closes its top layer
    /// (sheet, dialog, pushed page, selection mode) or, at a screen's root, asks to be closed (onClose).
    /// `handled` gets true when the module took it; false (a module without backPressed): close the view yourself.
    public func backPressed(handled: @escaping (Bool) -> Void = { _ in }) {
        callModule(channel: moduleChannel, method: "backPressed", args: nil) { reply in
            let value = reply["result"] as? NSNumber
            handled(reply["kind"] as? String == "result" && value.map {
                CFGetTypeID($0) == CFBooleanGetTypeID() && $0.boolValue
            } == true)
        }
    }

    public func callModule(channel: String, method: String, args: Any?, done: @escaping ([String: Any]) -> Void) {
        counter += 1
        let id = "host-\(counter)"
        pending[id] = done
        send(["kind": "call", "id": id, "channel": channel, "method": method, "args": args])
    }

    /// "dark", "light", or "system" to follow the device again.
    public func setBrightness(_ value: String) {
        send(["kind": "brightness", "value": value])
    }

    /// Runs a script in the module's page (the entry points of QuillmeshModuleView).
    func run(_ script: String, then: @escaping () -> Void = {}) {
        webView?.callAsyncJavaScript(script, arguments: [:], in: nil, in: .page) { _ in then() }
    }

    private func close(_ reason: String) {
        guard !closed else { return }
        closed = true
        onClose?(reason)
    }

    private func send(_ envelope: [String: Any?]) {
        let text: String
        do {
            text = try QuillmeshJson.write(envelope)
        } catch {
            // A value JSON cannot carry (NaN, an unknown type): the call still gets its one reply.
            guard let id = envelope["id"] as? String, envelope["kind"] as? String != "call" else { return }
            let failed: [String: Any?] = [
                "kind": "error", "id": id, "code": "badReply", "message": "\(error)", "details": nil,
            ]
            guard let written = try? QuillmeshJson.write(failed) else { return }
            text = written
        }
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
        if channel == exitChannel && method == "exitFlutter" { close("exitFlutter") }
        let state = ReplyState(id: id) { [weak self] envelope in self?.send(envelope) }
        do {
            if try !dispatch(channel: channel, method: method, args: args, state: state) {
                Reply<Any?>(state).notImplemented()
            }
        } catch let bad as BadArguments {
            Reply<Any?>(state).error(code: "badArguments", message: bad.message)
        } catch {
            Reply<Any?>(state).error(code: "badArguments", message: "\(error)")
        }
    }
}
