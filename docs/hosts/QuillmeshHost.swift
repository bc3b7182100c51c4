// Generated from the module's method table by `npm run docs`; do not edit by hand.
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
    /// Alarm counts joined by "and": active, minor, major, critical, cleared. Reply: any value; its text form is used.
    func alarmsCount(reply: Reply<Any?>)

    /// "Success" when the alarm counts changed. Reply: text.
    func updatedalarmsCount(reply: Reply<String>)

    /// One page of active alarms. Reply: JSON text of an array of `Alarms` (dist/schemas/Alarms.json).
    func alarmsListScreen(number: String, reply: Reply<String>)

    /// One page of cleared alarms. Reply: JSON text of an array of `Alarms` (dist/schemas/Alarms.json).
    func clearalarmsListScreen(number: String, reply: Reply<String>)

    /// Clears one alarm, or several joined by ","; "Success" when cleared. Reply: text.
    func clearAlarm(alarmId: String, reply: Reply<String>)

    /// Raised, cleared and active alarms over time. Reply: JSON text of an array of `AlarmsGraph` (dist/schemas/AlarmsGraph.json).
    func alarmsGraph(reply: Reply<String>)

    /// Connected clients over time. Reply: JSON text of one `ClientsGraph` (dist/schemas/ClientsGraph.json).
    func clientsGraph(reply: Reply<String>)

    /// CPU and memory series of the device. Reply: JSON text of one `ClientsGraph` (dist/schemas/ClientsGraph.json).
    func deviceOverviewGraph(reply: Reply<String>)

    /// Clients and per-radio channel utilization over time. Reply: JSON text of one `WirelessInterfaceGraph` (dist/schemas/WirelessInterfaceGraph.json).
    func wirelessInterfaceGraph(reply: Reply<String>)

    /// The chain of devices between the device and the internet. Reply: JSON text of one `DeviceTrailGraph` (dist/schemas/DeviceTrailGraph.json).
    func deviceTrailGraph(reply: Reply<String>)

    /// The device insight, as a map value. Reply: a map with the fields of `DeviceOverviewModel` (dist/schemas/DeviceOverviewModel.json).
    func getDeviceInsight(reply: Reply<[String: Any]>)

    /// The total number of events, as text. Reply: text.
    func totalEventCount(reply: Reply<String>)

    /// One page of events of a severity filter. Reply: JSON text of an array of `Events` (dist/schemas/Events.json).
    func filteredList(filterType: String, pageNumber: String, reply: Reply<String>)

    /// The number of events that match the filter. Reply: any value; its text form is used.
    func totEventsCountBasedOnFilter(filterType: String, reply: Reply<Any?>)

    /// One page of events. Reply: JSON text of an array of `Events` (dist/schemas/Events.json).
    func eventListScreen(pageNumber: String, reply: Reply<String>)

    /// One page of clients matching the search text. Reply: JSON text of an array of `Clients` (dist/schemas/Clients.json).
    func clientsearchData(number: Any, searchTxt: String, reply: Reply<String>)

    /// The number of clients matching the search text, as an integer. Reply: an integer.
    func totClientsCountBasedOnSearch(searchTxt: String, reply: Reply<Int64>)

    /// One page of events matching the search text. Reply: JSON text of an array of `Events` (dist/schemas/Events.json).
    func eventsearchData(searchTxt: String, pageNumber: String, reply: Reply<String>)

    /// The number of events matching the search text. Reply: any value; its text form is used.
    func totEventsCountBasedOnSearch(searchTxt: String, reply: Reply<Any?>)

    /// Client counts joined by "and". Reply: any value; its text form is used.
    func clientCount(reply: Reply<Any?>)

    /// One page of all clients. Reply: JSON text of an array of `Clients` (dist/schemas/Clients.json).
    func totalclientListScreen(number: String, reply: Reply<String>)

    /// One page of poor-health clients. Reply: JSON text of an array of `Clients` (dist/schemas/Clients.json).
    func poorclientListScreen(number: String, reply: Reply<String>)

    /// One page of clients matching the filter text. Reply: JSON text of an array of `Clients` (dist/schemas/Clients.json).
    func filterApplied(filterKey: String, number: String, reply: Reply<String>)

    /// "Ap" for an access point, anything else for a switch. Reply: any value; its text form is used.
    func deviceType(reply: Reply<Any?>)

    /// Disconnects a client; "Success" or "Error". Reply: text.
    func disconnectClient(clientMac: String, reply: Reply<String>)

    /// Radios, channel utilization and surrounding access points. Reply: JSON text of one `DetailChannelUtilData` (dist/schemas/DetailChannelUtilData.json).
    func wirelessChannelDetailUtilization(reply: Reply<String>)

    /// Wi-Fi health score per radio. Reply: JSON text of one `WirelessHealthScoreModel` (dist/schemas/WirelessHealthScoreModel.json).
    func wirelessInterfaceHealthScore(reply: Reply<String>)

    /// SNR score per radio. Reply: JSON text of one `WirelessSNRScore` (dist/schemas/WirelessSNRScore.json).
    func wirelessInterfaceSNRScore(reply: Reply<String>)

    /// Switch CPU, memory, traffic and clients series. Reply: JSON text of one `DeviceOverviewGraph` (dist/schemas/DeviceOverviewGraph.json).
    func switchOverviewGraph(reply: Reply<String>)

    /// Stack series; "deviceId" only from the stack panel. Reply: JSON text of one `DeviceOverviewGraph` (dist/schemas/DeviceOverviewGraph.json).
    func stackOverviewGraph(deviceId: String?, reply: Reply<String>)

    /// The units of a stack. Reply: JSON text of an array of `StackList` (dist/schemas/StackList.json).
    func getStackMembers(reply: Reply<String>)

    /// Hardware health of the switch, as JSON text. Reply: text holding the JSON of one `HealthStatus` (dist/schemas/HealthStatus.json).
    func switchHealthStatus(reply: Reply<String>)

    /// Hardware health of one stack unit, as JSON text. Reply: text holding the JSON of one `HealthStatus` (dist/schemas/HealthStatus.json).
    func stackHealthStatus(deviceId: String, reply: Reply<String>)

    /// Asks the host to close the module. Reply: ignored.
    func exitFlutter(reply: Reply<Void>)
}

public extension QuillmeshHostHandlers {
    func alarmsCount(reply: Reply<Any?>) { reply.notImplemented() }
    func updatedalarmsCount(reply: Reply<String>) { reply.notImplemented() }
    func alarmsListScreen(number: String, reply: Reply<String>) { reply.notImplemented() }
    func clearalarmsListScreen(number: String, reply: Reply<String>) { reply.notImplemented() }
    func clearAlarm(alarmId: String, reply: Reply<String>) { reply.notImplemented() }
    func alarmsGraph(reply: Reply<String>) { reply.notImplemented() }
    func clientsGraph(reply: Reply<String>) { reply.notImplemented() }
    func deviceOverviewGraph(reply: Reply<String>) { reply.notImplemented() }
    func wirelessInterfaceGraph(reply: Reply<String>) { reply.notImplemented() }
    func deviceTrailGraph(reply: Reply<String>) { reply.notImplemented() }
    func getDeviceInsight(reply: Reply<[String: Any]>) { reply.notImplemented() }
    func totalEventCount(reply: Reply<String>) { reply.notImplemented() }
    func filteredList(filterType: String, pageNumber: String, reply: Reply<String>) { reply.notImplemented() }
    func totEventsCountBasedOnFilter(filterType: String, reply: Reply<Any?>) { reply.notImplemented() }
    func eventListScreen(pageNumber: String, reply: Reply<String>) { reply.notImplemented() }
    func clientsearchData(number: Any, searchTxt: String, reply: Reply<String>) { reply.notImplemented() }
    func totClientsCountBasedOnSearch(searchTxt: String, reply: Reply<Int64>) { reply.notImplemented() }
    func eventsearchData(searchTxt: String, pageNumber: String, reply: Reply<String>) { reply.notImplemented() }
    func totEventsCountBasedOnSearch(searchTxt: String, reply: Reply<Any?>) { reply.notImplemented() }
    func clientCount(reply: Reply<Any?>) { reply.notImplemented() }
    func totalclientListScreen(number: String, reply: Reply<String>) { reply.notImplemented() }
    func poorclientListScreen(number: String, reply: Reply<String>) { reply.notImplemented() }
    func filterApplied(filterKey: String, number: String, reply: Reply<String>) { reply.notImplemented() }
    func deviceType(reply: Reply<Any?>) { reply.notImplemented() }
    func disconnectClient(clientMac: String, reply: Reply<String>) { reply.notImplemented() }
    func wirelessChannelDetailUtilization(reply: Reply<String>) { reply.notImplemented() }
    func wirelessInterfaceHealthScore(reply: Reply<String>) { reply.notImplemented() }
    func wirelessInterfaceSNRScore(reply: Reply<String>) { reply.notImplemented() }
    func switchOverviewGraph(reply: Reply<String>) { reply.notImplemented() }
    func stackOverviewGraph(deviceId: String?, reply: Reply<String>) { reply.notImplemented() }
    func getStackMembers(reply: Reply<String>) { reply.notImplemented() }
    func switchHealthStatus(reply: Reply<String>) { reply.notImplemented() }
    func stackHealthStatus(deviceId: String, reply: Reply<String>) { reply.notImplemented() }
    func exitFlutter(reply: Reply<Void>) { reply.notImplemented() }
}

private struct BadArguments: Error {
    let message: String
}

private func text(_ args: [String: Any]?, _ key: String) throws -> String {
    guard let value = args?[key] as? String else { throw BadArguments(message: "\"\(key)\" is not text") }
    return value
}

private func textOrInteger(_ args: [String: Any]?, _ key: String) throws -> Any {
    if let value = args?[key] as? String { return value }
    if let value = args?[key] as? NSNumber, !CFNumberIsFloatType(value) { return value.int64Value }
    throw BadArguments(message: "\"\(key)\" is neither text nor an integer")
}

/// Add it to the web view before loading the module; it answers the module's calls through `handlers`.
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
        let port = origin.port == 0 ? "" : ":\(origin.port)"
        guard message.frameInfo.isMainFrame, "\(origin.protocol)://\(origin.host)\(port)" == moduleOrigin,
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

    /// Pushes a new device insight to the device overview page; `done` gets the module's reply envelope.
    public func updateDeviceData(_ fields: [String: Any], done: @escaping (Any?) -> Void = { _ in }) {
        callModule(channel: "com.quillmesh/flutterbridge", method: "updateDeviceData", args: fields, done: done)
    }

    public func callModule(channel: String, method: String, args: Any?, done: @escaping (Any?) -> Void) {
        counter += 1
        let id = "host-\(counter)"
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
        if channel == "com.quillmesh/exitFlutter" && method == "exitFlutter" { onClose?("exitFlutter") }
        do {
            try dispatch(id: id, channel: channel, method: method, args: args)
        } catch let bad as BadArguments {
            Reply<Any?>(id: id, send: send).error(code: "badArguments", message: bad.message)
        } catch {
            Reply<Any?>(id: id, send: send).error(code: "badArguments", message: "\(error)")
        }
    }

    private func dispatch(id: String, channel: String, method: String, args: [String: Any]?) throws {
        switch (channel, method) {
        case ("com.quillmesh/alarmsData", "alarmsCount"):
            handlers.alarmsCount(reply: Reply(id: id, send: send))
        case ("com.quillmesh/alarmsData", "updatedalarmsCount"):
            handlers.updatedalarmsCount(reply: Reply(id: id, send: send))
        case ("com.quillmesh/alarmsData", "alarmsListScreen"):
            handlers.alarmsListScreen(number: try text(args, "number"), reply: Reply(id: id, send: send))
        case ("com.quillmesh/alarmsData", "clearalarmsListScreen"):
            handlers.clearalarmsListScreen(number: try text(args, "number"), reply: Reply(id: id, send: send))
        case ("com.quillmesh/alarmsData", "clearAlarm"):
            handlers.clearAlarm(alarmId: try text(args, "alarmId"), reply: Reply(id: id, send: send))
        case ("com.quillmesh/flutterbridgegrpahs", "alarmsGraph"):
            handlers.alarmsGraph(reply: Reply(id: id, send: send))
        case ("com.quillmesh/flutterbridgegrpahs", "clientsGraph"):
            handlers.clientsGraph(reply: Reply(id: id, send: send))
        case ("com.quillmesh/flutterbridgegrpahs", "deviceOverviewGraph"):
            handlers.deviceOverviewGraph(reply: Reply(id: id, send: send))
        case ("com.quillmesh/flutterbridgegrpahs", "wirelessInterfaceGraph"):
            handlers.wirelessInterfaceGraph(reply: Reply(id: id, send: send))
        case ("com.quillmesh/flutterbridgegrpahs", "deviceTrailGraph"):
            handlers.deviceTrailGraph(reply: Reply(id: id, send: send))
        case ("com.quillmesh/flutterbridge", "getDeviceInsight"):
            handlers.getDeviceInsight(reply: Reply(id: id, send: send))
        case ("com.quillmesh/flutterbridge", "totalEventCount"):
            handlers.totalEventCount(reply: Reply(id: id, send: send))
        case ("com.quillmesh/flutterbridge", "filteredList"):
            handlers.filteredList(filterType: try text(args, "filterType"), pageNumber: try text(args, "pageNumber"), reply: Reply(id: id, send: send))
        case ("com.quillmesh/flutterbridge", "totEventsCountBasedOnFilter"):
            handlers.totEventsCountBasedOnFilter(filterType: try text(args, "filterType"), reply: Reply(id: id, send: send))
        case ("com.quillmesh/flutterbridge", "eventListScreen"):
            handlers.eventListScreen(pageNumber: try text(args, "pageNumber"), reply: Reply(id: id, send: send))
        case ("com.quillmesh/searchData", "clientsearchData"):
            handlers.clientsearchData(number: try textOrInteger(args, "number"), searchTxt: try text(args, "searchTxt"), reply: Reply(id: id, send: send))
        case ("com.quillmesh/searchData", "totClientsCountBasedOnSearch"):
            handlers.totClientsCountBasedOnSearch(searchTxt: try text(args, "searchTxt"), reply: Reply(id: id, send: send))
        case ("com.quillmesh/searchData", "eventsearchData"):
            handlers.eventsearchData(searchTxt: try text(args, "searchTxt"), pageNumber: try text(args, "pageNumber"), reply: Reply(id: id, send: send))
        case ("com.quillmesh/searchData", "totEventsCountBasedOnSearch"):
            handlers.totEventsCountBasedOnSearch(searchTxt: try text(args, "searchTxt"), reply: Reply(id: id, send: send))
        case ("com.quillmesh/clientsData", "clientCount"):
            handlers.clientCount(reply: Reply(id: id, send: send))
        case ("com.quillmesh/clientsData", "totalclientListScreen"):
            handlers.totalclientListScreen(number: try text(args, "number"), reply: Reply(id: id, send: send))
        case ("com.quillmesh/clientsData", "poorclientListScreen"):
            handlers.poorclientListScreen(number: try text(args, "number"), reply: Reply(id: id, send: send))
        case ("com.quillmesh/clientsData", "filterApplied"):
            handlers.filterApplied(filterKey: try text(args, "filterKey"), number: try text(args, "number"), reply: Reply(id: id, send: send))
        case ("com.quillmesh/clientsData", "deviceType"):
            handlers.deviceType(reply: Reply(id: id, send: send))
        case ("com.quillmesh/clientsData", "disconnectClient"):
            handlers.disconnectClient(clientMac: try text(args, "clientMac"), reply: Reply(id: id, send: send))
        case ("com.quillmesh/wirelessChannelData", "wirelessChannelDetailUtilization"):
            handlers.wirelessChannelDetailUtilization(reply: Reply(id: id, send: send))
        case ("com.quillmesh/wirelessChannelData", "wirelessInterfaceHealthScore"):
            handlers.wirelessInterfaceHealthScore(reply: Reply(id: id, send: send))
        case ("com.quillmesh/wirelessChannelData", "wirelessInterfaceSNRScore"):
            handlers.wirelessInterfaceSNRScore(reply: Reply(id: id, send: send))
        case ("com.quillmesh/switchdevice", "switchOverviewGraph"):
            handlers.switchOverviewGraph(reply: Reply(id: id, send: send))
        case ("com.quillmesh/stackdevice", "stackOverviewGraph"):
            handlers.stackOverviewGraph(deviceId: try args.map { try text($0, "deviceId") }, reply: Reply(id: id, send: send))
        case ("com.quillmesh/healthStatus", "getStackMembers"):
            handlers.getStackMembers(reply: Reply(id: id, send: send))
        case ("com.quillmesh/healthStatus", "switchHealthStatus"):
            handlers.switchHealthStatus(reply: Reply(id: id, send: send))
        case ("com.quillmesh/healthStatus", "stackHealthStatus"):
            handlers.stackHealthStatus(deviceId: try text(args, "deviceId"), reply: Reply(id: id, send: send))
        case ("com.quillmesh/exitFlutter", "exitFlutter"):
            handlers.exitFlutter(reply: Reply(id: id, send: send))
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
                let literal = "\(double)"
                out += literal.contains(".") || literal.contains("e") ? literal : literal + ".0"
            } else {
                out += "\(number.int64Value)"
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
            preconditionFailure("not a JSON value: \(type(of: value))")
        }
    }

    private static func quote(_ text: String, into out: inout String) {
        out += "\""
        for scalar in text.unicodeScalars {
            switch scalar {
            case "\"": out += "\\\""
            case "\\": out += "\\\\"
            case "\n": out += "\\n"
            case "\r": out += "\\r"
            case "\t": out += "\\t"
            case _ where scalar.value < 0x20 || scalar.value == 0x2028 || scalar.value == 0x2029:
                out += String(format: "\\u%04x", scalar.value)
            default:
                out.unicodeScalars.append(scalar)
            }
        }
        out += "\""
    }
}
