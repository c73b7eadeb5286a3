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
}

export interface OptionsInput {
  host?: string;
  ports?: Partial<Ports>;
  scenarios?: Iterable<string>;
  extraOrigins?: readonly string[];
  oidcIssuer?: string;
}

/**
 * QLR_PORT_OFFSET moves every default port by the same amount, so that two checkouts can run their
 * browser tests side by side (the web build must then be made with the same offset: see scripts/env.sh).
 */
export function portOffset(env: NodeJS.ProcessEnv = process.env): number {
  const offset = Number(env.QLR_PORT_OFFSET ?? 0);
  return Number.isInteger(offset) && offset >= 0 && offset < 1000 ? offset : 0;
}

export function defaultPorts(env: NodeJS.ProcessEnv = process.env): Ports {
  const offset = portOffset(env);
  const ports = { ...DEFAULT_PORTS } as Ports;
  for (const name of Object.keys(ports) as ServiceName[]) ports[name] += offset;
  return ports;
}

export function makeOptions(partial: OptionsInput = {}): ServiceOptions {
  return {
    host: partial.host ?? '127.0.0.1',
    ports: { ...defaultPorts(), ...partial.ports },
    scenarios: new Set(partial.scenarios ?? []),
    extraOrigins: partial.extraOrigins ?? [],
    oidcIssuer: partial.oidcIssuer,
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
      if (name in DEFAULT_PORTS) ports[name] = Number(value);
      i++;
    }
  }
  return makeOptions({ host, ports, scenarios, extraOrigins });
}
