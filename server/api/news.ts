/*
 * Turns the news seeds into dated records, filters and pages them, and draws a picture for an
 * article id. Records are built once, on the first request that needs them, and then shared by
 * later requests; pictures are cached by id in the same way. Selection keeps the order of the
 * records it is given, so newest-first depends on the order of the seeds.
 */
import type { Hono } from 'hono';

import { NEWS_SEEDS, OUTLET_HOSTS, type NewsSeed } from '../fixtures/news';
import type { ServiceOptions } from '../options';
import { encodePng, hslToRgb, textHash } from '../png';

/**
 * The optional fields really are absent from some records, so a consumer needs a fallback;
 * createdAt is set on every record.
 */
export interface NewsRecord {
  id: number;
  title: string;
  summary: string;
  source: string;
  category: string;
  url?: string;
  imageUrl?: string;
  publishedAt?: string;
  createdAt: string;
}

const MAX_LIMIT = 100;

export function buildNewsRecords(now: Date, imageBase: string, seeds: readonly NewsSeed[] = NEWS_SEEDS): NewsRecord[] {
  return seeds.map((seed, index) => {
    // The id comes from the position in the list, so inserting a seed shifts the ids, and with
    // them the pictures, of those after it.
    const id = 1001 + index;
    const published = new Date(now.getTime() - seed.minutesAgo * 60_000);
    // The import time follows publication, by four minutes unless the seed says otherwise. A seed
    // 30 minutes old without its own delay is published 30 and created 26 minutes before `now`.
    const created = new Date(published.getTime() + (seed.importedAfter ?? 4) * 60_000);
    const record: NewsRecord = {
      id,
      title: seed.title,
      summary: seed.summary,
      source: seed.source,
      category: seed.category,
      createdAt: created.toISOString(),
    };
    if (seed.path) record.url = `${OUTLET_HOSTS[seed.source] ?? OUTLET_HOSTS['']}${seed.path}`;
    if (!seed.noImage) record.imageUrl = `${imageBase}/media/news/${id}.png`;
    if (!seed.noPublishedAt) record.publishedAt = published.toISOString();
    return record;
  });
}

/**
 * Missing or empty text gives the fallback, and null marks text that is not made of digits. Signs,
 * decimals and spaces are therefore refused rather than rounded; zero passes here and is caught by
 * the caller.
 */
function wholeNumber(text: string | undefined, fallback: number): number | null {
  if (text === undefined || text === '') return fallback;
  return /^\d+$/.test(text) ? Number(text) : null;
}

/** Filters and pages the feed as the server does: source (case-insensitive), then search in title and summary. */
export function selectNews(
  records: readonly NewsRecord[],
  query: { page?: string; limit?: string; source?: string; search?: string },
) {
  const page = wholeNumber(query.page, 1);
  const limit = wholeNumber(query.limit, 10);
  if (page === null || page < 1) return { error: 'page must be a whole number from 1' } as const;
  if (limit === null || limit < 1) return { error: 'limit must be a whole number from 1' } as const;
  // A limit above the maximum is lowered, not refused, and the answer reports the lowered value.
  const size = Math.min(limit, MAX_LIMIT);
  const source = query.source?.trim().toLowerCase();
  const search = query.search?.trim().toLowerCase();
  // An empty or blank filter is falsy after trimming and lets every record through.
  const matching = records.filter(
    (record) =>
      (!source || record.source.trim().toLowerCase() === source) &&
      (!search || `${record.title} ${record.summary}`.toLowerCase().includes(search)),
  );
  const total = matching.length;
  // At least one page is reported even without matches. Seven matches at size 3 make three pages:
  // page 3 holds the seventh record and has no next page, and page 4 would be an empty list, not
  // an error.
  const totalPages = Math.max(1, Math.ceil(total / size));
  return {
    data: matching.slice((page - 1) * size, page * size),
    pagination: { page, limit: size, total, totalPages, hasNextPage: page < totalPages },
  } as const;
}

function newsPicture(id: number): Buffer {
  // The hue is derived from the id, so an article gets the same colours each time it is drawn.
  const hue = textHash(String(id)) % 360;
  const sky = hslToRgb(hue, 0.45, 0.78);
  const hill = hslToRgb((hue + 40) % 360, 0.5, 0.38);
  const sun = hslToRgb(45, 0.9, 0.62);
  const width = 320;
  const height = 180;
  return encodePng(width, height, (x, y) => {
    // y grows downwards, so pixels with y above the ridge value are hill. The ridge stays between
    // 80 and 160, and the sun ends above 72, so the two do not overlap.
    const ridge = 120 + 28 * Math.sin((x + id * 13) / 37) + 12 * Math.sin(x / 11);
    if (y > ridge) return hill;
    if ((x - 240) ** 2 + (y - 50) ** 2 < 22 ** 2) return sun;
    return sky;
  });
}

/**
 * The news feed: `page`, `limit`, `source`, `search`. Scenarios: "news-500" (500 with a JSON body),
 * "news-not-json", "news-unsuccessful" (success false with a message), "news-empty".
 */
export function registerNews(app: Hono, options: ServiceOptions): void {
  // Ages are counted from this moment rather than from the request, so publication times stay
  // fixed while the app runs.
  const started = new Date();
  let records: NewsRecord[] | null = null;
  app.get('/api/news', (c) => {
    c.header('Cache-Control', 'no-store');
    if (options.scenarios.has('news-500')) return c.json({ success: false, message: 'Internal server error' }, 500);
    if (options.scenarios.has('news-not-json')) return c.text('<html><body>Bad gateway</body></html>', 200);
    if (options.scenarios.has('news-unsuccessful')) {
      return c.json({ success: false, message: 'News feed is being updated, please try again shortly' });
    }
    // Building waits for a request because the picture links need its origin; the links keep the
    // origin of that first request.
    records ??= buildNewsRecords(started, new URL(c.req.url).origin);
    const chosen = options.scenarios.has('news-empty') ? [] : records;
    const result = selectNews(chosen, c.req.query());
    if ('error' in result) return c.json({ success: false, message: result.error }, 400);
    return c.json({ success: true, data: result.data, pagination: result.pagination });
  });

  const pictures = new Map<number, Buffer>();
  app.get('/media/news/:file', (c) => {
    // The pattern admits one to six digits and the .png ending, so the number below is always a
    // whole one.
    const match = /^(\d{1,6})\.png$/.exec(c.req.param('file'));
    if (!match) return c.notFound();
    const id = Number(match[1]);
    let picture = pictures.get(id);
    if (!picture) {
      picture = newsPicture(id);
      pictures.set(id, picture);
    }
    return c.body(new Uint8Array(picture), 200, { 'Content-Type': 'image/png', 'Cache-Control': 'max-age=86400' });
  });
}
