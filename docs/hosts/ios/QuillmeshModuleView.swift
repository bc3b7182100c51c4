// Copied from scripts/hostAdapterSources/ios/QuillmeshModuleView.swift by `npm run docs`; edit it there.
// The default integration on iOS: one WKWebView with the module loaded at app start, hidden, and
// each screen opened in it through the module's entry points, which replace the previous screen
// whole. Create it once (at launch) and keep it.
import UIKit
import WebKit

public final class QuillmeshModuleView: NSObject, WKNavigationDelegate {
    public let webView: WKWebView
    public let dispatcher: QuillmeshHostDispatcher
    private var loaded = false
    private var waiting: String?
    private var onClosed: ((String) -> Void)?

    /// `moduleURL` has no route (so loading sends no call), e.g. "app://module/index.html?platform=ios&log=host",
    /// served by `schemeHandler` for its scheme.
    public init(handlers: QuillmeshHostHandlers, moduleURL: URL, schemeHandler: WKURLSchemeHandler) {
        let configuration = WKWebViewConfiguration()
        configuration.setURLSchemeHandler(schemeHandler, forURLScheme: moduleURL.scheme ?? "app")
        let view = WKWebView(frame: .zero, configuration: configuration)
        view.isHidden = true
        webView = view
        let port = moduleURL.port.map { ":\($0)" } ?? ""
        dispatcher = QuillmeshHostDispatcher(
            handlers: handlers, webView: view,
            moduleOrigin: "\(moduleURL.scheme ?? "app")://\(moduleURL.host ?? "")\(port)")
        super.init()
        webView.navigationDelegate = self
        dispatcher.onClose = { [weak self] reason in self?.hide(reason) }
        webView.load(URLRequest(url: QuillmeshModuleView.withTextScale(moduleURL)))
    }

    /// The user's text size (Dynamic Type, the preferred content size category) as the module's text
    /// scale: how much larger body text is than at the default size, held to 1...3.
    public static func currentTextScale() -> Double {
        let body: CGFloat = 17
        return min(3, max(1, Double(UIFontMetrics(forTextStyle: .body).scaledValue(for: body) / body)))
    }

    /// `url` with `textScale` in its query: the scale the module's first start draws with.
    public static func withTextScale(_ url: URL) -> URL {
        guard var parts = URLComponents(url: url, resolvingAgainstBaseURL: false) else { return url }
        parts.queryItems = (parts.queryItems ?? []).filter { $0.name != "textScale" }
            + [URLQueryItem(name: "textScale", value: String(currentTextScale()))]
        return parts.url ?? url
    }

    /// Shows `route`'s screen filling `container`; `onClose` runs once when the module asks to be closed.
    public func open(route: String, in container: UIView, onClose: @escaping (String) -> Void) {
        show("window.quillmeshModule.main(\(QuillmeshJson.quote(route)))", in: container, onClose: onClose)
    }

    /// Shows the device overview filling `container`.
    public func openDeviceOverview(in container: UIView, onClose: @escaping (String) -> Void) {
        show("window.quillmeshModule.deviceOverviewWidget()", in: container, onClose: onClose)
    }

    /// Call from the app's back gesture or button while the module is shown: the module closes its
    /// top layer, or at a screen's root asks to be closed; an older module without it is closed here.
    public func backPressed() {
        dispatcher.backPressed { [weak self] handled in
            if !handled { self?.hide("back") }
        }
    }

    public func webView(_ webView: WKWebView, didFinish navigation: WKNavigation!) {
        loaded = true
        if let script = waiting {
            waiting = nil
            start(script)
        }
    }

    private func show(_ script: String, in container: UIView, onClose: @escaping (String) -> Void) {
        dispatcher.viewOpened()
        onClosed = onClose
        webView.removeFromSuperview()
        webView.frame = container.bounds
        webView.autoresizingMask = [.flexibleWidth, .flexibleHeight]
        container.addSubview(webView)
        if loaded { start(script) } else { waiting = script }
    }

    private func start(_ script: String) {
        // The kept page follows a change of the text size since it loaded.
        dispatcher.run("window.quillmeshModule.setTextScale(\(QuillmeshModuleView.currentTextScale()))")
        // Shown once the new screen has replaced the last one.
        dispatcher.run(script) { [weak self] in self?.webView.isHidden = false }
    }

    private func hide(_ reason: String) {
        guard let closed = onClosed else { return }
        onClosed = nil
        webView.isHidden = true
        webView.removeFromSuperview()
        closed(reason)
    }
}
