// Generated from the module's method table by `npm run docs`; do not edit by hand.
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
 * Call before loading the module's index.html from `moduleOrigin`, for example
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
        webView.post { webView.evaluateJavascript("window.quillmeshModule.receive(${JSONObject.quote(text)})", null) }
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
