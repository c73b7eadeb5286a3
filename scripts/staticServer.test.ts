/*
 * Checks the static server against a small export written to a temporary folder, with real
 * requests over a local port. The folder and the server are made once and shared by the tests,
 * which only read from them. The choice of coding and the cache rule are also tested as plain
 * functions, with no request.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { cacheControlFor, chooseEncoding, IMMUTABLE, REVALIDATE, serveStatic } from './staticServer';

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  /**
   * The bytes as they came over the wire, still compressed if the server compressed them;
   * decoded() turns them into text.
   */
  body: Buffer;
}

/** A raw request, so that the body arrives as sent (fetch would undo the compression). */
function get(port: number, path: string, headers: Record<string, string> = {}): Promise<Answer> {
  return new Promise((done, fail) => {
    const req = request({ host: '127.0.0.1', port, path, headers }, (res) => {
      const parts: Buffer[] = [];
      res.on('data', (part: Buffer) => parts.push(part));
      res.on('end', () => done({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(parts) }));
    });
    req.on('error', fail);
    req.end();
  });
}

/**
 * Undoes the coding the answer itself names, so a body sent under the wrong Content-Encoding fails
 * to decode or to match.
 */
function decoded(answer: Answer): string {
  const coding = answer.headers['content-encoding'];
  if (coding === 'br') return brotliDecompressSync(answer.body).toString('utf8');
  if (coding === 'gzip') return gunzipSync(answer.body).toString('utf8');
  return answer.body.toString('utf8');
}

const ENTRY = '/_expo/static/js/web/entry-b3aed953dc87995bb222eea1c76ed2f0.js';
/**
 * 4000 repeats of a nine-character word make about 36,000 characters that compress very well,
 * which lets the test below ask for less than a tenth of the size.
 */
const BUNDLE = `console.log(${JSON.stringify('quellora '.repeat(4000))});`;
const PAGE = '<!DOCTYPE html><html><head></head><body><div id="root"></div></body></html>';

describe('the static server of the web export', () => {
  let root: string;
  let server: Server;
  let port: number;
  beforeAll(async () => {
    root = mkdtempSync(join(tmpdir(), 'qlr-static-'));
    mkdirSync(join(root, '_expo/static/js/web'), { recursive: true });
    mkdirSync(join(root, 'icons'));
    writeFileSync(join(root, 'index.html'), PAGE);
    writeFileSync(join(root, ENTRY), BUNDLE);
    writeFileSync(join(root, 'sw.js'), 'self.addEventListener("fetch", () => {});');
    writeFileSync(join(root, 'manifest.webmanifest'), '{"name":"Quellora"}');
    writeFileSync(join(root, 'icons/icon-192.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
    // Written beside the export folder, not in it, as the target of the path tests; removing root
    // doesn't remove it, so afterAll deletes it by name.
    writeFileSync(join(root, '..', 'qlr-outside.txt'), 'outside');
    // Port 0 lets the system pick a free port, which is then read back from the server's address.
    server = await serveStatic(root, 0);
    const address = server.address();
    port = typeof address === 'object' && address ? address.port : 0;
  });
  afterAll(async () => {
    // The folder is removed only after the server has closed.
    await new Promise((done) => server.close(done));
    rmSync(root, { recursive: true, force: true });
    rmSync(join(root, '..', 'qlr-outside.txt'), { force: true });
  });

  // A coding named in the header wins over the star: in "*, br;q=0" brotli weighs 0 and gzip takes
  // the star's 1, so gzip is sent. Names and weights are read without regard to case.
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['BR;Q=0.5', 'br'],
    ['*', 'br'],
    ['*, br;q=0', 'gzip'],
    ['identity', 'identity'],
    ['gzip;q=0', 'identity'],
    ['', 'identity'],
  ])('Accept-Encoding %j is answered with %s', (header, coding) => {
    expect(chooseEncoding(header)).toBe(coding);
  });

  it.each([
    [ENTRY, IMMUTABLE],
    ['/assets/node_modules/@expo/vector-icons/Fonts/Ionicons.b4eb097d35f44ed943676fd56f6bdc51.ttf', IMMUTABLE],
    ['/assets/expo-router/close-icon.808e1b1b9b53114ec2838071a7e6daa7@2x.png', IMMUTABLE],
    ['/index.html', REVALIDATE],
    ['/sw.js', REVALIDATE],
    ['/manifest.webmanifest', REVALIDATE],
    ['/icons/icon-192.png', REVALIDATE],
    ['/stock/NABIL', REVALIDATE],
  ])('%s is kept with %j', (path, rule) => {
    expect(cacheControlFor(path)).toBe(rule);
  });

  it('sends a text file compressed in the coding asked for, with its cache rule, and the same bytes once decoded', async () => {
    for (const [accept, coding] of [
      ['br, gzip', 'br'],
      ['gzip', 'gzip'],
      ['', undefined],
    ] as const) {
      // The empty case sends no Accept-Encoding header at all, and the body must then come without
      // a Content-Encoding.
      const answer = await get(port, ENTRY, accept ? { 'Accept-Encoding': accept } : {});
      expect([answer.status, answer.headers['content-encoding'], answer.headers['cache-control']]).toEqual([200, coding, IMMUTABLE]);
      // Vary is expected on the uncompressed answer too, so that a shared cache keeps the codings
      // apart.
      expect(answer.headers.vary).toBe('Accept-Encoding');
      expect(decoded(answer)).toBe(BUNDLE);
      if (coding) expect(answer.body.length).toBeLessThan(BUNDLE.length / 10);
    }
  });

  it('never compresses a picture', async () => {
    const answer = await get(port, '/icons/icon-192.png', { 'Accept-Encoding': 'br, gzip' });
    // The length of 4 is that of the file written in the setup, so the bytes went out as they are.
    expect([answer.headers['content-encoding'], answer.headers['content-type'], answer.body.length]).toEqual([undefined, 'image/png', 4]);
  });

  it('answers the page, the worker and the manifest for revalidation, and a 304 to their ETag', async () => {
    // /stock/NABIL is no file and lies in none of the export's own folders, so it gets the page,
    // as any route of the app does.
    for (const [path, type, body] of [
      ['/', 'text/html; charset=utf-8', PAGE],
      ['/stock/NABIL', 'text/html; charset=utf-8', PAGE],
      ['/sw.js', 'text/javascript; charset=utf-8', 'self.addEventListener("fetch", () => {});'],
      ['/manifest.webmanifest', 'application/manifest+json', '{"name":"Quellora"}'],
    ]) {
      const first = await get(port, path, { 'Accept-Encoding': 'gzip' });
      expect([first.status, first.headers['content-type'], first.headers['cache-control'], decoded(first)]).toEqual([200, type, REVALIDATE, body]);
      const etag = String(first.headers.etag);
      const again = await get(port, path, { 'Accept-Encoding': 'gzip', 'If-None-Match': etag });
      expect([again.status, again.body.length]).toEqual([304, 0]);
      // another coding is another body, with its own tag
      const plain = await get(port, path, { 'If-None-Match': etag });
      // The first tag ends in -gzip and the uncompressed body's tag has no such ending, so they
      // don't match and the full body is sent.
      expect(plain.status).toBe(200);
    }
  });

  it('answers a file missing from the export with 404, not with the page', async () => {
    // Each path is in one of the export's folders or is one of its known file names, and none was
    // written in the setup.
    for (const path of [
      '/_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js',
      '/assets/gone.0123456789abcdef0123456789abcdef.png',
      '/icons/icon-512.png',
      '/favicon.ico',
    ]) {
      const answer = await get(port, path);
      expect([answer.status, answer.headers['cache-control']]).toEqual([404, REVALIDATE]);
    }
  });

  it('never leaves the export folder', async () => {
    // URL parsing resolves the first two, leaving /qlr-outside.txt, which the export lacks. In the
    // third the encoded slash hides the dots until decoding, so the check that the path lies
    // inside the folder must stop it. All three end at the page.
    for (const path of ['/../qlr-outside.txt', '/%2e%2e/qlr-outside.txt', '/..%2fqlr-outside.txt']) {
      const answer = await get(port, path);
      expect(decoded(answer)).toBe(PAGE);
    }
  });
});
