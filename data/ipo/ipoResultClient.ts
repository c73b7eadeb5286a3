import { errorText, httpFetch, isSuccessStatus, type FetchLike } from '@/core/platform/http';
import { streamingFetch } from '@/core/platform/streamingFetch';
import { IpoResultServiceBase } from '@/core/settings';

import { lookupErrorOf, normalizeSummary, parseStreamReader, parseStreamText, type ChunkReader } from './streamReader';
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
const FALLBACK_WORDS = ['stream', 'response body', 'reader', 'network', 'could not parse'];

function requestBody({ companyId, boids }: IpoCheckRequest): string {
  return JSON.stringify({ companyShareId: companyId, boids: boids.map((boid) => String(boid)) });
}

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' ? String(value) : '';
}

/** The client's result for one service record. */
export function transformResult(companyId: number, record: IpoServiceResult): IpoAccountResult {
  const boid = textOf(record.boid);
  const kitta = record.allottedKitta;
  const message = typeof record.message === 'string' && record.message ? record.message : 'Congratulations!!';
  return {
    company_id: companyId,
    boid,
    result:
      record.allotted === true
        ? {
            allotted_data: [
              {
                boid,
                allotted_kitta:
                  (typeof kitta === 'string' && kitta !== '') || (typeof kitta === 'number' && kitta !== 0)
                    ? kitta
                    : '10',
              },
            ],
            message,
          }
        : null,
    lookupError: record.allotted === true ? null : lookupErrorOf(record),
  };
}

/** The message of an answer whose status is not 2xx: the body's error or message, its start, or the status. */
export async function getHttpErrorMessage(response: Response): Promise<string> {
  let text = '';
  try {
    text = await response.text();
  } catch {
    text = '';
  }
  const fallback = `HTTP ${response.status}`;
  if (!text.trim()) return fallback;
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return text.slice(0, 160);
  }
  if (typeof json === 'object' && json !== null) {
    const { error, message } = json as { error?: unknown; message?: unknown };
    if (typeof error === 'string' && error) return error;
    if (typeof message === 'string' && message) return message;
  }
  return fallback;
}

/** Whether a failed stream should be retried as one plain bulk request. */
export function shouldFallBackToBulk(message: string | undefined): boolean {
  const text = (message || 'stream error').toLowerCase();
  return FALLBACK_WORDS.some((word) => text.includes(word));
}

function outcomeOf(companyId: number, results: readonly IpoServiceResult[], summary: unknown): IpoCheckOutcome {
  return {
    results: results.map((record) => transformResult(companyId, record)),
    summary: normalizeSummary(summary, results),
  };
}

export const CHECK_STOPPED_MESSAGE = 'The check was stopped.';

/** The failure of a check whose signal was aborted; never a reason to fall back. */
export function checkStopped(): Error {
  const error = new Error(CHECK_STOPPED_MESSAGE);
  error.name = 'AbortError';
  return error;
}

export function isCheckStopped(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

function throwIfStopped(signal: AbortSignal | undefined) {
  if (signal?.aborted) throw checkStopped();
}

async function send(fetchImpl: FetchLike, path: string, accept: string, request: IpoCheckRequest) {
  throwIfStopped(request.signal);
  try {
    return await fetchImpl(`${IpoResultServiceBase}${path}`, {
      method: 'POST',
      headers: { accept, 'Content-Type': 'application/json' },
      body: requestBody(request),
      ...(request.signal ? { signal: request.signal } : {}),
    });
  } catch (error) {
    throwIfStopped(request.signal);
    throw new Error(errorText(error));
  }
}

/** One plain request for every account; the fallback of the streamed check. */
export async function checkIpoResultsBulk(
  request: IpoCheckRequest,
  fetchImpl: FetchLike = httpFetch,
): Promise<IpoCheckOutcome> {
  const response = await send(fetchImpl, '/api/ipo/check-bulk', 'application/json', request);
  if (!isSuccessStatus(response.status)) throw new Error(await getHttpErrorMessage(response));
  let text: string;
  try {
    text = await response.text();
  } catch (error) {
    throwIfStopped(request.signal);
    throw new Error(`Could not read the response body: ${errorText(error)}`);
  }
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch (error) {
    throw new Error(errorText(error));
  }
  const raw = typeof body === 'object' && body !== null ? (body as { results?: unknown; summary?: unknown }) : {};
  const results = Array.isArray(raw.results)
    ? raw.results.map((record): IpoServiceResult => (typeof record === 'object' && record !== null ? record : {}))
    : [];
  if (results.length === 0) throw new Error(EMPTY_BULK_MESSAGE);
  return outcomeOf(request.companyId, results, raw.summary);
}

async function readStream(
  response: Response,
  boids: string[],
  onProgress: ProgressCallback,
  signal: AbortSignal | undefined,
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
  let text: string;
  try {
    text = await response.text();
  } catch (error) {
    throw new Error(`Could not read the response body: ${errorText(error)}`);
  }
  return parseStreamText(text, boids, onProgress);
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
): Promise<IpoCheckOutcome> {
  const boids = request.boids.map((boid) => String(boid));
  const response = await send(fetchImpl, '/api/ipo/check-bulk-stream', 'text/event-stream', { ...request, boids });
  if (!isSuccessStatus(response.status)) throw new Error(await getHttpErrorMessage(response));
  try {
    const accumulator = await readStream(response, boids, onProgress, request.signal);
    if (accumulator.results.length > 0) {
      return {
        results: accumulator.results.map((record) => transformResult(request.companyId, record)),
        summary: accumulator.summary,
      };
    }
  } catch (error) {
    throwIfStopped(request.signal);
    const message = error instanceof Error ? error.message : '';
    if (!shouldFallBackToBulk(message)) throw error;
  }
  throwIfStopped(request.signal);
  try {
    return await checkIpoResultsBulk({ ...request, boids }, bulkFetchImpl);
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    if (/could not parse ipo result response/i.test(message)) throw new Error(EMPTY_RESPONSE_MESSAGE);
    throw error;
  }
}
