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

if ! have_chromium; then
  if command -v apt-get >/dev/null 2>&1 && { [ "$(id -u)" = 0 ] || sudo -n true 2>/dev/null; }; then
    sudo_cmd=""
    [ "$(id -u)" = 0 ] || sudo_cmd="sudo -n"
    echo "==> chromium not found: installing Debian's chromium and fonts-noto-cjk"
    $sudo_cmd apt-get update
    $sudo_cmd env DEBIAN_FRONTEND=noninteractive apt-get install -y chromium fonts-noto-cjk
  fi
  if ! have_chromium; then
    echo "The end-to-end tests need Chromium. Install the Debian packages \"chromium\" and \"fonts-noto-cjk\":" >&2
    echo "  sudo apt-get install -y chromium fonts-noto-cjk" >&2
    echo "(or set CHROMIUM_PATH to a Chromium executable)" >&2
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
echo "==> all tests passed"
