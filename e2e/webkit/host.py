#!/usr/bin/python3
"""
A WebKit host for the module, as an iOS app is one: WebKitGTK 6.0 under an X server (DISPLAY),
the bundle served from a custom scheme, messages through the "quillmeshHost" script message
handler, replies through window.quillmeshModule.receive(text).

Driven over a pipe: one JSON command per line on stdin, one JSON answer per line on fd 3
({"id", "ok", "value"} or {"id", "ok": false, "error"}). See webkitHost.ts for the commands.

Calls are answered from a reply table, a JSON file of rules tried in order:
  {"method": "...", "channel"?: "...", "args"?: {...}, "result": <JSON text>}  or
  {"method": "...", ..., "error": {"code", "message", "details"}}
"result" is the reply's JSON literal as text, so floats (5.0) and large integers keep their kind;
an unmatched call gets notImplemented.
"""

import argparse
import base64
import ctypes
import json
import mimetypes
import os
import sys
import urllib.parse

import xinput

SCHEME = "qmapp"
ORIGIN = SCHEME + "://bundle"

parser = argparse.ArgumentParser()
parser.add_argument("--root", required=True, help="the module's folder (dist/module)")
parser.add_argument("--jsc-option", action="append", default=[], help="name=value for JavaScriptCore")
parser.add_argument("--compositing", choices=["always", "never"], default="never")
parser.add_argument("--width", type=int, default=390)
parser.add_argument("--height", type=int, default=844)
options = parser.parse_args()

# JavaScriptCore reads its options from JSC_<name> in the environment of the web process,
# which inherits ours.
for option in options.jsc_option:
    name, _, value = option.partition("=")
    os.environ["JSC_" + name] = value

# WebKit's web process writes console lines to our stdout and stderr: both go to a pipe that we
# read, so they end up in the state and never in the answers.
answers = os.fdopen(3, "w", buffering=1)
os.set_inheritable(3, False)
console_read, console_write = os.pipe()
diagnostics = os.fdopen(os.dup(2), "w", buffering=1)
os.dup2(console_write, 1)
os.dup2(console_write, 2)
os.close(console_write)
sys.stderr = diagnostics

import gi  # noqa: E402

gi.require_version("Gdk", "4.0")
gi.require_version("GdkPixbuf", "2.0")
gi.require_version("Gtk", "4.0")
gi.require_version("WebKit", "6.0")
from gi.repository import Gdk, GdkPixbuf, Gio, GLib, Gtk, WebKit  # noqa: E402

# --- state -------------------------------------------------------------------------------

calls = []  # every call from the module, as {"channel", "method", "args", "text"}
messages = []  # every message text from the module
problems = []  # console errors, uncaught errors, CSP violations, refused messages, load failures
console = []  # every console line
closed = None  # "exitFlutter" or "pop"
rules = []
loads = {"finished": 0}
web_view = None
window = None


def problem(kind, text):
    problems.append({"kind": kind, "text": text})


# --- the bundle from a custom scheme ----------------------------------------------------


def serve(request):
    uri = request.get_uri()
    path = urllib.parse.unquote(request.get_path() or "/")
    if not uri.startswith(ORIGIN + "/"):
        request.finish_error(GLib.Error.new_literal(Gio.io_error_quark(), "foreign origin", Gio.IOErrorEnum.NOT_FOUND))
        return
    root = os.path.realpath(options.root)
    file = os.path.realpath(os.path.join(root, path.lstrip("/")))
    if not file.startswith(root + os.sep) or not os.path.isfile(file):
        problem("load", "not in the bundle: " + uri)
        request.finish_error(GLib.Error.new_literal(Gio.io_error_quark(), "not found: " + path, Gio.IOErrorEnum.NOT_FOUND))
        return
    with open(file, "rb") as f:
        data = f.read()
    kind = mimetypes.guess_type(file)[0] or "application/octet-stream"
    if file.endswith(".js"):
        kind = "text/javascript"
    stream = Gio.MemoryInputStream.new_from_bytes(GLib.Bytes.new(data))
    response = WebKit.URISchemeResponse.new(stream, len(data))
    response.set_content_type(kind)
    response.set_status(200, None)
    request.finish_with_response(response)


# --- the module's messages --------------------------------------------------------------


def from_module(_manager, value, view):
    if view is not web_view:
        return  # a closed view; what its page still says goes nowhere
    # No frame comes with a script message: take it only while our bundle is the page.
    uri = web_view.get_uri() or ""
    if not uri.startswith(ORIGIN + "/"):
        problem("refused", "a message from " + uri)
        return
    text = value.to_string() if value.is_string() else None
    if text is None:
        problem("refused", "a message that is not text: " + value.to_json(0))
        return
    messages.append(text)
    try:
        message = json.loads(text)
    except ValueError:
        problem("refused", "not JSON: " + text)
        return
    kind = message.get("kind") if isinstance(message, dict) else None
    if kind == "pop":
        close("pop")
    elif kind == "call":
        answer_call(message, text)
    elif kind not in ("log", "result", "error", "notImplemented"):
        problem("refused", "unknown kind: " + text)


def answer_call(message, text):
    channel, method, args = message.get("channel"), message.get("method"), message.get("args")
    calls.append({"channel": channel, "method": method, "args": args, "text": text})
    if method == "exitFlutter":
        close("exitFlutter")
        return
    head = '{"kind":%s,"id":' + json.dumps(message.get("id"))
    rule = next((r for r in rules if matches(r, channel, method, args)), None)
    if rule is None:
        reply = head % '"notImplemented"' + "}"
    elif "error" in rule:
        e = rule["error"]
        reply = (
            head % '"error"'
            + ',"code":' + json.dumps(e.get("code", "error"))
            + ',"message":' + json.dumps(e.get("message"))
            + ',"details":' + json.dumps(e.get("details"))
            + "}"
        )
    else:
        reply = head % '"result"' + ',"result":' + rule["result"] + "}"
    send(reply)


def matches(rule, channel, method, args):
    if rule["method"] != method:
        return False
    if "channel" in rule and rule["channel"] != channel:
        return False
    if "args" in rule and rule["args"] != args:
        return False
    return True


def send(text):
    if web_view is None:
        return
    arguments = GLib.Variant("a{sv}", {"text": GLib.Variant("s", text)})

    def done(view, result):
        try:
            view.call_async_javascript_function_finish(result)
        except GLib.Error as error:
            if view is web_view:
                problem("reply", error.message)

    web_view.call_async_javascript_function(
        "window.quillmeshModule.receive(text)", -1, arguments, None, None, None, done
    )


def close(reason):
    global closed, web_view
    if closed is not None:
        return
    closed = reason
    # The app pops the module's view: the page goes away with it.
    view, web_view = web_view, None
    retire(view)


# --- what the page reports -------------------------------------------------------------

# An isolated world sees the page's DOM events but is invisible to the module.
PROBE_WORLD = "quillmeshProbe"
PROBE = """
(() => {
  const post = (kind, text) => window.webkit.messageHandlers.probe.postMessage(JSON.stringify({ kind, text }));
  document.addEventListener('securitypolicyviolation', (e) =>
    post('csp', e.violatedDirective + ' ' + (e.blockedURI || '') + ' ' + (e.sourceFile || '') + ':' + e.lineNumber), true);
  window.addEventListener('error', (e) => {
    if (e.target !== window) post('load', 'failed to load ' + (e.target.src || e.target.href || e.target.tagName));
    else post('uncaught', String(e.message) + ' at ' + e.filename + ':' + e.lineno);
  }, true);
  window.addEventListener('unhandledrejection', (e) => post('uncaught', 'unhandled rejection: ' + String(e.reason)));
})();
"""


def from_probe(_manager, value, view):
    if view is not web_view:
        return
    report = json.loads(value.to_string())
    problem(report["kind"], report["text"])


def read_console(fd, _condition):
    chunk = os.read(fd, 65536)
    if not chunk:
        return False
    for line in chunk.decode("utf-8", "replace").splitlines():
        console.append(line)
        # "CONSOLE JS ERROR ...", "CONSOLE SECURITY ERROR ...", "CONSOLE NETWORK ERROR ..."
        if line.startswith("CONSOLE ") and " ERROR " in line + " ":
            problem("console", line)
    return True


def screen_texture(width, height):
    """What the X server shows in the top left width x height, as a texture."""
    rgb = xinput.grab_screen(width, height)
    return Gdk.MemoryTexture.new(width, height, Gdk.MemoryFormat.R8G8B8, GLib.Bytes.new(rgb), width * 3)


def picture(texture, path):
    """Saves the texture and answers with its pixels (RGB rows, base64)."""
    texture.save_to_png(path)
    pixbuf = GdkPixbuf.Pixbuf.new_from_file(path)
    width, height, channels, stride = pixbuf.get_width(), pixbuf.get_height(), pixbuf.get_n_channels(), pixbuf.get_rowstride()
    pixels = pixbuf.get_pixels()
    rgb = bytearray(width * height * 3)
    for row in range(height):
        line = pixels[row * stride : row * stride + width * channels]
        out = row * width * 3
        for c in range(3):
            rgb[out + c : out + width * 3 : 3] = line[c::channels]
    return {"width": width, "height": height, "rgb": base64.b64encode(bytes(rgb)).decode()}


# --- commands ---------------------------------------------------------------------------


def new_view():
    global web_view
    manager = WebKit.UserContentManager()
    manager.register_script_message_handler("quillmeshHost", None)
    manager.register_script_message_handler("probe", PROBE_WORLD)
    manager.add_script(
        WebKit.UserScript.new_for_world(
            PROBE,
            WebKit.UserContentInjectedFrames.ALL_FRAMES,
            WebKit.UserScriptInjectionTime.START,
            PROBE_WORLD,
            None,
            None,
        )
    )
    settings = WebKit.Settings()
    settings.set_enable_write_console_messages_to_stdout(True)
    settings.set_hardware_acceleration_policy(
        WebKit.HardwareAccelerationPolicy.ALWAYS
        if options.compositing == "always"
        else WebKit.HardwareAccelerationPolicy.NEVER
    )
    view = WebKit.WebView(web_context=context, user_content_manager=manager, settings=settings)
    # Each handler knows its view: messages and loads of a closed view are not this page's.
    manager.connect("script-message-received::quillmeshHost", from_module, view)
    manager.connect("script-message-received::probe", from_probe, view)
    view.connect("load-changed", lambda v, event: v is web_view and event == WebKit.LoadEvent.FINISHED and finished_load())
    view.connect("load-failed", lambda v, _e, uri, error: v is web_view and problem("load", uri + ": " + error.message) and False)
    view.connect("web-process-terminated", lambda v, reason: v is web_view and problem("crash", str(reason)))
    window.set_child(view)
    web_view = view


def retire(view):
    # Off the window and its web process ended: nothing of it reaches the next test, and a worker
    # does not gather a process per test.
    window.set_child(None)
    view.terminate_web_process()


def finished_load():
    loads["finished"] += 1


def command_open(command, reply):
    global closed, web_view
    rules[:] = command.get("rules", [])
    calls.clear()
    messages.clear()
    problems.clear()
    closed = None
    if web_view is not None:
        view = web_view
        web_view = None
        retire(view)
    new_view()
    before = loads["finished"]
    web_view.load_uri(ORIGIN + "/index.html" + command.get("query", ""))

    def wait():
        if loads["finished"] > before:
            reply(True)
            return False
        return True

    GLib.timeout_add(10, wait)


def command_run(command, reply):
    """Runs an async function body in the page; answers with its JSON value."""
    if web_view is None:
        raise RuntimeError("the view is closed")
    body = "return JSON.stringify(await (async () => {" + command["body"] + "})() ?? null);"
    arguments = GLib.Variant("a{sv}", {k: GLib.Variant("s", json.dumps(v)) for k, v in command.get("args", {}).items()})

    def done(view, result):
        try:
            value = view.call_async_javascript_function_finish(result)
            reply(json.loads(value.to_string()))
        except GLib.Error as error:
            reply(None, error.message)

    web_view.call_async_javascript_function(body, -1, arguments, None, None, None, done)


def command_snapshot(command, reply):
    if web_view is None:
        raise RuntimeError("the view is closed")

    def done(view, result):
        try:
            reply(picture(view.get_snapshot_finish(result), command["path"]))
        except GLib.Error as error:
            reply(None, error.message)

    web_view.get_snapshot(WebKit.SnapshotRegion.VISIBLE, WebKit.SnapshotOptions.NONE, None, done)


def command_screenshot(command, reply):
    # One frame later, so that what was asked for before is on the screen.
    def grab(*_args):
        try:
            reply(picture(screen_texture(options.width, options.height), command["path"]))
        except Exception as error:  # noqa: BLE001
            reply(None, str(error))
        return False

    if web_view is None:
        GLib.idle_add(grab)
    else:
        web_view.add_tick_callback(lambda *_a: grab() and False)


def command_state(_command, reply):
    reply(
        {
            "calls": [{k: c[k] for k in ("channel", "method", "args")} for c in calls],
            "callTexts": [c["text"] for c in calls],
            "messages": list(messages),
            "problems": list(problems),
            "closed": closed,
            "console": console[-200:],
        }
    )


def command_input(command, reply):
    if command["kind"] == "pointer":
        xinput.pointer(command)
    elif command["kind"] == "gesture":
        xinput.gesture(command["steps"])
    else:
        xinput.type_text(command["text"])
    # The X server has the events (XSync); tests wait for what they do.
    reply(True)


def command_versions(_command, reply):
    reply(
        {
            "webkit": "%d.%d.%d" % (WebKit.get_major_version(), WebKit.get_minor_version(), WebKit.get_micro_version()),
            "gtk": "%d.%d.%d" % (Gtk.get_major_version(), Gtk.get_minor_version(), Gtk.get_micro_version()),
        }
    )


COMMANDS = {
    "open": command_open,
    "run": command_run,
    "snapshot": command_snapshot,
    "screenshot": command_screenshot,
    "state": command_state,
    "input": command_input,
    "versions": command_versions,
}


def answer(id_, value=None, error=None):
    out = {"id": id_, "ok": error is None}
    if error is None:
        out["value"] = value
    else:
        out["error"] = error
    answers.write(json.dumps(out) + "\n")


def on_command(line):
    command = json.loads(line)
    id_ = command.get("id")
    if command.get("cmd") == "quit":
        answer(id_, True)
        app.quit()
        return
    handler = COMMANDS.get(command.get("cmd"))
    if handler is None:
        answer(id_, error="unknown command " + str(command.get("cmd")))
        return
    replied = []

    def reply(value, error=None):
        if not replied:
            replied.append(True)
            answer(id_, value, error)

    try:
        handler(command, reply)
    except Exception as error:  # noqa: BLE001 - every failure goes back to the driver
        reply(None, "%s: %s" % (type(error).__name__, error))


def read_commands(channel, _condition):
    line = channel.readline()
    if not line:
        app.quit()
        return False
    if line.strip():
        on_command(line)
    return True


# --- start ------------------------------------------------------------------------------

context = WebKit.WebContext()
context.register_uri_scheme(SCHEME, serve)
security = context.get_security_manager()
security.register_uri_scheme_as_secure(SCHEME)
security.register_uri_scheme_as_cors_enabled(SCHEME)

app = Gtk.Application(application_id=None, flags=Gio.ApplicationFlags.NON_UNIQUE)


def activate(application):
    global window
    window = Gtk.ApplicationWindow(application=application)
    window.set_decorated(False)
    window.set_default_size(options.width, options.height)
    window.present()
    GLib.io_add_watch(console_read, GLib.PRIORITY_DEFAULT, GLib.IO_IN | GLib.IO_HUP, read_console)
    stdin = GLib.IOChannel.unix_new(0)
    GLib.io_add_watch(stdin, GLib.PRIORITY_DEFAULT, GLib.IO_IN | GLib.IO_HUP, read_commands)
    answer(None, {"ready": True})


app.connect("activate", activate)
app.hold()
sys.exit(app.run([sys.argv[0]]))
