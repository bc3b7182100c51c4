// The Android half: connects QuillmeshHostDispatcher (QuillmeshDispatcher.kt) to a WebView through
// addWebMessageListener, restricted to the module's origin and its main frame, and keeps one
// WebView with the module loaded for the app's whole life. Needs androidx.webkit and androidx.activity.
package com.quillmesh.host

import android.annotation.SuppressLint
import android.content.Context
import android.net.Uri
import android.view.View
import android.view.ViewGroup
import android.webkit.WebResourceRequest
import android.webkit.WebResourceResponse
import android.webkit.WebView
import android.webkit.WebViewClient
import androidx.activity.OnBackPressedCallback
import androidx.activity.OnBackPressedDispatcher
import androidx.lifecycle.LifecycleOwner
import androidx.webkit.WebMessageCompat
import androidx.webkit.WebViewAssetLoader
import androidx.webkit.WebViewCompat
import androidx.webkit.WebViewFeature
import kotlin.math.roundToInt

/**
 * Connects a WebView the app loads itself (a cold open: one WebView per screen). Call before
 * loading the module's index.html from `moduleOrigin`, for example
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
        webView.post { webView.evaluateJavascript("window.quillmeshModule.receive(${Json.quote(text)})", null) }
    }
    dispatcher.onClose = { reason -> webView.post { onClose(reason) } }
    check(WebViewFeature.isFeatureSupported(WebViewFeature.WEB_MESSAGE_LISTENER)) {
        "This WebView has no addWebMessageListener"
    }
    val origin = moduleOrigin.trimEnd('/')
    WebViewCompat.addWebMessageListener(webView, "QuillmeshHost", setOf(origin)) {
        _, message: WebMessageCompat, sourceOrigin: Uri, isMainFrame: Boolean, _ ->
        if (isMainFrame && sourceOrigin.toString().trimEnd('/') == origin) {
            message.data?.let { dispatcher.receive(it) }
        }
    }
    return dispatcher
}

/**
 * Hands the WebView's text zoom (which follows the system font size) to the module: returns the
 * module's text scale for it and sets the zoom to 100, so text is scaled once, by the module's layout.
 * For a WebView the app loads itself: call before loading and add `textScale=<scale>` to the query.
 */
fun takeTextZoom(webView: WebView): Double {
    val scale = textScaleOf(webView.settings.textZoom)
    webView.settings.textZoom = 100
    return scale
}

/** The text zoom the system font size asks for now, in percent (as a new WebView starts with). */
fun systemTextZoom(context: Context): Int = (context.resources.configuration.fontScale * 100).roundToInt()

/**
 * The default integration: one WebView with the module loaded at app start, hidden, and each screen
 * opened in it through the module's entry points, which replace the previous screen whole. Create it
 * once (Application.onCreate) and keep it; `moduleUrl` has no route, so loading sends no call.
 */
@SuppressLint("SetJavaScriptEnabled")
class QuillmeshModuleView(
    context: Context,
    handlers: QuillmeshHostHandlers,
    assetLoader: WebViewAssetLoader,
    moduleUrl: String = "https://appassets.androidplatform.net/assets/module/index.html?platform=android&log=host"
) {
    val webView = WebView(context.applicationContext)
    val dispatcher: QuillmeshHostDispatcher
    private var loaded = false
    private var waiting: String? = null
    private var back: OnBackPressedCallback? = null
    private var onClosed: ((String) -> Unit)? = null

    init {
        webView.settings.javaScriptEnabled = true
        webView.visibility = View.GONE
        webView.webViewClient = object : WebViewClient() {
            override fun shouldInterceptRequest(view: WebView, request: WebResourceRequest): WebResourceResponse? =
                assetLoader.shouldInterceptRequest(request.url)

            override fun onPageFinished(view: WebView, url: String) {
                loaded = true
                waiting?.let { start(it) }
                waiting = null
            }
        }
        val uri = Uri.parse(moduleUrl)
        dispatcher = attachQuillmeshHost(webView, "${uri.scheme}://${uri.authority}", handlers) { reason -> hide(reason) }
        val scale = takeTextZoom(webView)
        webView.loadUrl(uri.buildUpon().appendQueryParameter("textScale", scale.toString()).build().toString())
    }

    /** Shows `route`'s screen in `container`; the system back goes to the module while it is shown. */
    fun open(route: String, container: ViewGroup, owner: LifecycleOwner, backDispatcher: OnBackPressedDispatcher, onClose: (String) -> Unit) =
        show(mainScript(route), container, owner, backDispatcher, onClose)

    /** Shows the device overview in `container`. */
    fun openDeviceOverview(container: ViewGroup, owner: LifecycleOwner, backDispatcher: OnBackPressedDispatcher, onClose: (String) -> Unit) =
        show(DEVICE_OVERVIEW_SCRIPT, container, owner, backDispatcher, onClose)

    private fun show(script: String, container: ViewGroup, owner: LifecycleOwner, backDispatcher: OnBackPressedDispatcher, onClose: (String) -> Unit) {
        dispatcher.viewOpened()
        onClosed = onClose
        (webView.parent as? ViewGroup)?.removeView(webView)
        container.addView(webView, ViewGroup.LayoutParams(ViewGroup.LayoutParams.MATCH_PARENT, ViewGroup.LayoutParams.MATCH_PARENT))
        back?.remove()
        back = object : OnBackPressedCallback(true) {
            override fun handleOnBackPressed() {
                dispatcher.backPressed { handled -> if (!handled) webView.post { hide("back") } }
            }
        }.also { backDispatcher.addCallback(owner, it) }
        if (loaded) start(script) else waiting = script
    }

    private fun start(script: String) {
        // The kept page follows a change of the system font size since it loaded.
        webView.evaluateJavascript(textScaleScript(textScaleOf(systemTextZoom(webView.context))), null)
        // Shown once the new screen has replaced the last one.
        webView.evaluateJavascript(script) { webView.visibility = View.VISIBLE }
    }

    private fun hide(reason: String) {
        val closed = onClosed ?: return
        onClosed = null
        back?.remove()
        back = null
        webView.visibility = View.GONE
        (webView.parent as? ViewGroup)?.removeView(webView)
        closed(reason)
    }
}
