// The platform-independent half of an Android host: reads the module's envelopes, answers each
// call exactly once through QuillmeshHostHandlers (QuillmeshHost.kt), sends the host's calls, and
// tells the app once per opened view when the module asks to be closed. QuillmeshModuleView.kt
// connects it to a WebView.
package com.quillmesh.host

import java.util.concurrent.atomic.AtomicBoolean

/** Answers one call of the module: call one of these, once. Later answers to the same call are ignored. */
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

/** A call whose arguments are not what its method takes; answered with a "badArguments" error. */
class BadArguments(message: String) : IllegalArgumentException(message)

/** The argument map of one call of the module, as the generated dispatch reads it. */
class Arguments(private val map: Map<*, *>?) {
    fun text(key: String): String = map?.get(key) as? String ?: throw BadArguments("\"$key\" is not text")

    fun textOrInteger(key: String): Any {
        val value = map?.get(key)
        if (value is String || value is Long) return value
        throw BadArguments("\"$key\" is neither text nor an integer")
    }

    /** The arguments read by `read`, or null when the call carries no argument map. */
    fun <T> ifPresent(read: Arguments.() -> T): T? = if (map == null) null else read()
}

/** Reads the module's envelopes and answers them through `handlers`; `post` delivers a text to the module. */
class QuillmeshHostDispatcher(
    private val handlers: QuillmeshHostHandlers,
    private val post: (String) -> Unit
) {
    /** "exitFlutter" (the module's exit call) or "pop" (its own navigator): close the module's view. Once per view. */
    var onClose: ((String) -> Unit)? = null
    /** A diagnostic line of the module (started with log=host). */
    var onLog: ((String) -> Unit)? = null
    /** Every envelope both ways, one JSON text each: append them to a file for check-replies or replay. */
    var onEnvelope: ((String) -> Unit)? = null
    /** A handler threw: its call was answered with one "handlerFailed" error, unless it had answered already. */
    var onHandlerFailure: ((method: String, error: Exception) -> Unit)? = null

    private val pending = HashMap<String, (ModuleReply) -> Unit>()
    private var counter = 0
    private val closed = AtomicBoolean(false)

    /** The module's view is shown for a new screen: its next close request closes it, once. */
    fun viewOpened() = closed.set(false)

    /** One text from the module. Anything that is not an envelope is ignored; a handler's failure is answered, never thrown. */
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
                val id = message["id"] as? String ?: return
                val done = synchronized(pending) { pending.remove(id) } ?: return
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
                close("pop")
            }
            "log" -> {
                onEnvelope?.invoke(text)
                onLog?.invoke(message["line"] as? String ?: return)
            }
        }
    }

    /** Pushes a new device insight (the fields of a DeviceOverviewModel) to the device overview page. */
    fun updateDeviceData(fields: Map<String, Any?>, done: (ModuleReply) -> Unit = {}) =
        callModule(MODULE_CHANNEL, "updateDeviceData", fields, done)

    /**
     * The system back while the module's view is shown: the module closes its top layer (sheet,
     * dialog, pushed page, selection mode) or, at a screen's root, asks to be closed (onClose).
     * `handled` gets true when the module took it; false (a module without backPressed): close the view yourself.
     */
    fun backPressed(handled: (Boolean) -> Unit = {}) =
        callModule(MODULE_CHANNEL, "backPressed", null) { reply -> handled(reply is ModuleReply.Result && reply.value == true) }

    /** Sends a call to the module; `done` gets its answer. */
    fun callModule(channel: String, method: String, args: Any?, done: (ModuleReply) -> Unit) {
        val id = synchronized(pending) {
            counter += 1
            val id = "host-$counter"
            pending[id] = done
            id
        }
        sendText(Json.write(linkedMapOf("kind" to "call", "id" to id, "channel" to channel, "method" to method, "args" to args)))
    }

    /** "dark", "light", or "system" to follow the device again. */
    fun setBrightness(value: String) = sendText(Json.write(linkedMapOf("kind" to "brightness", "value" to value)))

    private fun sendText(text: String) {
        onEnvelope?.invoke(text)
        post(text)
    }

    private fun close(reason: String) {
        if (closed.compareAndSet(false, true)) onClose?.invoke(reason)
    }

    /** The one answer of call `id`: the first reply wins, whatever thread gives it. */
    private inner class Answer(private val id: String) : Reply<Any?> {
        private val answered = AtomicBoolean(false)

        private fun answer(envelope: Map<String, Any?>) {
            if (!answered.compareAndSet(false, true)) return
            val text = try {
                Json.write(envelope)
            } catch (e: IllegalArgumentException) {
                // A value JSON cannot carry (NaN, an unknown class): the call still gets its one reply.
                Json.write(linkedMapOf("kind" to "error", "id" to id, "code" to "badReply", "message" to e.message, "details" to null))
            }
            sendText(text)
        }

        override fun success(value: Any?) =
            answer(linkedMapOf("kind" to "result", "id" to id, "result" to (if (value is Unit) null else value)))

        override fun error(code: String, message: String?, details: Any?) =
            answer(linkedMapOf("kind" to "error", "id" to id, "code" to code, "message" to message, "details" to details))

        override fun notImplemented() = answer(linkedMapOf("kind" to "notImplemented", "id" to id))
    }

    private fun onCall(message: Map<*, *>) {
        val id = message["id"] as? String ?: return
        val channel = message["channel"] as? String ?: return
        val method = message["method"] as? String ?: return
        if (channel == EXIT_CHANNEL && method == "exitFlutter") close("exitFlutter")
        val reply = Answer(id)
        try {
            if (!handlers.dispatch(channel, method, Arguments(message["args"] as? Map<*, *>), reply)) reply.notImplemented()
        } catch (e: BadArguments) {
            reply.error("badArguments", e.message)
        } catch (e: Exception) {
            // On the main thread an escaping exception would end the app; the module gets one error instead.
            reply.error("handlerFailed", e.message ?: e.javaClass.name)
            onHandlerFailure?.invoke(method, e)
        }
    }
}

/** The script that starts `route`'s screen in a page that has the module loaded. */
fun mainScript(route: String) = "window.quillmeshModule.main(${Json.quote(route)})"

/**
 * The module's text scale for a WebView text zoom in percent (`settings.textZoom`, which follows the
 * system font size): zoom / 100, held to 1..3. The module sizes its text and layout from it, so the
 * WebView's own zoom is set to 100 and text is scaled once.
 */
fun textScaleOf(textZoom: Int): Double = (textZoom / 100.0).coerceIn(1.0, 3.0)

/** The script that sets the text scale the next start draws with. */
fun textScaleScript(scale: Double) = "window.quillmeshModule.setTextScale(${Json.write(scale)})"

/** The script that starts the device overview in a page that has the module loaded. */
const val DEVICE_OVERVIEW_SCRIPT = "window.quillmeshModule.deviceOverviewWidget()"

@Suppress("UNCHECKED_CAST")
internal fun <T> Reply<Any?>.typed(): Reply<T> = this as Reply<T>
