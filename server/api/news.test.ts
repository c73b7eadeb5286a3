/*
 * Exercises the news endpoint through the full API app: order, paging, filters, refused
 * parameters, failure scenarios and article pictures. The helper builds a new app per request, so
 * no test depends on records or pictures cached by another. Pages can still be compared across
 * requests because ids follow from the position of an article in the seeds.
 */
import { makeOptions } from '../options';

import { createApiApp } from './index';

async function get(path: string, scenarios: string[] = []) {
  const app = createApiApp(makeOptions({ scenarios }));
  return app.request(`http://127.0.0.1${path}`);
}

type Page = {
  success: boolean;
  message?: string;
  data: { id: number; source: string; title: string; summary: string; publishedAt?: string; createdAt: string }[];
  pagination: { page: number; limit: number; total: number; totalPages: number; hasNextPage: boolean };
};

describe('/api/news', () => {
  it('answers the newest articles first from several outlets, with paging', async () => {
    const response = await get('/api/news?page=1&limit=40');
    expect(response.status).toBe(200);
    const body = (await response.json()) as Page;
    expect(body.success).toBe(true);
    // Sources are trimmed and blank ones dropped, so stray spaces or a missing name cannot pass
    // for another outlet.
    expect(new Set(body.data.map((a) => a.source.trim()).filter(Boolean)).size).toBeGreaterThanOrEqual(5);
    // Some articles have no publishedAt; their place in the order is judged by createdAt.
    const times = body.data.map((a) => Date.parse(a.publishedAt ?? a.createdAt));
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    // The total equals the number of rows because the feed fits on one page of 40.
    expect(body.pagination).toMatchObject({ page: 1, limit: 40, total: body.data.length, hasNextPage: false });
  });

  it('pages through the feed without repeats', async () => {
    const first = (await (await get('/api/news?page=1&limit=3')).json()) as Page;
    const second = (await (await get('/api/news?page=2&limit=3')).json()) as Page;
    expect(first.data).toHaveLength(3);
    expect(first.pagination.hasNextPage).toBe(true);
    const ids = [...first.data, ...second.data].map((a) => a.id);
    // Three ids from each page make six distinct ones only if the pages do not overlap.
    expect(new Set(ids).size).toBe(6);
  });

  it.each([
    ['source=ShareSansar', (a: Page['data'][0]) => a.source === 'ShareSansar'],
    ['source=sharesansar', (a: Page['data'][0]) => a.source === 'ShareSansar'],
    ['search=ipo', (a: Page['data'][0]) => /ipo/i.test(`${a.title} ${a.summary}`)],
    ['source=Merolagani&search=ipo+shares', (a: Page['data'][0]) => a.source === 'Merolagani' && /ipo shares/i.test(a.title + a.summary)],
  ])('filters by %s', async (query, keep) => {
    // 100 is the largest page size the server grants. In the last query the plus sign decodes to a
    // space, so the search text is "ipo shares".
    const body = (await (await get(`/api/news?page=1&limit=100&${query}`)).json()) as Page;
    expect(body.data.length).toBeGreaterThan(0);
    expect(body.data.every(keep)).toBe(true);
  });

  it('a source no outlet has gives an empty page, not a failure', async () => {
    // "all" has no special meaning; it is compared as an outlet name and matches nothing.
    const body = (await (await get('/api/news?page=1&limit=10&source=all')).json()) as Page;
    expect(body).toMatchObject({ success: true, data: [], pagination: { total: 0 } });
  });

  // Zero consists of digits and fails the lower bound, while -1 and x already fail the digits-only
  // pattern.
  it.each([['page=0'], ['limit=-1'], ['page=x']])('refuses %s', async (query) => {
    const response = await get(`/api/news?${query}`);
    expect(response.status).toBe(400);
    await expect(response.json()).resolves.toMatchObject({ success: false });
  });

  it.each([
    ['news-500', 500, '{"success":false,"message":"Internal server error"}'],
    ['news-not-json', 200, '<html><body>Bad gateway</body></html>'],
  ])('scenario %s', async (scenario, status, text) => {
    const response = await get('/api/news?page=1&limit=3', [scenario]);
    expect(response.status).toBe(status);
    // The exact text is compared, so the key order of the JSON body matters too.
    await expect(response.text()).resolves.toBe(text);
  });

  it('serves each article picture as a PNG', async () => {
    const body = (await (await get('/api/news?limit=1')).json()) as { data: { imageUrl: string }[] };
    // Only the path is kept, since the helper puts its own host in front. A new app can serve the
    // picture because it is drawn from the id alone.
    const response = await get(new URL(body.data[0].imageUrl).pathname);
    expect(response.headers.get('content-type')).toBe('image/png');
    const bytes = new Uint8Array(await response.arrayBuffer());
    // Bytes 1 to 3 of a PNG signature spell its name; byte 0 is not a printable character.
    expect([...bytes.slice(1, 4)].map((b) => String.fromCharCode(b)).join('')).toBe('PNG');
  });
});
