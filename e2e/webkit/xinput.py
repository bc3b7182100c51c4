"""
Input and screen grabs through the X server the WebKit host paints on (XTest and XGetImage): the
web view gets real pointer and key events, and a screenshot is what the server shows.
"""

import ctypes

xlib = ctypes.CDLL("libX11.so.6")
xtst = ctypes.CDLL("libXtst.so.6")
xlib.XOpenDisplay.restype = ctypes.c_void_p
xlib.XOpenDisplay.argtypes = [ctypes.c_char_p]
xlib.XFlush.argtypes = [ctypes.c_void_p]
xlib.XSync.argtypes = [ctypes.c_void_p, ctypes.c_int]
xlib.XStringToKeysym.restype = ctypes.c_ulong
xlib.XStringToKeysym.argtypes = [ctypes.c_char_p]
xlib.XKeysymToKeycode.restype = ctypes.c_ubyte
xlib.XKeysymToKeycode.argtypes = [ctypes.c_void_p, ctypes.c_ulong]
xtst.XTestFakeMotionEvent.argtypes = [ctypes.c_void_p, ctypes.c_int, ctypes.c_int, ctypes.c_int, ctypes.c_ulong]
xtst.XTestFakeButtonEvent.argtypes = [ctypes.c_void_p, ctypes.c_uint, ctypes.c_int, ctypes.c_ulong]
xtst.XTestFakeKeyEvent.argtypes = [ctypes.c_void_p, ctypes.c_uint, ctypes.c_int, ctypes.c_ulong]


class XImage(ctypes.Structure):
    _fields_ = [
        ("width", ctypes.c_int),
        ("height", ctypes.c_int),
        ("xoffset", ctypes.c_int),
        ("format", ctypes.c_int),
        ("data", ctypes.POINTER(ctypes.c_ubyte)),
        ("byte_order", ctypes.c_int),
        ("bitmap_unit", ctypes.c_int),
        ("bitmap_bit_order", ctypes.c_int),
        ("bitmap_pad", ctypes.c_int),
        ("depth", ctypes.c_int),
        ("bytes_per_line", ctypes.c_int),
        ("bits_per_pixel", ctypes.c_int),
    ]


xlib.XDefaultRootWindow.restype = ctypes.c_ulong
xlib.XDefaultRootWindow.argtypes = [ctypes.c_void_p]
xlib.XGetImage.restype = ctypes.POINTER(XImage)
xlib.XGetImage.argtypes = [
    ctypes.c_void_p, ctypes.c_ulong, ctypes.c_int, ctypes.c_int, ctypes.c_uint, ctypes.c_uint, ctypes.c_ulong, ctypes.c_int,
]
xlib.XFree.argtypes = [ctypes.c_void_p]
display = xlib.XOpenDisplay(None)
if not display:
    raise SystemExit("no X display")

KEY_NAMES = {" ": "space", "-": "minus", ".": "period", "_": "underscore", ":": "colon", "\n": "Return"}


def x_flush():
    xlib.XSync(display, 0)


def gesture(steps):
    """Queues a whole gesture in the X server at once, each step `after` ms after the one before, so
    that a slow test process cannot stretch a swipe into a long press."""
    for step in steps:
        delay = int(step.get("after", 0))
        if "x" in step:
            xtst.XTestFakeMotionEvent(display, -1, round(step["x"]), round(step["y"]), delay)
            delay = 0
        if step["action"] in ("down", "up"):
            xtst.XTestFakeButtonEvent(display, 1, 1 if step["action"] == "down" else 0, delay)
    x_flush()


def pointer(command):
    action = command["action"]
    if "x" in command:
        # The undecorated window sits at the screen's origin, so page points are screen points.
        xtst.XTestFakeMotionEvent(display, -1, round(command["x"]), round(command["y"]), 0)
    if action in ("down", "up"):
        xtst.XTestFakeButtonEvent(display, 1, 1 if action == "down" else 0, 0)
    elif action == "wheel":
        # Buttons 4 and 5 are one wheel step up and down each.
        button = 4 if command["dy"] < 0 else 5
        for _ in range(abs(int(command["dy"]))):
            xtst.XTestFakeButtonEvent(display, button, 1, 0)
            xtst.XTestFakeButtonEvent(display, button, 0, 0)
    x_flush()


def type_text(text):
    shift = xlib.XKeysymToKeycode(display, xlib.XStringToKeysym(b"Shift_L"))
    for ch in text:
        name = KEY_NAMES.get(ch, ch)
        code = xlib.XKeysymToKeycode(display, xlib.XStringToKeysym(name.encode()))
        if code == 0:
            raise ValueError("no key for " + repr(ch))
        upper = ch.isalpha() and ch.isupper()
        if upper:
            xtst.XTestFakeKeyEvent(display, shift, 1, 0)
        xtst.XTestFakeKeyEvent(display, code, 1, 0)
        xtst.XTestFakeKeyEvent(display, code, 0, 0)
        if upper:
            xtst.XTestFakeKeyEvent(display, shift, 0, 0)
    x_flush()


def grab_screen(width, height):
    """What the X server shows in the top left width x height, as RGB rows."""
    xlib.XSync(display, 0)
    image = xlib.XGetImage(display, xlib.XDefaultRootWindow(display), 0, 0, width, height, 0xFFFFFFFF, 2)
    if not image:
        raise RuntimeError("XGetImage failed")
    try:
        info = image.contents
        if info.bits_per_pixel != 32:
            raise RuntimeError("unexpected %d bits per pixel" % info.bits_per_pixel)
        raw = ctypes.string_at(info.data, info.bytes_per_line * info.height)
        stride = info.bytes_per_line
    finally:
        xlib.XFree(ctypes.cast(image.contents.data, ctypes.c_void_p))
        xlib.XFree(ctypes.cast(image, ctypes.c_void_p))
    rgb = bytearray(width * height * 3)
    for row in range(height):
        line = raw[row * stride : row * stride + width * 4]
        out = row * width * 3
        # ZPixmap at depth 24 is B, G, R, pad in memory.
        rgb[out + 0 : out + width * 3 : 3] = line[2::4]
        rgb[out + 1 : out + width * 3 : 3] = line[1::4]
        rgb[out + 2 : out + width * 3 : 3] = line[0::4]
    return bytes(rgb)
