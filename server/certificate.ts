import { generate } from 'selfsigned';

import type { TlsPair } from './http';

/**
 * A certificate made at start for the HTTPS logo host, valid for loopback and the host the services
 * listen on. Browsers and phones do not trust it unless told to; a logo that fails to load shows the
 * app's two-letter tile instead.
 */
export async function makeCertificate(host: string): Promise<TlsPair> {
  const altNames: ({ type: 2; value: string } | { type: 7; ip: string })[] = [
    { type: 2, value: 'localhost' },
    { type: 7, ip: '127.0.0.1' },
  ];
  if (/^\d+\.\d+\.\d+\.\d+$/.test(host) && host !== '127.0.0.1' && host !== '0.0.0.0') altNames.push({ type: 7, ip: host });
  const pems = await generate([{ name: 'commonName', value: 'quellora-local-logos' }], {
    keyType: 'ec',
    curve: 'P-256',
    algorithm: 'sha256',
    extensions: [{ name: 'subjectAltName', altNames }],
  } as Parameters<typeof generate>[1]);
  return { key: pems.private, cert: pems.cert };
}
