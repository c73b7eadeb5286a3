#!/usr/bin/env bash
# Starts the local services and the app's development server (web on http://localhost:8081).
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_NO_TELEMETRY=1
# A bad QLR_PORT_OFFSET stops here with its message (the services refuse it the same way).
npx --no-install tsx scripts/ports.ts >/dev/null
# Sign in against the local OpenID provider that starts with the services (port 8415 + QLR_PORT_OFFSET).
export EXPO_PUBLIC_OIDC_ISSUER="${EXPO_PUBLIC_OIDC_ISSUER:-http://127.0.0.1:$((8415 + ${QLR_PORT_OFFSET:-0}))}"
npx tsx server/index.ts "$@" &
services=$!
trap 'kill $services 2>/dev/null || true' EXIT INT TERM
npx expo start --web --port 8081
