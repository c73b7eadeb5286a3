/**
 * The one door to the network. Loaders call `httpFetch` (or `requestJson`) rather than the global
 * fetch, so tests can replace it and so no request carries anything the app did not mean to send.
 */

export type FetchLike = (input: string, init?: RequestInit) => Promise<Response>;

export const httpFetch: FetchLike = (input, init) => globalThis.fetch(input, init);

/** How a request failed: the one set of kinds every data module turns into its own texts. */
export type HttpFailureKind = 'network' | 'status' | 'not-json' | 'bad-shape' | 'aborted';

/**
 * A failed request. Its message names only the kind (and the status), never a body or a parser's
 * text, so that it is safe to log; what a user reads comes from the data module's own texts.
 */
export class HttpFailure extends Error {
  readonly kind: HttpFailureKind;
  /** the answer's status code, for kind `status` (and `not-json` / `bad-shape`, which had an answer) */
  readonly status?: number;

  constructor(kind: HttpFailureKind, status?: number) {
    super(status === undefined ? `request failed: ${kind}` : `request failed: ${kind} (HTTP ${status})`);
    this.name = 'HttpFailure';
    this.kind = kind;
    this.status = status;
  }
}

export function isHttpFailure(error: unknown): error is HttpFailure {
  return error instanceof HttpFailure;
}

function isAbort(error: unknown, signal: AbortSignal | null | undefined): boolean {
  return signal?.aborted === true || (error instanceof Error && error.name === 'AbortError');
}

/**
 * Sends a request and yields the answer when its status is 2xx; otherwise throws an `HttpFailure`
 * (`network`, `aborted`, or `status` with the code).
 */
export async function httpRequest(url: string, init?: RequestInit, fetchImpl: FetchLike = httpFetch): Promise<Response> {
  let response: Response;
  try {
    response = await fetchImpl(url, init);
  } catch (error) {
    throw new HttpFailure(isAbort(error, init?.signal) ? 'aborted' : 'network');
  }
  if (!isSuccessStatus(response.status)) throw new HttpFailure('status', response.status);
  return response;
}

/** The body of a 2xx answer read as JSON (`unknown` until a reader has looked at it); else an `HttpFailure`. */
export async function httpJson(url: string, init?: RequestInit, fetchImpl: FetchLike = httpFetch): Promise<unknown> {
  const response = await httpRequest(url, init, fetchImpl);
  let raw: string;
  try {
    raw = await response.text();
  } catch (error) {
    throw new HttpFailure(isAbort(error, init?.signal) ? 'aborted' : 'network');
  }
  try {
    return JSON.parse(raw) as unknown;
  } catch {
    throw new HttpFailure('not-json', response.status);
  }
}

/** How a JSON request ended: a document, a bad status, a failed connection or a body that is not JSON. */
export type JsonResult =
  | { ok: true; status: number; data: unknown }
  | { ok: false; kind: 'status'; status: number; body: string }
  | { ok: false; kind: 'network'; error: unknown }
  | { ok: false; kind: 'parse'; status: number; error: unknown };

export function isSuccessStatus(status: number): boolean {
  return status >= 200 && status <= 299;
}

export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  return typeof error === 'string' ? error : String(error);
}

/**
 * GETs (or sends) a request and reads a JSON body from a 2xx answer. The body of a failed status
 * is read as text for the callers that show a server's message.
 */
export async function requestJson(
  url: string,
  init?: RequestInit,
  fetchImpl: FetchLike = httpFetch,
): Promise<JsonResult> {
  let response: Response;
  try {
    response = await fetchImpl(url, init);
  } catch (error) {
    return { ok: false, kind: 'network', error };
  }
  if (!isSuccessStatus(response.status)) {
    let body = '';
    try {
      body = await response.text();
    } catch {
      body = '';
    }
    return { ok: false, kind: 'status', status: response.status, body };
  }
  let raw: string;
  try {
    raw = await response.text();
  } catch (error) {
    return { ok: false, kind: 'network', error };
  }
  try {
    return { ok: true, status: response.status, data: JSON.parse(raw) as unknown };
  } catch (error) {
    return { ok: false, kind: 'parse', status: response.status, error };
  }
}

/**
 * Request options that keep an answer out of every cache. Browsers honour `cache: 'no-store'`;
 * React Native's fetch would instead append a `_=` time value to the query, and its HTTP stack keeps
 * no cache of its own, so the phone sends the request as it is.
 */
export function uncachedInit(isWeb: boolean): RequestInit {
  return isWeb ? { cache: 'no-store' } : {};
}

/** The message a failure carries, or `fallback` when it carries none. */
export function failureMessage(error: unknown, fallback: string): string {
  if (error instanceof Error) return error.message || fallback;
  return typeof error === 'string' && error ? error : fallback;
}
