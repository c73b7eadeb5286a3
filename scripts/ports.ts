/**
 * Prints the shell exports of the service addresses the web build is pointed at, moved by
 * QLR_PORT_OFFSET exactly as the services move (sourced through scripts/env.sh). A bad offset is
 * refused with its message and a non-zero exit.
 */
import { DEFAULT_PORTS, portOffset, type ServiceName } from '../server/options';

const VARIABLES: Partial<Record<ServiceName, string>> = {
  api: 'EXPO_PUBLIC_API_BASE',
  ipo: 'EXPO_PUBLIC_IPO_RESULT_SERVICE_BASE',
  snapshot: 'EXPO_PUBLIC_MARKET_SNAPSHOT_BASE',
  ticker: 'EXPO_PUBLIC_TICKER_HOST_BASE',
  fx: 'EXPO_PUBLIC_EXCHANGE_RATE_BASE',
};

export function portExports(env: NodeJS.ProcessEnv = process.env): string[] {
  const offset = portOffset(env);
  const address = (name: ServiceName) => `http://127.0.0.1:${DEFAULT_PORTS[name] + offset}`;
  const lines: string[] = [];
  if ((env.QLR_PORT_OFFSET ?? '').trim() !== '') {
    for (const [name, variable] of Object.entries(VARIABLES) as [ServiceName, string][]) {
      lines.push(`export ${variable}="${address(name)}"`);
    }
  }
  // The web build of the tests signs in against the local OpenID provider (server/oidc), never Google.
  lines.push(`export EXPO_PUBLIC_OIDC_ISSUER="${address('oidc')}"`);
  return lines;
}

if (process.argv[1] && /ports\.ts$/.test(process.argv[1])) {
  try {
    console.log(portExports().join('\n'));
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(2);
  }
}
