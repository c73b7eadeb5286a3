import {
  errorText,
  httpFetch,
  HttpFailure,
  httpRequest,
  readJson,
  transportFailure,
  type FetchLike,
} from '@/core/platform/http';
import { streamingFetch } from '@/core/platform/streamingFetch';
import { IpoResultServiceBase } from '@/core/settings';
import { field, readDecimal, readFinite, readList, readRecord, readString, readText } from '@/core/values';

import { maskBoidsIn } from './bookLines';

import {
  lookupErrorOf,
  normalizeSummary,
  parseStreamReader,
  parseStreamText,
  StreamErrorEvent,
  type ChunkReader,
} from './streamReader';
import type {
  IpoAccountResult,
  IpoCheckOutcome,
  IpoCheckRequest,
  IpoServiceResult,
  ProgressCallback,
  StreamAccumulator,
} from './types';

export const EMPTY_BULK_MESSAGE = 'Could not parse IPO result response.';
export const EMPTY_RESPONSE_MESSAGE = 'IPO result service returned an empty response.';
/** A body that is not JSON: the parser's own text may quote the body (a BOID), so it is never shown. */
export const UNREADABLE_ANSWER_MESSAGE = 'The result service sent an answer that could not be read.';
/**
 * Codes of the service's `error` event that say the stream itself broke, which the plain bulk
 * request may still answer; any other code is the service's own answer.
 */
export const STREAM_FAILURE_CODES: readonly string[] = ['stream_reset', 'stream_error'];

/**
 * What kind of failure ended a check, for the screen to say in its words: the service's own words
 * (`service`, the message), a status without them (`http`), no connection (`network`), an empty or
 * unreadable answer, a stream that broke without a word, or anything else (`other`).
 */
export type CheckFailureCode = 'service' | 'http' | 'network' | 'empty' | 'unreadable' | 'stream' | 'other';

/** A failed check: its code, and its message as the log keeps it (the service's words, BOIDs masked). */
export class CheckFailure extends Error {
  constructor(
    readonly code: CheckFailureCode,
    message: string,
    readonly status?: number,
  ) {
    super(message);
  }
}

/** The bulk answer held no results. */
class EmptyBulkAnswer extends CheckFailure {
  constructor() {
    super('empty', EMPTY_BULK_MESSAGE);
  }
}

/** The code and words of any failure of a check: a `CheckFailure`'s own, else `other` with its text. */
export function checkFailureOf(error: unknown): { code: CheckFailureCode; message: string; status?: number } {
  if (error instanceof CheckFailure) return { code: error.code, message: error.message, ...(error.status !== undefined ? { status: error.status } : {}) };
  return { code: 'other', message: errorText(error) };
}

function requestBody({ companyId, boids }: IpoCheckRequest): string {
  return JSON.stringify({ companyShareId: companyId, boids: boids.map((boid) => String(boid)) });
}


/** The kitta a record sent, as sent; a number below 0 (or a text of one) is no kitta. */
function sentKitta(sent: unknown): string | number | undefined {
  if (typeof sent === 'string') return (readDecimal(sent.trim()) ?? 0) < 0 ? undefined : sent;
  const kitta = readFinite(sent);
  return kitta !== undefined && kitta < 0 ? undefined : kitta;
}

/** The client's result for one service record. */
export function transformResult(companyId: number, record: IpoServiceResult): IpoAccountResult {
  const boid = readText(record.boid) ?? '';
  const kitta = sentKitta(record.allottedKitta);
  const message = readString(record.message) || 'Congratulations!!';
  return {
    company_id: companyId,
    boid,
    result:
      record.allotted === true
        ? {
            allotted_data: [
              {
                boid,
                allotted_kitta: kitta !== undefined && kitta !== '' && kitta !== 0 ? kitta : '10',
              },
            ],
            message,
          }
        : null,
    lookupError: record.allotted === true ? null : lookupErrorOf(record),
  };
}

/**
 * The message of an answer whose status is not 2xx: the `error` or `message` the service wrote for
 * it (any BOID in it masked), else "HTTP {status}". A body that is no such JSON is never quoted: it
 * may echo the request, BOIDs and all.
 */
export function httpErrorText(status: number, text: string): string {
  return serviceWords(text) ?? `HTTP ${status}`;
}

/** The `error` or `message` a failed answer's JSON body wrote, BOIDs masked; null when it wrote none. */
function serviceWords(text: string): string | null {
  if (!text.trim()) return null;
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return null;
  }
  const message = readString(field(json, 'error')) || readString(field(json, 'message'));
  return message ? maskBoidsIn(message) : null;
}

/** `httpErrorText` of an answer, whose body may not be readable. */
export async function getHttpErrorMessage(response: Response): Promise<string> {
  return httpErrorText(response.status, await response.text().catch(() => ''));
}

/**
 * What a check says when a request of it failed. A call-off stays the typed failure (kind
 * `aborted`), for the caller that called it off; the rest become the texts the tab shows.
 */
function checkFailure(error: unknown): Error {
  if (error instanceof CheckFailure) return error;
  if (!(error instanceof HttpFailure)) {
    // the service's own error event, or a failure of the reading itself: kept as it came, BOIDs masked
    const message = maskBoidsIn(error instanceof Error ? error.message : String(error));
    if (error instanceof StreamErrorEvent) return new CheckFailure(error.told ? 'service' : 'stream', message);
    return new CheckFailure('other', message);
  }
  switch (error.kind) {
    case 'aborted':
      return checkStopped(error.cause);
    case 'status': {
      const status = error.status ?? 0;
      const words = serviceWords(error.body ?? '');
      return words ? new CheckFailure('service', words, status) : new CheckFailure('http', `HTTP ${status}`, status);
    }
    case 'network':
      return new CheckFailure('network', error.described ? error.message : errorText(error.cause));
    case 'not-json':
      return new CheckFailure('unreadable', UNREADABLE_ANSWER_MESSAGE);
    default:
      return new CheckFailure('other', errorText(error.cause));
  }
}

/**
 * Whether a broken stream is retried as one bulk request, by the failure's kind and code alone (never
 * by its words, which the service may send in any language): a transport failure while reading is
 * (a call-off is not); the service's `error` event is when its code names the stream, or when it came
 * bare, saying nothing of its own; anything else is not.
 */
export function shouldFallBackToBulk(error: unknown): boolean {
  if (error instanceof HttpFailure) return error.kind !== 'aborted';
  if (error instanceof StreamErrorEvent) return error.code === null ? !error.told : STREAM_FAILURE_CODES.includes(error.code);
  return false;
}

function outcomeOf(companyId: number, results: readonly IpoServiceResult[], summary: unknown): IpoCheckOutcome {
  return {
    results: results.map((record) => transformResult(companyId, record)),
    summary: normalizeSummary(summary, results),
  };
}

export const CHECK_STOPPED_MESSAGE = 'The check was stopped.';

/** The failure of a check whose signal was aborted (kind `aborted`); never a reason to fall back. */
export function checkStopped(cause?: unknown): HttpFailure {
  const error = new HttpFailure('aborted', { message: CHECK_STOPPED_MESSAGE, cause });
  error.name = 'AbortError';
  return error;
}

export function isCheckStopped(error: unknown): boolean {
  if (error instanceof HttpFailure && error.kind === 'aborted') return true;
  return error instanceof Error && error.name === 'AbortError';
}

function throwIfStopped(signal: AbortSignal | undefined) {
  if (signal?.aborted) throw checkStopped();
}

async function send(fetchImpl: FetchLike, path: string, accept: string, request: IpoCheckRequest, signal?: AbortSignal) {
  throwIfStopped(signal);
  try {
    return await httpRequest(
      `${IpoResultServiceBase}${path}`,
      {
        method: 'POST',
        headers: { accept, 'Content-Type': 'application/json' },
        body: requestBody(request),
        ...(signal ? { signal } : {}),
      },
      { fetchImpl, errorBody: true },
    );
  } catch (error) {
    if (signal?.aborted) throw checkStopped(error);
    throw checkFailure(error);
  }
}

/** A whole body as text; a read that fails is a transport failure, so a stream falls back. */
async function bodyText(response: Response, signal?: AbortSignal): Promise<string> {
  try {
    return await response.text();
  } catch (error) {
    throw transportFailure(error, signal, `Could not read the response body: ${errorText(error)}`);
  }
}

/** One plain request for every account; the fallback of the streamed check. */
export async function checkIpoResultsBulk(
  request: IpoCheckRequest,
  fetchImpl: FetchLike = httpFetch,
  signal: AbortSignal | undefined = request.signal,
): Promise<IpoCheckOutcome> {
  const response = await send(fetchImpl, '/api/ipo/check-bulk', 'application/json', request, signal);
  let body: unknown;
  try {
    body = readJson(await bodyText(response, signal), response.status);
  } catch (error) {
    if (signal?.aborted) throw checkStopped(error);
    throw checkFailure(error);
  }
  const results = readList(field(body, 'results')).map((record): IpoServiceResult => readRecord(record) ?? {});
  if (results.length === 0) throw new EmptyBulkAnswer();
  return outcomeOf(request.companyId, results, field(body, 'summary'));
}

async function readStream(
  response: Response,
  boids: string[],
  onProgress: ProgressCallback,
  signal?: AbortSignal,
): Promise<StreamAccumulator> {
  const body = response.body as (ReadableStream<Uint8Array> & { getReader?: () => ChunkReader }) | null;
  if (body && typeof body.getReader === 'function') {
    const reader = body.getReader();
    // Not every fetch ends the body read on abort, so the reader is cancelled here as well.
    const stop = () => void reader.cancel?.().catch(() => {});
    signal?.addEventListener('abort', stop);
    try {
      const accumulator = await parseStreamReader(reader, boids, onProgress);
      throwIfStopped(signal);
      return accumulator;
    } finally {
      signal?.removeEventListener('abort', stop);
    }
  }
  return parseStreamText(await bodyText(response, signal), boids, onProgress);
}

/**
 * Checks every account through the streamed endpoint, handing each progress event over as it
 * arrives; falls back to one bulk request when the stream breaks or brings no results.
 */
export async function checkIpoResultsStream(
  request: IpoCheckRequest,
  onProgress: ProgressCallback,
  fetchImpl: FetchLike = streamingFetch,
  bulkFetchImpl: FetchLike = httpFetch,
  signal: AbortSignal | undefined = request.signal,
): Promise<IpoCheckOutcome> {
  const boids = request.boids.map((boid) => String(boid));
  const response = await send(fetchImpl, '/api/ipo/check-bulk-stream', 'text/event-stream', { ...request, boids }, signal);
  try {
    const accumulator = await readStream(response, boids, onProgress, signal);
    if (accumulator.results.length > 0) {
      return {
        results: accumulator.results.map((record) => transformResult(request.companyId, record)),
        summary: accumulator.summary,
      };
    }
  } catch (error) {
    if (signal?.aborted) throw checkStopped(error);
    if (!shouldFallBackToBulk(error)) throw checkFailure(error);
  }
  throwIfStopped(signal);
  try {
    return await checkIpoResultsBulk({ ...request, boids }, bulkFetchImpl, signal);
  } catch (error) {
    if (error instanceof EmptyBulkAnswer) throw new CheckFailure('empty', EMPTY_RESPONSE_MESSAGE);
    throw error;
  }
}
