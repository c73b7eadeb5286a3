import { httpFetch, httpJson, type FetchLike } from '@/core/platform/http';
import { isAllowedUrl, WEB_SCHEMES } from '@/core/platform/links';
import { ApiBase } from '@/core/settings';
import { isRecord, readFinite, readList, readRecord, readString, readText } from '@/core/values';

import { failureOf, type Failure } from '../failure';

/** What a screen asks the news feed for; every option may be left out. */
export interface NewsOptions {
  page?: number;
  limit?: number;
  /** Outlet to filter by; none, empty or exactly "All" means every outlet. */
  source?: string;
  /** Search phrase; none or empty means no search. */
  search?: string;
}

/**
 * One article of the feed: the members the screens draw are read (a text, or missing), the rest is
 * handed on as received.
 */
export interface NewsArticle {
  id: string | number;
  title: string;
  source?: string;
  url?: string;
  imageUrl?: string;
  publishedAt?: string;
  createdAt: string;
  [field: string]: unknown;
}

/** The server's paging information, handed on as received. */
export type NewsPagination = Record<string, unknown>;

export type NewsPage =
  | { ok: true; articles: NewsArticle[]; pagination: NewsPagination | null }
  | { ok: false; failure: Failure };

/**
 * Encodes one text as an HTML form would (application/x-www-form-urlencoded): a space becomes "+",
 * everything but letters, digits and `*-._` is percent-encoded as UTF-8.
 */
export function formEncode(value: string): string {
  return encodeURIComponent(value)
    .replace(/[!'()~]/g, (ch) => `%${ch.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/** The query string of one fetch: page, limit, then source and search when they apply. */
export function buildNewsQuery(options: NewsOptions = {}): string {
  const { page = 1, limit = 10, source, search } = options;
  const pairs: [string, string][] = [
    ['page', String(page)],
    ['limit', String(limit)],
  ];
  if (source && source !== 'All') pairs.push(['source', source]);
  if (search) pairs.push(['search', search]);
  return pairs.map(([key, value]) => `${formEncode(key)}=${formEncode(value)}`).join('&');
}

export function newsUrl(options: NewsOptions = {}, apiBase: string = ApiBase): string {
  return `${apiBase}/api/news?${buildNewsQuery(options)}`;
}

/**
 * One element of `data` as the screens meet it: `id` a text or a finite number, `title` a text ("" when they are not
 * one), the other drawn members a text or left out, so no screen ever converts a sent value.
 */
export function readNewsArticle(raw: Record<string, unknown>): NewsArticle {
  return {
    ...raw,
    id: readString(raw.id) ?? readFinite(raw.id) ?? '',
    title: readText(raw.title) ?? '',
    source: readString(raw.source),
    url: readString(raw.url),
    imageUrl: readString(raw.imageUrl),
    publishedAt: readString(raw.publishedAt),
    createdAt: readString(raw.createdAt) ?? '',
  };
}

/**
 * Reads a parsed answer body. A good answer has `success` true; otherwise its `message` (when it is
 * a non-empty text) is the failure. Elements of `data` that are not objects are left out so that no
 * screen meets one, and a `data` that is not a list counts as an empty page.
 */
export function readNewsResponse(body: unknown): NewsPage {
  if (!isRecord(body) || body.success !== true) {
    const message = isRecord(body) ? readString(body.message) : undefined;
    const kind = isRecord(body) ? 'server' : 'unreadable';
    return { ok: false, failure: message ? { kind, serverMessage: message } : { kind } };
  }
  const articles = readList(body.data).filter(isRecord).map(readNewsArticle);
  const pagination = readRecord(body.pagination) ?? null;
  return { ok: true, articles, pagination };
}

/** Fetches one page of the feed; never throws, a failure comes back as its kind and values. */
export async function fetchNewsPage(
  options: NewsOptions = {},
  fetchImpl: FetchLike = httpFetch,
  apiBase: string = ApiBase,
): Promise<NewsPage> {
  try {
    return readNewsResponse(await httpJson(newsUrl(options, apiBase), undefined, { fetchImpl }));
  } catch (error) {
    return { ok: false, failure: failureOf(error) };
  }
}

/** The article's web address when it is one the app opens (http or https), otherwise null. */
export function articleWebUrl(article: Pick<NewsArticle, 'url'>): string | null {
  return isAllowedUrl(article.url, WEB_SCHEMES) ? article.url.trim() : null;
}

/** When the article appeared: `publishedAt`, or `createdAt` when that is missing or empty. */
export function articleTimeText(article: Pick<NewsArticle, 'publishedAt' | 'createdAt'>): string | undefined {
  const published = article.publishedAt;
  if (typeof published === 'string' && published) return published;
  return typeof article.createdAt === 'string' ? article.createdAt : undefined;
}
