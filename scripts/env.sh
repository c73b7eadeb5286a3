# Sourced by the test scripts. With QLR_PORT_OFFSET set (say 100), the local services and the web app
# of the browser tests move by that offset, and the web build is pointed at the moved services. The
# offset is checked by the same rule the services use (server/options.ts); a bad one stops here.
if ! qlr_exports=$(npx --no-install tsx scripts/ports.ts); then
  return 1 2>/dev/null || exit 1
fi
eval "$qlr_exports"
unset qlr_exports
