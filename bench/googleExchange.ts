/*
 * Starts the local services on a block of ports, collects signed tokens from the local issuer,
 * then times posting them to the sign-in endpoint against the same number of update-check
 * requests. The two averages give the cost of an exchange in plain requests. Calls run one after
 * another, so the figures are times per call and not throughput.
 */
import { performance } from 'node:perf_hooks';

import { startServices } from '../server';
import { makeOptions, portOffset, webPort } from '../server/options';

import type { Benchmark } from './types';

const ROUNDS = 200;

/**
 * The sign-in exchange checks a signed token against the provider's key set on every call. Its
 * cost is shown against a plain request to the same server in the same run (the update check).
 */
export const googleExchange: Benchmark = {
  name: 'Google ID-token exchange',
  async run() {
    // portOffset moves the whole block of six consecutive ports together.
    const base = 8470 + portOffset();
    const ports = { api: base, ipo: base + 1, snapshot: base + 2, ticker: base + 3, fx: base + 4, oidc: base + 5 };
    const services = await startServices(makeOptions({ ports, oidcIssuer: `http://127.0.0.1:${ports.oidc}` }));
    try {
      const issuer = `http://127.0.0.1:${ports.oidc}`;
      const api = `http://127.0.0.1:${ports.api}`;
      const tokens: string[] = [];
      // One token more than is timed: the extra one is spent on the warm-up, which leaves exactly
      // ROUNDS for the loop.
      for (let i = 0; i < ROUNDS + 1; i++) {
        const form = new URLSearchParams({
          client_id: 'quellora-web.apps.quellora.local',
          redirect_uri: `http://127.0.0.1:${webPort()}/google-login`,
          response_type: 'id_token',
          scope: 'openid',
          nonce: `bench-${i}`,
          account: 'asha',
        });
        const answer = await fetch(`${issuer}/authorize`, { method: 'POST', body: form, redirect: 'manual' });
        // The redirect is not followed; the token is read from the fragment of its Location
        // header, where slice(1) drops the leading #.
        const location = new URL(answer.headers.get('location') ?? '');
        tokens.push(new URLSearchParams(location.hash.slice(1)).get('id_token') ?? '');
      }
      // Reading the body to its end makes the time cover the whole answer, as for the plain
      // requests.
      const exchange = (idToken: string) =>
        fetch(`${api}/api/mobile/auth/google`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ idToken }),
        }).then((r) => r.text());
      await exchange(tokens.pop() ?? ''); // warms the key set
      await fetch(`${api}/api/app-version?platform=android&version=1.0.0`).then((r) => r.text());

      let start = performance.now();
      for (const token of tokens) await exchange(token);
      const exchangeMs = (performance.now() - start) / ROUNDS;
      start = performance.now();
      for (let i = 0; i < ROUNDS; i++) await fetch(`${api}/api/app-version?platform=android&version=1.0.0`).then((r) => r.text());
      const plainMs = (performance.now() - start) / ROUNDS;
      // At 3 ms for an exchange and 1 ms for a plain request, the value is 3 and the ratio about
      // 0.33, so a higher ratio means a cheaper exchange.
      return [
        { label: 'exchange', value: exchangeMs, unit: 'ms per sign-in', note: `${ROUNDS} tokens` },
        {
          label: 'exchange against a plain request',
          value: exchangeMs / plainMs,
          unit: 'x',
          ratio: plainMs / exchangeMs,
          note: 'checked tokens cost this many plain requests',
        },
      ];
    } finally {
      await services.stop();
    }
  },
};
