/*
 * Runs the HTTP client against locally started services and checks that each way a request can
 * fail arrives as an HttpFailure with the right kind and status. The services start once before
 * the tests, on ports counted up from one base, and stop after them.
 */
import { startServices, type RunningServices } from '@/server/index';
import { makeOptions, portOffset } from '@/server/options';

import { HttpFailure, httpJson, httpRequest } from './http';

// Ports clear of the browser tests' and the sign-in tests'.
const base = 8470 + portOffset();
const ports = { api: base, ipo: base + 1, snapshot: base + 2, ticker: base + 3, fx: base + 4, oidc: base + 5, logos: base + 6 };
const api = `http://127.0.0.1:${ports.api}`;
const fx = `http://127.0.0.1:${ports.fx}`;

let services: RunningServices;
beforeAll(async () => {
  services = await startServices(makeOptions({ ports, scenarios: ['fx-not-json'], oidcIssuer: `http://127.0.0.1:${ports.oidc}` }));
});
afterAll(async () => {
  // If startServices rejected, services is still undefined here, and the optional call keeps the
  // cleanup from adding a second error.
  await services?.stop();
});

function aborted(): RequestInit {
  const controller = new AbortController();
  controller.abort();
  return { signal: controller.signal };
}

describe('the HTTP client', () => {
  // The last two rows get no answer, hence no status; the not-json row keeps 200 because readJson
  // receives the status too.
  it('reads a JSON answer', async () => {
    await expect(httpJson(`${api}/api/app-version`)).resolves.toEqual(expect.any(Object));
  });

  it.each<[string, () => Promise<unknown>, HttpFailure['kind'], number | undefined]>([
    ['a status that is not 2xx', () => httpJson(`${api}/api/stock/quick-view/XYZ`), 'status', 404],
    ['a status, sending', () => httpRequest(`${api}/api/mobile/auth/logout`, { method: 'POST' }), 'status', 401],
    ['a body that is not JSON', () => httpJson(`${fx}/v6/latest/USD`), 'not-json', 200],
    ['a refused connection', () => httpJson(`http://127.0.0.1:${base + 9}/`), 'network', undefined],
    ['an aborted request', () => httpJson(`${api}/api/app-version`, aborted()), 'aborted', undefined],
  ])('fails %s with its kind', async (_name, run, kind, status) => {
    // A request that unexpectedly succeeds becomes null, so the instance check below fails instead
    // of the test passing silently.
    const failure = await run().then(
      () => null,
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(HttpFailure);
    expect(failure).toMatchObject({ kind, status });
    // the message names the kind only, never a body
    expect((failure as Error).message).toMatch(/^request failed: /);
  });
});
