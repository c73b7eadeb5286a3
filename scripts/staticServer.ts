import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlibConstants, gzip } from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
  '.txt': 'text/plain; charset=utf-8',
};

/** Kinds worth compressing (pictures and woff2 are compressed already). */
const COMPRESSIBLE = new Set(['.html', '.js', '.json', '.webmanifest', '.css', '.svg', '.ttf', '.ico', '.map', '.txt']);

/**
 * The export's own folders and files: one missing there is a 404, never the app's page in its
 * place (a page taken for a script or for the worker would break the app or keep an old worker).
 */
const FILE_FOLDERS = ['/_expo/', '/assets/', '/icons/'];
const FILE_NAMES = new Set(['/sw.js', '/manifest.webmanifest', '/favicon.ico']);

/** A name that carries its content's hash (entry-<hash>.js, Ionicons.<hash>.ttf, icon.<hash>@2x.png). */
const HASHED_NAME = /[.-][0-9a-f]{16,}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i;

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

export type Encoding = 'br' | 'gzip' | 'identity';

/**
 * The coding to send for an Accept-Encoding header: brotli before gzip, neither when the client
 * names it with q=0 or not at all.
 */
export function chooseEncoding(header: string | undefined): Encoding {
  const accepted = new Map<string, number>();
  for (const part of (header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    accepted.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const weight = (name: string) => accepted.get(name) ?? accepted.get('*') ?? 0;
  if (weight('br') > 0) return 'br';
  if (weight('gzip') > 0) return 'gzip';
  return 'identity';
}

/** Hashed files never change under their name; everything else is asked for again each time. */
export function cacheControlFor(pathname: string): string {
  return HASHED_NAME.test(pathname) ? IMMUTABLE : REVALIDATE;
}

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

interface Body {
  bytes: Buffer;
  etag: string;
}

/** Compressed bodies, made once per file version and coding. */
class Bodies {
  private readonly made = new Map<string, Promise<Body>>();

  get(file: string, encoding: Encoding): Promise<Body> {
    const { size, mtimeMs } = statSync(file);
    const version = `${size.toString(16)}-${Math.floor(mtimeMs).toString(16)}`;
    const key = `${file}\n${encoding}`;
    const etag = `"${version}${encoding === 'identity' ? '' : `-${encoding}`}"`;
    const known = this.made.get(key);
    if (known) {
      return known.then((body) => (body.etag === etag ? body : this.make(key, file, encoding, etag)));
    }
    return this.make(key, file, encoding, etag);
  }

  private make(key: string, file: string, encoding: Encoding, etag: string): Promise<Body> {
    const raw = readFileSync(file);
    const body = (async (): Promise<Body> => {
      if (encoding === 'br') {
        const bytes = await brotli(raw, {
          params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 9, [zlibConstants.BROTLI_PARAM_SIZE_HINT]: raw.length },
        });
        return { bytes, etag };
      }
      if (encoding === 'gzip') return { bytes: await gzipAsync(raw, { level: 9 }), etag };
      return { bytes: raw, etag };
    })();
    this.made.set(key, body);
    body.catch(() => this.made.delete(key));
    return body;
  }
}

function requestPath(req: IncomingMessage): string {
  try {
    return decodeURIComponent(new URL(req.url ?? '/', 'http://local').pathname);
  } catch {
    return '/';
  }
}

function matchesEtag(header: string | undefined, etag: string): boolean {
  if (!header) return false;
  return header.split(',').some((tag) => {
    const t = tag.trim();
    return t === '*' || t === etag || t === `W/${etag}`;
  });
}

/**
 * Serves the web export: its files, and index.html for every other path so that the router can
 * open any route directly (a file of the export that is missing is a 404). Text files go out
 * compressed when the client takes it; hashed files may be kept for a year, the others (the page,
 * the service worker, the manifest) are revalidated by their ETag. Paths never leave the export
 * folder.
 */
export function serveStatic(root: string, port: number, host = '127.0.0.1'): Promise<Server> {
  const base = resolve(root);
  const index = join(base, 'index.html');
  const bodies = new Bodies();
  const server = createServer((req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    const pathname = requestPath(req);
    const candidate = normalize(join(base, pathname));
    const inside = candidate === base || candidate.startsWith(base + sep);
    const found = inside && existsSync(candidate) && statSync(candidate).isFile();
    if (!found && (FILE_NAMES.has(pathname) || FILE_FOLDERS.some((folder) => pathname.startsWith(folder)))) {
      res.writeHead(404, { 'Content-Type': TYPES['.txt'], 'Cache-Control': REVALIDATE }).end('Not found');
      return;
    }
    if (!found && !existsSync(index)) {
      res.writeHead(404, { 'Content-Type': TYPES['.txt'], 'Cache-Control': REVALIDATE }).end('No web export here');
      return;
    }
    const file = found ? candidate : index;
    const type = extname(file);
    const encoding = COMPRESSIBLE.has(type) ? chooseEncoding(req.headers['accept-encoding']) : 'identity';
    bodies.get(file, encoding).then(
      (body) => {
        const headers: Record<string, string | number> = {
          'Content-Type': TYPES[type] ?? 'application/octet-stream',
          'Cache-Control': found ? cacheControlFor(pathname) : REVALIDATE,
          ETag: body.etag,
          Vary: 'Accept-Encoding',
        };
        if (encoding !== 'identity') headers['Content-Encoding'] = encoding;
        if (matchesEtag(req.headers['if-none-match'], body.etag)) {
          res.writeHead(304, headers).end();
          return;
        }
        headers['Content-Length'] = body.bytes.length;
        res.writeHead(200, headers);
        res.end(req.method === 'HEAD' ? undefined : body.bytes);
      },
      () => {
        if (!res.headersSent) res.writeHead(500, { 'Content-Type': TYPES['.txt'] });
        res.end('Could not read the file');
      },
    );
  });
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => done(server));
  });
}

if (process.argv[1] && /staticServer\.ts$/.test(process.argv[1])) {
  const root = process.argv[2] ?? 'dist';
  const port = Number(process.argv[3] ?? 8090);
  void serveStatic(root, port).then(() => console.log(`web app  http://127.0.0.1:${port}`));
}
