// Generated from the module's method table by `npm run docs`; do not edit by hand.
//
// One function per method the module calls, and the dispatch of each call to its function. The
// dispatcher, the JSON codec and the WebView glue are QuillmeshDispatcher.kt, QuillmeshJson.kt and
// QuillmeshModuleView.kt.
package com.quillmesh.host

const val CHANNEL_PREFIX = "com.quillmesh/"
internal const val EXIT_CHANNEL = "com.quillmesh/exitFlutter"
/** The channel of the host's calls of the module ("updateDeviceData", "backPressed"). */
internal const val MODULE_CHANNEL = "com.quillmesh/flutterbridge"

/**
 * One function per method the module calls. A function left out answers notImplemented. Values:
 * null, Boolean, Long (integers), Double (floating point), String, List<Any?>, Map<String, Any?>.
 * A function that throws answers its call with one "handlerFailed" error.
 */
interface QuillmeshHostHandlers {
    /** Alarm counts joined by "and": active, minor, major, critical, cleared. Reply: any value; its text form is used. */
    fun alarmsCount(reply: Reply<Any?>) = reply.notImplemented()

    /** "Success" when the alarm counts changed. Reply: text. */
    fun updatedalarmsCount(reply: Reply<String>) = reply.notImplemented()

    /** One page of active alarms. Reply: JSON text of an array of `Alarms` (dist/schemas/Alarms.json). */
    fun alarmsListScreen(number: String, reply: Reply<String>) = reply.notImplemented()

    /** One page of cleared alarms. Reply: JSON text of an array of `Alarms` (dist/schemas/Alarms.json). */
    fun clearalarmsListScreen(number: String, reply: Reply<String>) = reply.notImplemented()

    /** Clears one alarm, or several joined by ","; "Success" when cleared. Reply: text. */
    fun clearAlarm(alarmId: String, reply: Reply<String>) = reply.notImplemented()

    /** Raised, cleared and active alarms over time. Reply: JSON text of an array of `AlarmsGraph` (dist/schemas/AlarmsGraph.json). */
    fun alarmsGraph(reply: Reply<String>) = reply.notImplemented()

    /** Connected clients over time. Reply: JSON text of one `ClientsGraph` (dist/schemas/ClientsGraph.json). */
    fun clientsGraph(reply: Reply<String>) = reply.notImplemented()

    /** CPU and memory series of the device. Reply: JSON text of one `ClientsGraph` (dist/schemas/ClientsGraph.json). */
    fun deviceOverviewGraph(reply: Reply<String>) = reply.notImplemented()

    /** Clients and per-radio channel utilization over time. Reply: JSON text of one `WirelessInterfaceGraph` (dist/schemas/WirelessInterfaceGraph.json). */
    fun wirelessInterfaceGraph(reply: Reply<String>) = reply.notImplemented()

    /** The chain of devices between the device and the internet. Reply: JSON text of one `DeviceTrailGraph` (dist/schemas/DeviceTrailGraph.json). */
    fun deviceTrailGraph(reply: Reply<String>) = reply.notImplemented()

    /** The device insight, as a map value. Reply: a map with the fields of `DeviceOverviewModel` (dist/schemas/DeviceOverviewModel.json). */
    fun getDeviceInsight(reply: Reply<Map<String, Any?>>) = reply.notImplemented()

    /** The total number of events, as text. Reply: text. */
    fun totalEventCount(reply: Reply<String>) = reply.notImplemented()

    /** One page of events of a severity filter. Reply: JSON text of an array of `Events` (dist/schemas/Events.json). */
    fun filteredList(filterType: String, pageNumber: String, reply: Reply<String>) = reply.notImplemented()

    /** The number of events that match the filter. Reply: any value; its text form is used. */
    fun totEventsCountBasedOnFilter(filterType: String, reply: Reply<Any?>) = reply.notImplemented()

    /** One page of events. Reply: JSON text of an array of `Events` (dist/schemas/Events.json). */
    fun eventListScreen(pageNumber: String, reply: Reply<String>) = reply.notImplemented()

    /** One page of clients matching the search text. Reply: JSON text of an array of `Clients` (dist/schemas/Clients.json). */
    fun clientsearchData(number: Any, searchTxt: String, reply: Reply<String>) = reply.notImplemented()

    /** The number of clients matching the search text, as an integer. Reply: an integer. */
    fun totClientsCountBasedOnSearch(searchTxt: String, reply: Reply<Long>) = reply.notImplemented()

    /** One page of events matching the search text. Reply: JSON text of an array of `Events` (dist/schemas/Events.json). */
    fun eventsearchData(searchTxt: String, pageNumber: String, reply: Reply<String>) = reply.notImplemented()

    /** The number of events matching the search text. Reply: any value; its text form is used. */
    fun totEventsCountBasedOnSearch(searchTxt: String, reply: Reply<Any?>) = reply.notImplemented()

    /** Client counts joined by "and". Reply: any value; its text form is used. */
    fun clientCount(reply: Reply<Any?>) = reply.notImplemented()

    /** One page of all clients. Reply: JSON text of an array of `Clients` (dist/schemas/Clients.json). */
    fun totalclientListScreen(number: String, reply: Reply<String>) = reply.notImplemented()

    /** One page of poor-health clients. Reply: JSON text of an array of `Clients` (dist/schemas/Clients.json). */
    fun poorclientListScreen(number: String, reply: Reply<String>) = reply.notImplemented()

    /** One page of clients matching the filter text. Reply: JSON text of an array of `Clients` (dist/schemas/Clients.json). */
    fun filterApplied(filterKey: String, number: String, reply: Reply<String>) = reply.notImplemented()

    /** "Ap" for an access point, anything else for a switch. Reply: any value; its text form is used. */
    fun deviceType(reply: Reply<Any?>) = reply.notImplemented()

    /** Disconnects a client; "Success" or "Error". Reply: text. */
    fun disconnectClient(clientMac: String, reply: Reply<String>) = reply.notImplemented()

    /** Radios, channel utilization and surrounding access points. Reply: JSON text of one `DetailChannelUtilData` (dist/schemas/DetailChannelUtilData.json). */
    fun wirelessChannelDetailUtilization(reply: Reply<String>) = reply.notImplemented()

    /** Wi-Fi health score per radio. Reply: JSON text of one `WirelessHealthScoreModel` (dist/schemas/WirelessHealthScoreModel.json). */
    fun wirelessInterfaceHealthScore(reply: Reply<String>) = reply.notImplemented()

    /** SNR score per radio. Reply: JSON text of one `WirelessSNRScore` (dist/schemas/WirelessSNRScore.json). */
    fun wirelessInterfaceSNRScore(reply: Reply<String>) = reply.notImplemented()

    /** Switch CPU, memory, traffic and clients series. Reply: JSON text of one `DeviceOverviewGraph` (dist/schemas/DeviceOverviewGraph.json). */
    fun switchOverviewGraph(reply: Reply<String>) = reply.notImplemented()

    /** Stack series; "deviceId" only from the stack panel. Reply: JSON text of one `DeviceOverviewGraph` (dist/schemas/DeviceOverviewGraph.json). */
    fun stackOverviewGraph(deviceId: String?, reply: Reply<String>) = reply.notImplemented()

    /** The units of a stack. Reply: JSON text of an array of `StackList` (dist/schemas/StackList.json). */
    fun getStackMembers(reply: Reply<String>) = reply.notImplemented()

    /** Hardware health of the switch, as JSON text. Reply: text holding the JSON of one `HealthStatus` (dist/schemas/HealthStatus.json). */
    fun switchHealthStatus(reply: Reply<String>) = reply.notImplemented()

    /** Hardware health of one stack unit, as JSON text. Reply: text holding the JSON of one `HealthStatus` (dist/schemas/HealthStatus.json). */
    fun stackHealthStatus(deviceId: String, reply: Reply<String>) = reply.notImplemented()

    /** Asks the host to close the module. Reply: ignored. */
    fun exitFlutter(reply: Reply<Unit>) = reply.notImplemented()
}

/** Calls the handler of one call of the module; false when no method of the module has that channel and name. */
internal fun QuillmeshHostHandlers.dispatch(channel: String, method: String, args: Arguments, reply: Reply<Any?>): Boolean {
    when {
        channel == "com.quillmesh/alarmsData" && method == "alarmsCount" -> alarmsCount(reply.typed())
        channel == "com.quillmesh/alarmsData" && method == "updatedalarmsCount" -> updatedalarmsCount(reply.typed())
        channel == "com.quillmesh/alarmsData" && method == "alarmsListScreen" -> alarmsListScreen(args.text("number"), reply.typed())
        channel == "com.quillmesh/alarmsData" && method == "clearalarmsListScreen" -> clearalarmsListScreen(args.text("number"), reply.typed())
        channel == "com.quillmesh/alarmsData" && method == "clearAlarm" -> clearAlarm(args.text("alarmId"), reply.typed())
        channel == "com.quillmesh/flutterbridgegrpahs" && method == "alarmsGraph" -> alarmsGraph(reply.typed())
        channel == "com.quillmesh/flutterbridgegrpahs" && method == "clientsGraph" -> clientsGraph(reply.typed())
        channel == "com.quillmesh/flutterbridgegrpahs" && method == "deviceOverviewGraph" -> deviceOverviewGraph(reply.typed())
        channel == "com.quillmesh/flutterbridgegrpahs" && method == "wirelessInterfaceGraph" -> wirelessInterfaceGraph(reply.typed())
        channel == "com.quillmesh/flutterbridgegrpahs" && method == "deviceTrailGraph" -> deviceTrailGraph(reply.typed())
        channel == "com.quillmesh/flutterbridge" && method == "getDeviceInsight" -> getDeviceInsight(reply.typed())
        channel == "com.quillmesh/flutterbridge" && method == "totalEventCount" -> totalEventCount(reply.typed())
        channel == "com.quillmesh/flutterbridge" && method == "filteredList" -> filteredList(args.text("filterType"), args.text("pageNumber"), reply.typed())
        channel == "com.quillmesh/flutterbridge" && method == "totEventsCountBasedOnFilter" -> totEventsCountBasedOnFilter(args.text("filterType"), reply.typed())
        channel == "com.quillmesh/flutterbridge" && method == "eventListScreen" -> eventListScreen(args.text("pageNumber"), reply.typed())
        channel == "com.quillmesh/searchData" && method == "clientsearchData" -> clientsearchData(args.textOrInteger("number"), args.text("searchTxt"), reply.typed())
        channel == "com.quillmesh/searchData" && method == "totClientsCountBasedOnSearch" -> totClientsCountBasedOnSearch(args.text("searchTxt"), reply.typed())
        channel == "com.quillmesh/searchData" && method == "eventsearchData" -> eventsearchData(args.text("searchTxt"), args.text("pageNumber"), reply.typed())
        channel == "com.quillmesh/searchData" && method == "totEventsCountBasedOnSearch" -> totEventsCountBasedOnSearch(args.text("searchTxt"), reply.typed())
        channel == "com.quillmesh/clientsData" && method == "clientCount" -> clientCount(reply.typed())
        channel == "com.quillmesh/clientsData" && method == "totalclientListScreen" -> totalclientListScreen(args.text("number"), reply.typed())
        channel == "com.quillmesh/clientsData" && method == "poorclientListScreen" -> poorclientListScreen(args.text("number"), reply.typed())
        channel == "com.quillmesh/clientsData" && method == "filterApplied" -> filterApplied(args.text("filterKey"), args.text("number"), reply.typed())
        channel == "com.quillmesh/clientsData" && method == "deviceType" -> deviceType(reply.typed())
        channel == "com.quillmesh/clientsData" && method == "disconnectClient" -> disconnectClient(args.text("clientMac"), reply.typed())
        channel == "com.quillmesh/wirelessChannelData" && method == "wirelessChannelDetailUtilization" -> wirelessChannelDetailUtilization(reply.typed())
        channel == "com.quillmesh/wirelessChannelData" && method == "wirelessInterfaceHealthScore" -> wirelessInterfaceHealthScore(reply.typed())
        channel == "com.quillmesh/wirelessChannelData" && method == "wirelessInterfaceSNRScore" -> wirelessInterfaceSNRScore(reply.typed())
        channel == "com.quillmesh/switchdevice" && method == "switchOverviewGraph" -> switchOverviewGraph(reply.typed())
        channel == "com.quillmesh/stackdevice" && method == "stackOverviewGraph" -> stackOverviewGraph(args.ifPresent { text("deviceId") }, reply.typed())
        channel == "com.quillmesh/healthStatus" && method == "getStackMembers" -> getStackMembers(reply.typed())
        channel == "com.quillmesh/healthStatus" && method == "switchHealthStatus" -> switchHealthStatus(reply.typed())
        channel == "com.quillmesh/healthStatus" && method == "stackHealthStatus" -> stackHealthStatus(args.text("deviceId"), reply.typed())
        channel == "com.quillmesh/exitFlutter" && method == "exitFlutter" -> exitFlutter(reply.typed())
        else -> return false
    }
    return true
}
