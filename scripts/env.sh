# Sourced by the test scripts. With QLR_PORT_OFFSET set (say 100), the local services and the web app
# of the browser tests move by that offset, and the web build is pointed at the moved services.
if [ -n "${QLR_PORT_OFFSET:-}" ]; then
  o=$QLR_PORT_OFFSET
  export EXPO_PUBLIC_API_BASE="http://127.0.0.1:$((8410 + o))"
  export EXPO_PUBLIC_IPO_RESULT_SERVICE_BASE="http://127.0.0.1:$((8411 + o))"
  export EXPO_PUBLIC_MARKET_SNAPSHOT_BASE="http://127.0.0.1:$((8412 + o))"
  export EXPO_PUBLIC_TICKER_HOST_BASE="http://127.0.0.1:$((8413 + o))"
  export EXPO_PUBLIC_EXCHANGE_RATE_BASE="http://127.0.0.1:$((8414 + o))"
fi
# The web build of the tests signs in against the local OpenID provider (server/oidc), never Google.
export EXPO_PUBLIC_OIDC_ISSUER="http://127.0.0.1:$((8415 + ${QLR_PORT_OFFSET:-0}))"
