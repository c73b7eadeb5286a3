/*
 * Runs the step that follows the web export on a small made-up export and reads back what it
 * wrote: the service worker, the manifest and the page. Each test gets a fresh folder, because the
 * step and the tests themselves change the files in it. The precache list is taken from the
 * worker's text by pattern, not by running the worker.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { lightPalette as Palette } from '../core/palette';
import { finishWebExport, integrityOf, withThemeColour } from './webAppFiles';

const PAGE = '<!DOCTYPE html><html><head><title>Quellora</title></head><body><div id="root"></div></body></html>';
const ENTRY = '_expo/static/js/web/entry-b3aed953dc87995bb222eea1c76ed2f0.js';

/** The precache list written into the worker: url, revision and integrity of each file. */
function precached(worker: string): { url: string; revision: string | null; integrity?: string }[] {
  // The pattern follows the exact spelling of the written list: no spaces, url before revision,
  // then an optional integrity. An entry spelt otherwise is not found, so a change in how the
  // worker is written must be matched here.
  const entries = [...worker.matchAll(/\{url:"([^"]+)",revision:(null|"[0-9a-f]+")(?:,integrity:"([^"]+)")?\}/g)];
  // The revision is captured as source text, so JSON.parse turns null into a real null and a
  // quoted hash into a plain string.
  return entries.map(([, url, revision, integrity]) => ({ url, revision: JSON.parse(revision) as string | null, integrity }));
}

describe('the files made after the web export', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'qlr-export-'));
    mkdirSync(join(dir, '_expo/static/js/web'), { recursive: true });
    mkdirSync(join(dir, 'icons'));
    writeFileSync(join(dir, 'index.html'), PAGE);
    writeFileSync(join(dir, ENTRY), 'console.log("the app");');
    // The source map and metadata.json are here so that the precache test can see them left out.
    writeFileSync(join(dir, `${ENTRY}.map`), '{}');
    writeFileSync(join(dir, 'metadata.json'), '{"bundler":"metro"}');
    writeFileSync(join(dir, 'icons/icon-192.png'), 'small icon');
    writeFileSync(join(dir, 'icons/icon-512.png'), 'large icon');
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('names the theme colour once, however often the step runs', () => {
    const once = withThemeColour(PAGE, Palette.brand);
    // The second run must return the very same text, so finishing an export twice doesn't add a
    // second tag.
    expect(withThemeColour(once, Palette.brand)).toBe(once);
    expect(once.match(/theme-color/g)).toHaveLength(1);
    expect(() => withThemeColour('<html><body></body></html>', Palette.brand)).toThrow('no </head>');
  });

  it('precaches every file of the export but the worker, the build record and source maps, each checked by its hash', async () => {
    const summary = await finishWebExport(dir);
    const worker = readFileSync(join(dir, 'sw.js'), 'utf8');
    const entries = precached(worker);
    // The manifest is not in the setup: the step writes it, and it must do so before the list is
    // made for it to be included. Both sides are sorted, since the order of the list doesn't
    // matter.
    expect(entries.map((entry) => entry.url).sort()).toEqual(
      [ENTRY, 'icons/icon-192.png', 'icons/icon-512.png', 'index.html', 'manifest.webmanifest'].sort(),
    );
    expect(summary.files).toBe(entries.length);
    // The hashes are compared with the files as they are after the step. The page gains its theme
    // colour during the step, so a hash taken before that would not match the page served.
    for (const entry of entries) expect(entry.integrity).toBe(integrityOf(readFileSync(join(dir, entry.url))));
    // a hashed name is its own revision; the others are kept by the revision of their content
    expect(entries.filter((entry) => entry.revision === null).map((entry) => entry.url)).toEqual([ENTRY]);
    // every route opens on this build's own page
    expect(worker).toContain('"/index.html"');
  });

  it('a changed page is a new revision, so a worker never keeps an older build page under the new list', async () => {
    await finishWebExport(dir);
    const before = precached(readFileSync(join(dir, 'sw.js'), 'utf8')).find((entry) => entry.url === 'index.html');
    // Writes a new page without the theme colour, and the second run then works in a folder that
    // already holds a worker and a manifest.
    writeFileSync(join(dir, 'index.html'), PAGE.replace('Quellora', 'Quellora 2'));
    await finishWebExport(dir);
    const after = precached(readFileSync(join(dir, 'sw.js'), 'utf8')).find((entry) => entry.url === 'index.html');
    expect(after?.revision).not.toBe(before?.revision);
    expect(after?.integrity).not.toBe(before?.integrity);
  });

  it('writes the manifest from the app name and the palette', async () => {
    await finishWebExport(dir);
    const manifest = JSON.parse(readFileSync(join(dir, 'manifest.webmanifest'), 'utf8')) as Record<string, unknown>;
    expect(manifest).toMatchObject({
      name: 'Quellora',
      start_url: '/',
      display: 'standalone',
      theme_color: Palette.brand,
      background_color: Palette.bg,
    });
    expect(readFileSync(join(dir, 'index.html'), 'utf8')).toContain(`<meta name="theme-color" content="${Palette.brand}" />`);
  });

  it('refuses a folder without an export or without the icons', async () => {
    // The setup makes both icons, so taking one away leaves an export that is otherwise complete,
    // and the error must name that file.
    rmSync(join(dir, 'icons/icon-512.png'));
    await expect(finishWebExport(dir)).rejects.toThrow('icons/icon-512.png is missing');
    await expect(finishWebExport(join(dir, 'nothing'))).rejects.toThrow('export the web build first');
  });
});
