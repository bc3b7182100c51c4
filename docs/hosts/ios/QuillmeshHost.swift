// Generated from the module's method table by `npm run docs`; do not edit by hand.
//
// One function per method the module calls, and the dispatch of each call to its function. The
// dispatcher, the JSON codec and the kept web view are QuillmeshDispatcher.swift, QuillmeshJson.swift
// and QuillmeshModuleView.swift.
import Foundation

let exitChannel = "com.quillmesh/exitFlutter"
/// The channel of the host's calls of the module ("updateDeviceData", "backPressed").
let moduleChannel = "com.quillmesh/flutterbridge"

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

extension QuillmeshHostDispatcher {
    /// Calls the handler of one call of the module; false when no method of the module has that channel and name.
    func dispatch(channel: String, method: String, args: [String: Any]?, state: ReplyState) throws -> Bool {
        switch (channel, method) {
        case ("com.quillmesh/alarmsData", "alarmsCount"):
            handlers.alarmsCount(reply: Reply(state))
        case ("com.quillmesh/alarmsData", "updatedalarmsCount"):
            handlers.updatedalarmsCount(reply: Reply(state))
        case ("com.quillmesh/alarmsData", "alarmsListScreen"):
            handlers.alarmsListScreen(number: try text(args, "number"), reply: Reply(state))
        case ("com.quillmesh/alarmsData", "clearalarmsListScreen"):
            handlers.clearalarmsListScreen(number: try text(args, "number"), reply: Reply(state))
        case ("com.quillmesh/alarmsData", "clearAlarm"):
            handlers.clearAlarm(alarmId: try text(args, "alarmId"), reply: Reply(state))
        case ("com.quillmesh/flutterbridgegrpahs", "alarmsGraph"):
            handlers.alarmsGraph(reply: Reply(state))
        case ("com.quillmesh/flutterbridgegrpahs", "clientsGraph"):
            handlers.clientsGraph(reply: Reply(state))
        case ("com.quillmesh/flutterbridgegrpahs", "deviceOverviewGraph"):
            handlers.deviceOverviewGraph(reply: Reply(state))
        case ("com.quillmesh/flutterbridgegrpahs", "wirelessInterfaceGraph"):
            handlers.wirelessInterfaceGraph(reply: Reply(state))
        case ("com.quillmesh/flutterbridgegrpahs", "deviceTrailGraph"):
            handlers.deviceTrailGraph(reply: Reply(state))
        case ("com.quillmesh/flutterbridge", "getDeviceInsight"):
            handlers.getDeviceInsight(reply: Reply(state))
        case ("com.quillmesh/flutterbridge", "totalEventCount"):
            handlers.totalEventCount(reply: Reply(state))
        case ("com.quillmesh/flutterbridge", "filteredList"):
            handlers.filteredList(filterType: try text(args, "filterType"), pageNumber: try text(args, "pageNumber"), reply: Reply(state))
        case ("com.quillmesh/flutterbridge", "totEventsCountBasedOnFilter"):
            handlers.totEventsCountBasedOnFilter(filterType: try text(args, "filterType"), reply: Reply(state))
        case ("com.quillmesh/flutterbridge", "eventListScreen"):
            handlers.eventListScreen(pageNumber: try text(args, "pageNumber"), reply: Reply(state))
        case ("com.quillmesh/searchData", "clientsearchData"):
            handlers.clientsearchData(number: try textOrInteger(args, "number"), searchTxt: try text(args, "searchTxt"), reply: Reply(state))
        case ("com.quillmesh/searchData", "totClientsCountBasedOnSearch"):
            handlers.totClientsCountBasedOnSearch(searchTxt: try text(args, "searchTxt"), reply: Reply(state))
        case ("com.quillmesh/searchData", "eventsearchData"):
            handlers.eventsearchData(searchTxt: try text(args, "searchTxt"), pageNumber: try text(args, "pageNumber"), reply: Reply(state))
        case ("com.quillmesh/searchData", "totEventsCountBasedOnSearch"):
            handlers.totEventsCountBasedOnSearch(searchTxt: try text(args, "searchTxt"), reply: Reply(state))
        case ("com.quillmesh/clientsData", "clientCount"):
            handlers.clientCount(reply: Reply(state))
        case ("com.quillmesh/clientsData", "totalclientListScreen"):
            handlers.totalclientListScreen(number: try text(args, "number"), reply: Reply(state))
        case ("com.quillmesh/clientsData", "poorclientListScreen"):
            handlers.poorclientListScreen(number: try text(args, "number"), reply: Reply(state))
        case ("com.quillmesh/clientsData", "filterApplied"):
            handlers.filterApplied(filterKey: try text(args, "filterKey"), number: try text(args, "number"), reply: Reply(state))
        case ("com.quillmesh/clientsData", "deviceType"):
            handlers.deviceType(reply: Reply(state))
        case ("com.quillmesh/clientsData", "disconnectClient"):
            handlers.disconnectClient(clientMac: try text(args, "clientMac"), reply: Reply(state))
        case ("com.quillmesh/wirelessChannelData", "wirelessChannelDetailUtilization"):
            handlers.wirelessChannelDetailUtilization(reply: Reply(state))
        case ("com.quillmesh/wirelessChannelData", "wirelessInterfaceHealthScore"):
            handlers.wirelessInterfaceHealthScore(reply: Reply(state))
        case ("com.quillmesh/wirelessChannelData", "wirelessInterfaceSNRScore"):
            handlers.wirelessInterfaceSNRScore(reply: Reply(state))
        case ("com.quillmesh/switchdevice", "switchOverviewGraph"):
            handlers.switchOverviewGraph(reply: Reply(state))
        case ("com.quillmesh/stackdevice", "stackOverviewGraph"):
            handlers.stackOverviewGraph(deviceId: try args.map { try text($0, "deviceId") }, reply: Reply(state))
        case ("com.quillmesh/healthStatus", "getStackMembers"):
            handlers.getStackMembers(reply: Reply(state))
        case ("com.quillmesh/healthStatus", "switchHealthStatus"):
            handlers.switchHealthStatus(reply: Reply(state))
        case ("com.quillmesh/healthStatus", "stackHealthStatus"):
            handlers.stackHealthStatus(deviceId: try text(args, "deviceId"), reply: Reply(state))
        case ("com.quillmesh/exitFlutter", "exitFlutter"):
            handlers.exitFlutter(reply: Reply(state))
        default:
            return false
        }
        return true
    }
}
