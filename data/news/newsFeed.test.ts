/*
 * Pins down the news feed from the outgoing address to the fields a screen draws. The query and
 * encoding tables fix the text of the request, the reading tests feed parsed bodies straight in,
 * and the fetch tests run both halves together through a stubbed fetch. Expected failures are
 * written out as whole objects, so a stray status, message or cause breaks a case as surely as a
 * wrong kind.
 */
import type { FetchLike } from '@/core/platform/http';

import { articleTimeText, articleWebUrl, buildNewsQuery, fetchNewsPage, formEncode, readNewsResponse } from './newsFeed';

describe('news query string', () => {
  it.each([
    [{}, 'page=1&limit=10'],
    [{ limit: 3 }, 'page=1&limit=3'],
    [{ limit: 40 }, 'page=1&limit=40'],
    [{ page: 2, limit: 5, source: 'ShareSansar' }, 'page=2&limit=5&source=ShareSansar'],
    [{ source: 'All' }, 'page=1&limit=10'],
    [{ source: 'all' }, 'page=1&limit=10&source=all'],
    [{ source: '' }, 'page=1&limit=10'],
    [{ search: '' }, 'page=1&limit=10'],
    [{ search: 'bonus share' }, 'page=1&limit=10&search=bonus+share'],
    [{ source: 'The Kathmandu Post', search: 'IPO & FPO' }, 'page=1&limit=10&source=The+Kathmandu+Post&search=IPO+%26+FPO'],
  ])('%j -> %s', (options, expected) => {
    expect(buildNewsQuery(options)).toBe(expected);
  });

  // `encodeURIComponent` leaves `!'()~` alone, so these rows cover the second pass: "~" is code
  // 126, hex 7E, giving "%7E". A typed "+" has become "%2B" before spaces turn into "+", so the
  // two stay distinct.
  it.each([
    ['a b', 'a+b'],
    ["it's (new)!~", 'it%27s+%28new%29%21%7E'],
    ['*-._', '*-._'],
    ['नेप्से', '%E0%A4%A8%E0%A5%87%E0%A4%AA%E0%A5%8D%E0%A4%B8%E0%A5%87'],
    ['a+b=c', 'a%2Bb%3Dc'],
  ])('form-encodes %s as %s', (text, expected) => {
    expect(formEncode(text)).toBe(expected);
    // Decoding with the platform's own form parser proves that the text survives the round trip,
    // not just that it matches the table.
    expect(new URLSearchParams(`q=${expected}`).get('q')).toBe(text);
  });
});

describe('reading the news answer', () => {
  const article = { id: 1, title: 'NEPSE gains', source: 'ShareSansar', createdAt: '2026-12-22T10:00:00Z' };

  // The check on `success` is strict, so the text 'true' fails even beside good data. An empty
  // message is dropped rather than passed on as "".
  it.each([
    ['success false with a message', { success: false, message: 'Feed is updating' }, { kind: 'server', serverMessage: 'Feed is updating' }],
    ['success false, empty message', { success: false, message: '' }, { kind: 'server' }],
    ['success missing', { data: [article] }, { kind: 'server' }],
    ['success as text', { success: 'true', data: [article] }, { kind: 'server' }],
    ['JSON null', null, { kind: 'unreadable' }],
    ['an array', [article], { kind: 'unreadable' }],
  ])('%s fails with its kind and the server\'s message', (_name, body, failure) => {
    expect(readNewsResponse(body)).toEqual({ ok: false, failure });
  });

  it('takes data and pagination as sent, in order', () => {
    const second = { ...article, id: 'b2', extra: true };
    // `toEqual` ignores undefined members, which matters here: reading an article adds `url`,
    // `imageUrl` and `publishedAt` as undefined when they were not sent, and `toStrictEqual` would
    // reject them.
    expect(readNewsResponse({ success: true, data: [article, second], pagination: { page: 1, total: 2 } })).toEqual({
      ok: true,
      articles: [article, second],
      pagination: { page: 1, total: 2 },
    });
  });

  it.each([
    ['an empty list', [], []],
    ['no list', undefined, []],
    ['an object', { 0: article }, []],
    ['elements that are not objects', [null, 'x', 3, article, []], [article]],
  ])('data as %s gives a list', (_name, data, articles) => {
    const page = readNewsResponse({ success: true, data });
    expect(page).toEqual({ ok: true, articles, pagination: null });
  });
});

describe('fetching one page', () => {
  // The response is built inside the mock because a body can be read only once; each call gets a
  // fresh one.
  const respond = (status: number, body: string): FetchLike => jest.fn(async () => new Response(body, { status }));

  it('asks ApiBase for the page with no headers of its own', async () => {
    const fetchImpl = jest.fn<ReturnType<FetchLike>, Parameters<FetchLike>>(
      async () => new Response('{"success":true,"data":[]}', { status: 200 }),
    );
    await fetchNewsPage({ limit: 3 }, fetchImpl, 'https://api.example');
    // Only the address is listed, so passing an init object with headers would fail this.
    expect(fetchImpl).toHaveBeenCalledWith('https://api.example/api/news?page=1&limit=3');
  });

  it.each([
    // a failed status never carries the body's message
    ['a 500 with a JSON message', respond(500, '{"success":false,"message":"boom"}'), { kind: 'server', status: 500 }],
    ['a 404', respond(404, ''), { kind: 'server', status: 404 }],
    ['success false', respond(200, '{"success":false,"message":"Source not found"}'), { kind: 'server', serverMessage: 'Source not found' }],
    [
      'a failed connection',
      jest.fn(async () => {
        throw new TypeError('Network request failed');
      }),
      { kind: 'unreachable', cause: 'Network request failed' },
    ],
    [
      'a failure without a message',
      jest.fn(async () => {
        throw new Error('');
      }),
      { kind: 'unreachable' },
    ],
    [
      'a thrown nothing',
      jest.fn(async () => {
        // Code can throw a value that is not an Error, so the failure must be built without
        // reading a message from it.
        throw undefined;
      }),
      { kind: 'unreachable' },
    ],
  ])('%s', async (_name, fetchImpl, failure) => {
    await expect(fetchNewsPage({}, fetchImpl as FetchLike, 'https://x')).resolves.toEqual({ ok: false, failure });
  });

  it('a body that is not JSON fails with no message, never the parser\'s (which quotes the body)', async () => {
    // Status 200 gets past the status check, so the failure can come only from parsing.
    const page = await fetchNewsPage({}, respond(200, '<html>1301010000012345'), 'https://x');
    expect(page).toEqual({ ok: false, failure: { kind: 'unreadable' } });
  });
});

describe('article helpers', () => {
  it.each([
    ['https://www.sharesansar.com/newsdetail/x', 'https://www.sharesansar.com/newsdetail/x'],
    ['  http://merolagani.com/a  ', 'http://merolagani.com/a'],
    ['javascript:alert(1)', null],
    ['file:///etc/passwd', null],
    ['mailto:x@y.z', null],
    ['', null],
    [undefined, null],
    [42, null],
  ])('opens %p as %p', (url, expected) => {
    // The cast lets 42 through the type; the scheme check must turn it down before `trim` is
    // called, which a number lacks.
    expect(articleWebUrl({ url: url as string | undefined })).toBe(expected);
  });

  // The empty `publishedAt` row needs a truthiness test: `??` would keep "" and never reach
  // `createdAt`.
  it.each([
    [{ publishedAt: '2026-12-22T09:00:00Z', createdAt: '2026-12-22T10:00:00Z' }, '2026-12-22T09:00:00Z'],
    [{ publishedAt: '', createdAt: '2026-12-22T10:00:00Z' }, '2026-12-22T10:00:00Z'],
    [{ createdAt: '2026-12-22T10:00:00Z' }, '2026-12-22T10:00:00Z'],
  ])('the time of %j', (article, expected) => {
    expect(articleTimeText(article)).toBe(expected);
  });
});
