/*
 * Runs the streamed check against services started in this process, with the settings pointed at
 * the local result service. The services are started once for the whole file and stopped at the
 * end.
 */
import { HttpFailure } from '@/core/platform/http';
import { startServices, type RunningServices } from '@/server/index';
import { makeOptions, portOffset } from '@/server/options';

import { checkIpoResultsStream } from './ipoResultClient';
import type { IpoStreamProgress } from './types';

// Ports clear of the browser tests' and the other service tests'.
const base = 8490 + portOffset();
/**
 * The ipo port must stay equal to the one worked out again in the settings mock below.
 */
const ports = { api: base, ipo: base + 1, snapshot: base + 2, ticker: base + 3, fx: base + 4, oidc: base + 5, logos: base + 6 };

// Node's own fetch streams the body, as the web build's streaming fetch does (expo/fetch is native).
jest.mock('@/core/platform/streamingFetch', () => ({
  streamingFetch: (input: string, init?: RequestInit) => globalThis.fetch(input, init),
}));
// Jest lifts mock calls above the imports and constants, so this factory cannot use `ports` and
// loads `portOffset` by itself.
jest.mock('@/core/settings', () => ({
  ...jest.requireActual('@/core/settings'),
  IpoResultServiceBase: `http://127.0.0.1:${8490 + jest.requireActual('@/server/options').portOffset() + 1}`,
}));

let services: RunningServices;
beforeAll(async () => {
  services = await startServices(makeOptions({ ports, oidcIssuer: `http://127.0.0.1:${ports.oidc}` }));
});
afterAll(async () => {
  // If the start failed there is nothing to stop, and the optional call keeps the teardown from
  // adding a second error.
  await services?.stop();
});

const BOIDS = ['1301370000012345', '1301370000067890', '1301370000011111'];

describe('the streamed check against the IPO result service', () => {
  it('an abort stops the stream read and fails with kind aborted, without the bulk request', async () => {
    const controller = new AbortController();
    const seen: IpoStreamProgress[] = [];
    const sent: string[] = [];
    const recorded = (input: string, init?: RequestInit) => {
      sent.push(input);
      return globalThis.fetch(input, init);
    };
    // The same recording fetch is given for both requests, so a bulk request would show up in
    // `sent`. A check that resolves becomes null, which then fails the expectations on the error.
    const failure = await checkIpoResultsStream(
      { companyId: 712, boids: BOIDS },
      (progress) => {
        seen.push(progress);
        controller.abort();
      },
      recorded,
      recorded,
      controller.signal,
    ).then(
      () => null,
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(HttpFailure);
    expect(failure).toMatchObject({ kind: 'aborted' });
    expect(seen).toHaveLength(1);
    expect(sent.map((url) => new URL(url).pathname)).toEqual(['/api/ipo/check-bulk-stream']);
  });

  it('an abort before the answer fails with kind aborted', async () => {
    const controller = new AbortController();
    controller.abort();
    await expect(
      checkIpoResultsStream({ companyId: 712, boids: BOIDS }, () => {}, globalThis.fetch, globalThis.fetch, controller.signal),
    ).rejects.toMatchObject({ kind: 'aborted' });
  });
});
