/*
 * Serves a folder over HTTP for a single-page web app, either through the exported function or as
 * a script taking a folder and a port. A request path is decoded, joined to the folder and checked
 * to lie inside it; whatever is not a file there gets index.html with status 200.
 */
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
};

/**
 * Serves the web export: files as they are, and index.html for every other path so that the
 * router can open any route directly. Paths never leave the export folder.
 */
export function serveStatic(root: string, port: number, host = '127.0.0.1'): Promise<Server> {
  const base = resolve(root);
  const index = join(base, 'index.html');
  const server = createServer((req, res) => {
    let pathname = '/';
    try {
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://local').pathname);
    } catch {
      // A malformed escape such as %zz makes decodeURIComponent throw; the request then ends at
      // index.html.
      pathname = '/';
    }
    const candidate = normalize(join(base, pathname));
    // The separator matters: with base /srv/dist, the path /srv/dist-old/a.js starts with the base
    // text but not with /srv/dist/, so it counts as outside.
    const inside = candidate === base || candidate.startsWith(base + sep);
    const file = inside && existsSync(candidate) && statSync(candidate).isFile() ? candidate : index;
    res.writeHead(200, {
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-store',
    });
    createReadStream(file).pipe(res);
  });
  return new Promise((done, fail) => {
    // A port already in use is reported as an 'error' event, not thrown by listen, so this turns
    // it into a rejection.
    server.once('error', fail);
    server.listen(port, host, () => done(server));
  });
}

if (process.argv[1] && /staticServer\.ts$/.test(process.argv[1])) {
  const root = process.argv[2] ?? 'dist';
  const port = Number(process.argv[3] ?? 8090);
  void serveStatic(root, port).then(() => console.log(`web app  http://127.0.0.1:${port}`));
}
