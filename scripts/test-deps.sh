#!/usr/bin/env bash
# The system tools the tests need, checked before anything else runs. On a Debian machine run as
# root, whatever is missing is installed with apt-get; anywhere else the check stops at once with
# the command to run. Browsers come from the system only: nothing downloads a browser build.
# Plain shell, so that it runs before the Node packages are installed.
set -euo pipefail

have_chromium() {
  if [ -n "${CHROMIUM_PATH:-}" ]; then
    [ -x "$CHROMIUM_PATH" ]
  else
    command -v chromium >/dev/null 2>&1
  fi
}

have_liberation_fonts() {
  # Without dpkg (not Debian) there is no package to ask about.
  ! command -v dpkg-query >/dev/null 2>&1 ||
    dpkg-query -W -f='${Status}' fonts-liberation 2>/dev/null | grep -q 'install ok installed'
}

have_webkit() {
  [ -x /usr/bin/python3 ] &&
    /usr/bin/python3 -c '
import ctypes, gi
gi.require_version("Gtk", "4.0")
gi.require_version("WebKit", "6.0")
ctypes.CDLL("libXtst.so.6")
' >/dev/null 2>&1
}

have_xvfb() { command -v Xvfb >/dev/null 2>&1; }
have_kotlin() { command -v kotlinc >/dev/null 2>&1 && command -v java >/dev/null 2>&1; }
have_xauth() { command -v xauth >/dev/null 2>&1; }

# Every Debian package the tests need, after the check that tells whether it is there:
#   chromium, fonts-liberation        the browser tests (headless Chromium and its fonts)
#   gir1.2-webkit-6.0, python3-gi     the WebKit host (WebKitGTK 6.0 driven from Python)
#   libxtst6                          pointer and key input for the WebKit host (XTest)
#   xvfb, xauth                       the X server the WebKit host paints on
#   kotlin                            compiles and runs the generated Kotlin host adapter
REQUIREMENTS=(
  "have_chromium chromium"
  "have_liberation_fonts fonts-liberation"
  "have_webkit gir1.2-webkit-6.0 python3-gi libxtst6"
  "have_xvfb xvfb"
  "have_xauth xauth"
  "have_kotlin kotlin"
)

missing_packages() {
  local missing=() requirement check packages
  for requirement in "${REQUIREMENTS[@]}"; do
    read -r check packages <<<"$requirement"
    if ! "$check"; then
      # shellcheck disable=SC2206 # one word per package
      missing+=($packages)
    fi
  done
  echo "${missing[*]}"
}

missing="$(missing_packages)"
[ -z "$missing" ] && exit 0

if command -v apt-get >/dev/null 2>&1 && [ "$(id -u)" = 0 ]; then
  echo "Installing what the tests need: $missing"
  export DEBIAN_FRONTEND=noninteractive
  apt-get update -q
  # shellcheck disable=SC2086 # one word per package
  apt-get install -y -q --no-install-recommends $missing
  still="$(missing_packages)"
  if [ -n "$still" ]; then
    echo "The tests still lack: $still (installed: $missing)" >&2
    exit 1
  fi
  exit 0
fi

if command -v apt-get >/dev/null 2>&1; then
  echo "The tests need system packages: run  sudo apt-get install -y --no-install-recommends $missing  (then npm test again)" >&2
else
  echo "The tests need: $missing (Debian package names; Chromium may also be named by CHROMIUM_PATH); install them, then npm test again" >&2
fi
exit 1
