#!/usr/bin/env bash
# Every test of the project, in order; stops at the first failure.
set -euo pipefail
cd "$(dirname "$0")/.."

have_chromium() {
  if [ -n "${CHROMIUM_PATH:-}" ]; then
    [ -x "$CHROMIUM_PATH" ]
  else
    command -v chromium >/dev/null 2>&1
  fi
}

can_install() {
  command -v apt-get >/dev/null 2>&1 && { [ "$(id -u)" = 0 ] || sudo -n true 2>/dev/null; }
}

apt_install() {
  local sudo_cmd=""
  [ "$(id -u)" = 0 ] || sudo_cmd="sudo -n"
  $sudo_cmd apt-get update
  $sudo_cmd env DEBIAN_FRONTEND=noninteractive apt-get install -y "$@"
}

if ! have_chromium; then
  if can_install; then
    echo "==> chromium not found: installing Debian's chromium and fonts-noto-cjk"
    apt_install chromium fonts-noto-cjk
  fi
  if ! have_chromium; then
    echo "The end-to-end tests need Chromium. Install the Debian packages \"chromium\" and \"fonts-noto-cjk\":" >&2
    echo "  sudo apt-get install -y chromium fonts-noto-cjk" >&2
    echo "(or set CHROMIUM_PATH to a Chromium executable)" >&2
    exit 1
  fi
fi

# The walk on WebKit: WPE WebKit (WPEWebDriver, cog, on a headless weston) and WebKitGTK
# (WebKitWebDriver, on Xvfb). E2E_WEBKIT=off leaves it out, and says so.
webkit_programs=(WPEWebDriver:wpewebkit-driver cog:cog weston:weston WebKitWebDriver:webkit2gtk-driver Xvfb:xvfb)
missing_webkit() {
  local entry out=""
  for entry in "${webkit_programs[@]}"; do
    command -v "${entry%%:*}" >/dev/null 2>&1 || out="$out ${entry#*:}"
  done
  echo "${out# }"
}

if [ "${E2E_WEBKIT:-}" != off ]; then
  missing=$(missing_webkit)
  if [ -n "$missing" ] && can_install; then
    echo "==> WebKit drivers not found: installing Debian's $missing"
    # shellcheck disable=SC2086
    apt_install $missing fonts-noto-cjk
    missing=$(missing_webkit)
  fi
  if [ -n "$missing" ]; then
    echo "The walk on WebKit needs the Debian packages: $missing" >&2
    echo "  sudo apt-get install -y $missing" >&2
    echo "(or set E2E_WEBKIT=off to leave the WebKit walk out)" >&2
    exit 1
  fi
fi

echo "==> format, stylesheets, types, lint"
npm run check
echo "==> unit and component tests"
npx vitest run
echo "==> build"
npm run build
echo "==> what the first screens load"
npm run first-screens
echo "==> end-to-end tests"
npx vitest run --config e2e/vitest.e2e.config.ts
if [ "${E2E_WEBKIT:-}" = off ]; then
  echo "==> the walk on WebKit: LEFT OUT (E2E_WEBKIT=off)"
else
  echo "==> the walk on WebKit (WPE WebKit, WebKitGTK)"
  npx vitest run --config e2e/webkit/vitest.webkit.config.ts
fi
echo "==> all tests passed"
