// Generated from the module's method table by `npm run docs`; do not edit by hand.
//
// The platform-independent half of an Android host: one function per method of the module, a
// dispatcher that reads the module's envelopes and writes the replies, and the JSON codec that
// keeps integers (Long) and floating-point numbers (Double, always written with "." or an exponent)
// apart. QuillmeshWebView.kt connects it to a WebView.
package com.quillmesh.host

const val CHANNEL_PREFIX = "com.quillmesh/"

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

/** Reads the module's envelopes and answers them through `handlers`; `post` delivers a text to the module. */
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
        callModule("com.quillmesh/flutterbridge", "updateDeviceData", fields, done)

    /** Sends a call to the module; `done` gets its answer. */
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
        if (channel == "com.quillmesh/exitFlutter" && method == "exitFlutter") onClose?.invoke("exitFlutter")
        try {
            dispatch(id, channel, method, args)
        } catch (e: IllegalArgumentException) {
            replyTo<Any?>(id).error("badArguments", e.message)
        }
    }

    private fun dispatch(id: String, channel: String, method: String, args: Map<*, *>?) {
        when {
            channel == "com.quillmesh/alarmsData" && method == "alarmsCount" -> handlers.alarmsCount(replyTo(id))
            channel == "com.quillmesh/alarmsData" && method == "updatedalarmsCount" -> handlers.updatedalarmsCount(replyTo(id))
            channel == "com.quillmesh/alarmsData" && method == "alarmsListScreen" -> handlers.alarmsListScreen(args.text("number"), replyTo(id))
            channel == "com.quillmesh/alarmsData" && method == "clearalarmsListScreen" -> handlers.clearalarmsListScreen(args.text("number"), replyTo(id))
            channel == "com.quillmesh/alarmsData" && method == "clearAlarm" -> handlers.clearAlarm(args.text("alarmId"), replyTo(id))
            channel == "com.quillmesh/flutterbridgegrpahs" && method == "alarmsGraph" -> handlers.alarmsGraph(replyTo(id))
            channel == "com.quillmesh/flutterbridgegrpahs" && method == "clientsGraph" -> handlers.clientsGraph(replyTo(id))
            channel == "com.quillmesh/flutterbridgegrpahs" && method == "deviceOverviewGraph" -> handlers.deviceOverviewGraph(replyTo(id))
            channel == "com.quillmesh/flutterbridgegrpahs" && method == "wirelessInterfaceGraph" -> handlers.wirelessInterfaceGraph(replyTo(id))
            channel == "com.quillmesh/flutterbridgegrpahs" && method == "deviceTrailGraph" -> handlers.deviceTrailGraph(replyTo(id))
            channel == "com.quillmesh/flutterbridge" && method == "getDeviceInsight" -> handlers.getDeviceInsight(replyTo(id))
            channel == "com.quillmesh/flutterbridge" && method == "totalEventCount" -> handlers.totalEventCount(replyTo(id))
            channel == "com.quillmesh/flutterbridge" && method == "filteredList" -> handlers.filteredList(args.text("filterType"), args.text("pageNumber"), replyTo(id))
            channel == "com.quillmesh/flutterbridge" && method == "totEventsCountBasedOnFilter" -> handlers.totEventsCountBasedOnFilter(args.text("filterType"), replyTo(id))
            channel == "com.quillmesh/flutterbridge" && method == "eventListScreen" -> handlers.eventListScreen(args.text("pageNumber"), replyTo(id))
            channel == "com.quillmesh/searchData" && method == "clientsearchData" -> handlers.clientsearchData(args.textOrInteger("number"), args.text("searchTxt"), replyTo(id))
            channel == "com.quillmesh/searchData" && method == "totClientsCountBasedOnSearch" -> handlers.totClientsCountBasedOnSearch(args.text("searchTxt"), replyTo(id))
            channel == "com.quillmesh/searchData" && method == "eventsearchData" -> handlers.eventsearchData(args.text("searchTxt"), args.text("pageNumber"), replyTo(id))
            channel == "com.quillmesh/searchData" && method == "totEventsCountBasedOnSearch" -> handlers.totEventsCountBasedOnSearch(args.text("searchTxt"), replyTo(id))
            channel == "com.quillmesh/clientsData" && method == "clientCount" -> handlers.clientCount(replyTo(id))
            channel == "com.quillmesh/clientsData" && method == "totalclientListScreen" -> handlers.totalclientListScreen(args.text("number"), replyTo(id))
            channel == "com.quillmesh/clientsData" && method == "poorclientListScreen" -> handlers.poorclientListScreen(args.text("number"), replyTo(id))
            channel == "com.quillmesh/clientsData" && method == "filterApplied" -> handlers.filterApplied(args.text("filterKey"), args.text("number"), replyTo(id))
            channel == "com.quillmesh/clientsData" && method == "deviceType" -> handlers.deviceType(replyTo(id))
            channel == "com.quillmesh/clientsData" && method == "disconnectClient" -> handlers.disconnectClient(args.text("clientMac"), replyTo(id))
            channel == "com.quillmesh/wirelessChannelData" && method == "wirelessChannelDetailUtilization" -> handlers.wirelessChannelDetailUtilization(replyTo(id))
            channel == "com.quillmesh/wirelessChannelData" && method == "wirelessInterfaceHealthScore" -> handlers.wirelessInterfaceHealthScore(replyTo(id))
            channel == "com.quillmesh/wirelessChannelData" && method == "wirelessInterfaceSNRScore" -> handlers.wirelessInterfaceSNRScore(replyTo(id))
            channel == "com.quillmesh/switchdevice" && method == "switchOverviewGraph" -> handlers.switchOverviewGraph(replyTo(id))
            channel == "com.quillmesh/stackdevice" && method == "stackOverviewGraph" -> handlers.stackOverviewGraph(args?.let { it.text("deviceId") }, replyTo(id))
            channel == "com.quillmesh/healthStatus" && method == "getStackMembers" -> handlers.getStackMembers(replyTo(id))
            channel == "com.quillmesh/healthStatus" && method == "switchHealthStatus" -> handlers.switchHealthStatus(replyTo(id))
            channel == "com.quillmesh/healthStatus" && method == "stackHealthStatus" -> handlers.stackHealthStatus(args.text("deviceId"), replyTo(id))
            channel == "com.quillmesh/exitFlutter" && method == "exitFlutter" -> handlers.exitFlutter(replyTo(id))
            else -> replyTo<Any?>(id).notImplemented()
        }
    }

    private fun Map<*, *>?.text(key: String): String =
        this?.get(key) as? String ?: throw IllegalArgumentException("\"$key\" is not text")

    private fun Map<*, *>?.textOrInteger(key: String): Any {
        val value = this?.get(key)
        if (value is String || value is Long) return value
        throw IllegalArgumentException("\"$key\" is neither text nor an integer")
    }
}

/** JSON with number kinds: integer literals read as Long, others as Double; Double is written with "." or an exponent. */
object Json {
    fun parse(text: String): Any? {
        val reader = Reader(text)
        val value = reader.value()
        reader.skipSpace()
        if (reader.pos != text.length) throw IllegalArgumentException("trailing text at ${reader.pos}")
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
            else -> throw IllegalArgumentException("not a JSON value: ${value::class.java.name}")
        }
    }

    fun quote(text: String, out: StringBuilder) {
        out.append('"')
        for (c in text) {
            when {
                c == '"' -> out.append("\\\"")
                c == '\\' -> out.append("\\\\")
                c == '\n' -> out.append("\\n")
                c == '\r' -> out.append("\\r")
                c == '\t' -> out.append("\\t")
                c < ' ' || c == '\u2028' || c == '\u2029' -> out.append(String.format("\\u%04x", c.toInt()))
                else -> out.append(c)
            }
        }
        out.append('"')
    }

    private class Reader(val text: String) {
        var pos = 0

        fun skipSpace() {
            while (pos < text.length && (text[pos] == ' ' || text[pos] == '\n' || text[pos] == '\r' || text[pos] == '\t')) pos++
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
                    '\\' -> {
                        if (pos >= text.length) throw IllegalArgumentException("unterminated string")
                        when (val e = text[pos++]) {
                            '"', '\\', '/' -> out.append(e)
                            'b' -> out.append('\b')
                            'f' -> out.append('\u000c')
                            'n' -> out.append('\n')
                            'r' -> out.append('\r')
                            't' -> out.append('\t')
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
