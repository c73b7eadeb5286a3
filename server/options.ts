/** Start-up options of the local services: where they listen and which failures they play. */

export const DEFAULT_PORTS = {
  api: 8410,
  ipo: 8411,
  snapshot: 8412,
  ticker: 8413,
  fx: 8414,
  oidc: 8415,
  /** the HTTPS host of the stock logos named in the ticker file */
  logos: 8416,
} as const;

export type ServiceName = keyof typeof DEFAULT_PORTS;
export type Ports = Record<ServiceName, number>;

export interface ServiceOptions {
  host: string;
  ports: Ports;
  /**
   * Named failure or data scenarios chosen at start (for tests), such as "update-required" or
   * "app-version-503". Each service reads the names it knows and ignores the rest.
   */
  scenarios: ReadonlySet<string>;
  /** Browser origins allowed besides the loopback ones. */
  extraOrigins: readonly string[];
  /**
   * The OpenID issuer whose ID tokens the API server accepts. Unset: EXPO_PUBLIC_OIDC_ISSUER, or else
   * the local provider (server/oidc).
   */
  oidcIssuer?: string;
  /** Loopback ports the app's web build is served from (sign-in redirects may come back to them). */
  webPorts: readonly number[];
}

export interface OptionsInput {
  host?: string;
  ports?: Partial<Ports>;
  scenarios?: Iterable<string>;
  extraOrigins?: readonly string[];
  oidcIssuer?: string;
  webPorts?: readonly number[];
}

/** Where the browser tests serve the web export (moved by the same offset as the services). */
export const DEFAULT_WEB_PORT = 8090;
/** The development server of `npm start` (not moved). */
export const DEV_WEB_PORT = 8081;

const MIN_PORT = 1;
const MAX_PORT = 65535;

/**
 * QLR_PORT_OFFSET moves every default port by the same amount, so that two checkouts can run their
 * browser tests side by side (the web build must then be made with the same offset: see scripts/env.sh).
 * Any whole number that keeps every moved port (the services' and the web app's) between 1 and 65535
 * is taken; anything else is refused with a message, never replaced by the defaults.
 */
export function portOffset(env: NodeJS.ProcessEnv = process.env): number {
  const raw = (env.QLR_PORT_OFFSET ?? '').trim();
  if (raw === '') return 0;
  const moved = [...Object.values(DEFAULT_PORTS), DEFAULT_WEB_PORT];
  const lowest = MIN_PORT - moved.reduce((a, b) => Math.min(a, b));
  const highest = MAX_PORT - moved.reduce((a, b) => Math.max(a, b));
  const offset = /^[+-]?\d{1,6}$/.test(raw) ? Number(raw) : NaN;
  if (!(offset >= lowest && offset <= highest)) {
    throw new Error(
      `QLR_PORT_OFFSET must be a whole number from ${lowest} to ${highest} (so that every port stays within ${MIN_PORT}-${MAX_PORT}); it is "${raw}".`,
    );
  }
  return offset;
}

/** A port named on the command line: a whole number from 1 to 65535, or a refusal. */
export function parsePort(flag: string, value: string): number {
  const port = /^\d{1,5}$/.test(value) ? Number(value) : NaN;
  if (!(port >= MIN_PORT && port <= MAX_PORT)) {
    throw new Error(`${flag} must be a port from ${MIN_PORT} to ${MAX_PORT}; it is "${value}".`);
  }
  return port;
}

export function defaultPorts(env: NodeJS.ProcessEnv = process.env): Ports {
  const offset = portOffset(env);
  const ports = { ...DEFAULT_PORTS } as Ports;
  for (const name of Object.keys(ports) as ServiceName[]) ports[name] += offset;
  return ports;
}

/** The port the browser tests serve the web export on. */
export function webPort(env: NodeJS.ProcessEnv = process.env): number {
  return DEFAULT_WEB_PORT + portOffset(env);
}

export function makeOptions(partial: OptionsInput = {}): ServiceOptions {
  return {
    host: partial.host ?? '127.0.0.1',
    ports: { ...defaultPorts(), ...partial.ports },
    scenarios: new Set(partial.scenarios ?? []),
    extraOrigins: partial.extraOrigins ?? [],
    oidcIssuer: partial.oidcIssuer,
    webPorts: partial.webPorts ?? [DEV_WEB_PORT, webPort()],
  };
}

/**
 * Reads `--scenario NAME` (repeatable), `--port-api 9000` style port overrides, `--host` and
 * `--origin`, plus the QLR_SCENARIOS variable (comma-separated).
 */
export function parseArgs(argv: readonly string[], env: NodeJS.ProcessEnv = process.env): ServiceOptions {
  const scenarios = new Set<string>(
    (env.QLR_SCENARIOS ?? '')
      .split(',')
      .map((name: string) => name.trim())
      .filter(Boolean),
  );
  const ports: Partial<Ports> = {};
  const extraOrigins: string[] = [];
  let host: string | undefined;
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    const value = argv[i + 1];
    if (arg === '--scenario' && value) {
      scenarios.add(value);
      i++;
    } else if (arg === '--host' && value) {
      host = value;
      i++;
    } else if (arg === '--origin' && value) {
      extraOrigins.push(value);
      i++;
    } else if (arg.startsWith('--port-') && value) {
      const name = arg.slice('--port-'.length) as ServiceName;
      if (name in DEFAULT_PORTS) ports[name] = parsePort(arg, value);
      i++;
    }
  }
  return makeOptions({ host, ports, scenarios, extraOrigins });
}
