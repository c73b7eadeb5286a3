/*
 * Runs the streamed IPO check, its bulk fallback and their helpers against fake fetches, so no
 * request leaves the test. Event text built here becomes a `Response`, passes through
 * `checkIpoResultsStream`, and comes back as an outcome or an error beside the list of requests
 * sent. That list is the main evidence: one path means the stream's answer stood, two mean the
 * bulk request was tried after it. Later groups call the failure, record and status helpers
 * directly, and the last group aborts a check at different moments.
 */
import { HttpFailure, type FetchLike } from '@/core/platform/http';
import { IpoResultServiceBase } from '@/core/settings';

import {
  checkFailureOf,
  checkIpoResultsBulk,
  checkIpoResultsStream,
  getHttpErrorMessage,
  shouldFallBackToBulk,
  transformResult,
} from './ipoResultClient';
import { StreamErrorEvent } from './streamReader';
import type { IpoStreamProgress } from './types';

const BOIDS = ['1301370000012345', '1301370000067890'];
/**
 * Carries no `signal`, so these checks cannot be stopped; the tests about stopping spread this
 * object and add their own.
 */
const REQUEST = { companyId: 712, boids: BOIDS };
const encoder = new TextEncoder();

/**
 * `i` is an index into `BOIDS`, so only 0 and 1 fit. `progressBlock(1)` reports current 2 of 2
 * with `notAllotted` 2. The blank line at the end closes the event, which is why blocks can simply
 * be joined into one stream text.
 */
const progressBlock = (i: number) =>
  `data: ${JSON.stringify({
    type: 'progress',
    current: i + 1,
    total: 2,
    boid: BOIDS[i],
    result: { boid: BOIDS[i], allotted: false, success: true },
    summary: { allotted: 0, notAllotted: i + 1, errors: 0 },
  })}\n\n`;
/**
 * Contradicts the progress events on purpose: they call the first account not allotted, this one
 * gives it 10 kitta. A summary of 1 allotted can therefore come only from the complete event, not
 * from adding up the progress.
 */
const completeBlock = `data: ${JSON.stringify({
  type: 'complete',
  results: [
    { boid: BOIDS[0], allotted: true, success: true, allottedKitta: 10, message: 'Alloted' },
    { boid: BOIDS[1], allotted: false, success: true },
  ],
  summary: { allotted: 1, notAllotted: 1, errors: 0 },
})}\n\n`;
/**
 * Holds no `summary`, so the counts in the outcome have to be worked out from the two records.
 */
const bulkBody = JSON.stringify({
  success: true,
  results: [
    { boid: BOIDS[0], allotted: false, success: true },
    { boid: BOIDS[1], allotted: false, success: false, error: 'No answer from CDSC' },
  ],
});

/**
 * Sends the whole text as a single chunk, so several events arrive in one read and the parser has
 * to split them. With `failAfter` the stream ends in an error instead of a close, which makes the
 * reader's `read()` reject as a lost connection would.
 */
function streamResponse(text: string, options: { failAfter?: boolean } = {}): Response {
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      controller.enqueue(encoder.encode(text));
      if (options.failAfter) controller.error(new TypeError('network error'));
      else controller.close();
    },
  });
  return new Response(body, { status: 200, headers: { 'Content-Type': 'text/event-stream' } });
}

interface Sent {
  url: string;
  init?: RequestInit;
}

/**
 * Both fetches write to the same `sent` array, so the order of requests across the two endpoints
 * can be checked. The answers are passed as functions because a `Response` body can be read only
 * once, and because a returned rejection then acts as a failed fetch.
 */
function fakes(stream: () => Response | Promise<Response>, bulk: () => Response = () => new Response(bulkBody)) {
  const sent: Sent[] = [];
  const streamFetch: FetchLike = async (url, init) => {
    sent.push({ url, init });
    return stream();
  };
  const bulkFetch: FetchLike = async (url, init) => {
    sent.push({ url, init });
    return bulk();
  };
  return { sent, streamFetch, bulkFetch };
}

/**
 * Turns a rejection into a value, so a test can look at the requests sent even when the check
 * failed. Either `outcome` or `error` is null. Leaving out `bulk` passes undefined on, and `fakes`
 * then answers with `bulkBody`.
 */
async function run(stream: () => Response | Promise<Response>, bulk?: () => Response) {
  const { sent, streamFetch, bulkFetch } = fakes(stream, bulk);
  const seen: IpoStreamProgress[] = [];
  const result = await checkIpoResultsStream(REQUEST, (p) => seen.push(p), streamFetch, bulkFetch).then(
    (outcome) => ({ outcome, error: null as string | null }),
    (error: Error) => ({ outcome: null, error: error.message }),
  );
  return { ...result, seen, paths: sent.map((s) => s.url.slice(IpoResultServiceBase.length)), sent };
}

/**
 * The bulk path is a prefix of the stream path, so the tests compare whole paths and not their
 * beginnings.
 */
const STREAM_PATH = '/api/ipo/check-bulk-stream';
const BULK_PATH = '/api/ipo/check-bulk';

describe('checkIpoResultsStream', () => {
  it('completes from the complete event, with progress handed over on the way', async () => {
    const { outcome, seen, paths, sent } = await run(() => streamResponse(progressBlock(0) + progressBlock(1) + completeBlock));
    expect(paths).toEqual([STREAM_PATH]);
    expect(seen.map((p) => p.current)).toEqual([1, 2]);
    expect(outcome?.summary).toEqual({ allotted: 1, notAllotted: 1, errors: 0 });
    // The kitta stays the number 10 as the record sent it; the text '10' would mean the default
    // had been filled in.
    expect(outcome?.results[0].result).toEqual({ allotted_data: [{ boid: BOIDS[0], allotted_kitta: 10 }], message: 'Alloted' });
    // The body is compared as text, so the order of its keys counts as well as their values. The
    // request's `companyId` travels as `companyShareId`.
    expect(sent[0].init).toEqual({
      method: 'POST',
      headers: { accept: 'text/event-stream', 'Content-Type': 'application/json' },
      body: '{"companyShareId":712,"boids":["1301370000012345","1301370000067890"]}',
    });
  });

  // A fallback is reached in two ways: the reading ends without results, or it throws a failure
  // that `shouldFallBackToBulk` accepts. Progress records alone do not count as results, so a
  // stream without its complete event is asked again in bulk. The response with a null body has no
  // reader and goes through the whole-text path instead.
  it.each([
    ['progress but no complete event', () => streamResponse(progressBlock(0) + progressBlock(1))],
    ['a complete event with no records', () => streamResponse('data: {"type":"complete","results":[]}\n\n')],
    ['an error event without text', () => streamResponse(progressBlock(0) + 'data: {"type":"error"}\n\n')],
    ['an error event naming the network', () => streamResponse('data: {"type":"error","error":"Upstream network reset"}\n\n')],
    ['an error event whose code names the stream', () => streamResponse('data: {"type":"error","code":"stream_reset","error":"Upstream network reset"}\n\n')],
    // the code decides, whatever language the text is in
    ['an error event whose code names the stream, in Nepali', () => streamResponse('data: {"type":"error","code":"stream_reset","error":"नतिजा प्रवाह टुट्यो"}\n\n')],
    ['a body that breaks off', () => streamResponse(progressBlock(0) + 'data: {"type":"pro', { failAfter: true })],
    ['a body that cannot be streamed', () => new Response(null, { status: 200 })],
  ])('falls back to one bulk request after %s', async (_name, stream) => {
    const { outcome, paths, sent } = await run(stream);
    expect(paths).toEqual([STREAM_PATH, BULK_PATH]);
    // The fallback asks for the same accounts with an identical body; only the path and the
    // `accept` header change.
    expect(sent[1].init).toEqual({
      method: 'POST',
      headers: { accept: 'application/json', 'Content-Type': 'application/json' },
      body: sent[0].init?.body,
    });
    // Neither account is allotted, so both results are null. Only `lookupError` tells a plain
    // refusal from a lookup that failed.
    expect(outcome?.results.map((r) => [r.boid, r.result, r.lookupError])).toEqual([
      [BOIDS[0], null, null],
      [BOIDS[1], null, 'No answer from CDSC'],
    ]);
    // Counted from the records: the first is a successful "not allotted", the second has `success`
    // false and goes to `errors`, not to `notAllotted`.
    expect(outcome?.summary).toEqual({ allotted: 0, notAllotted: 1, errors: 1 });
  });

  // Bad statuses and a lost connection are thrown by `send`, ahead of the block that may fall
  // back, so no second request follows. The error events get as far as `shouldFallBackToBulk` and
  // are turned down there. An empty `error` gives way to `message`, and a body with neither, or
  // one that is not JSON, leaves just the status.
  it.each<[string, () => Response | Promise<Response>, string]>([
    ['an error event of its own', () => streamResponse('data: {"type":"error","error":"CDSC result server is busy."}\n\n'), 'CDSC result server is busy.'],
    // with a code, the code decides, whatever the words say
    ['an error event with a code of its own naming the stream in its text', () => streamResponse('data: {"type":"error","code":"busy","error":"Upstream network stream busy"}\n\n'), 'Upstream network stream busy'],
    ['an error event with a code of its own', () => streamResponse('data: {"type":"error","code":"busy","error":"Stream busy"}\n\n'), 'Stream busy'],
    ['a status with a JSON error', () => new Response('{"error":"Result check is paused"}', { status: 422 }), 'Result check is paused'],
    ['a status with a JSON message', () => new Response('{"error":"","message":"Try later"}', { status: 500 }), 'Try later'],
    ['a status with JSON of neither', () => new Response('{"code":7}', { status: 500 }), 'HTTP 500'],
    ['a status with a long page', () => new Response(`<html>${'x'.repeat(300)}</html>`, { status: 502 }), 'HTTP 502'],
    ['a status with an empty body', () => new Response(null, { status: 503 }), 'HTTP 503'],
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch')), 'Failed to fetch'],
  ])('fails without a bulk request on %s', async (_name, stream, message) => {
    const { error, paths } = await run(stream);
    expect(error).toBe(message);
    expect(paths).toEqual([STREAM_PATH]);
  });

  // An empty list and a missing one end the same way, since both read as zero records. The
  // streamed check swaps the bulk check's parse message for its own wording, while a bad status
  // keeps the words `send` already gave it.
  it.each<[string, () => Response, string]>([
    ['an empty results list', () => new Response('{"success":true,"results":[]}'), 'IPO result service returned an empty response.'],
    ['no results member', () => new Response('{"success":true}'), 'IPO result service returned an empty response.'],
    ['a bad status', () => new Response('{"error":"Bulk check is down"}', { status: 500 }), 'Bulk check is down'],
  ])('after falling back, fails on %s', async (_name, bulk, message) => {
    const { error, paths } = await run(() => streamResponse(progressBlock(0)), bulk);
    expect(paths).toEqual([STREAM_PATH, BULK_PATH]);
    expect(error).toBe(message);
  });

  it('after falling back, a bulk body that is not JSON fails with the fixed message, never the parser\'s', async () => {
    // The body carries a long number because a JSON parser may quote its input in the error;
    // comparing the full message shows that none of it gets through.
    const { error } = await run(() => streamResponse(progressBlock(0)), () => new Response('<html>1301010000012345'));
    expect(error).toBe('The result service sent an answer that could not be read.');
  });
});

describe('the kind of a failed check, which the screen says in its own words', () => {
  // Rows are matched with `toMatchObject`, so a field left out of the last column is simply not
  // checked. The code separates the service's own words from a bare status: 422 with an `error`
  // text is `service`, 502 with an HTML page is `http`.
  it.each<[string, () => Response | Promise<Response>, (() => Response) | undefined, object]>([
    ['the service\'s own error event', () => streamResponse('data: {"type":"error","code":"busy","error":"CDSC is busy"}\n\n'), undefined, { code: 'service', message: 'CDSC is busy' }],
    ['an error event with a code and no text', () => streamResponse('data: {"type":"error","code":"busy"}\n\n'), undefined, { code: 'stream' }],
    ['a status with the service\'s words', () => new Response('{"error":"Result check is paused"}', { status: 422 }), undefined, { code: 'service', status: 422 }],
    ['a status without words', () => new Response(`<html>${'x'.repeat(300)}</html>`, { status: 502 }), undefined, { code: 'http', status: 502, message: 'HTTP 502' }],
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch')), undefined, { code: 'network' }],
    ['a fallback answer that is no JSON', () => streamResponse(progressBlock(0)), () => new Response('<html>'), { code: 'unreadable' }],
    ['a fallback answer without results', () => streamResponse(progressBlock(0)), () => new Response('{"results":[]}'), { code: 'empty' }],
    ['a fallback status with words', () => streamResponse(progressBlock(0)), () => new Response('{"error":"Bulk check is down"}', { status: 500 }), { code: 'service', status: 500 }],
  ])('%s', async (_name, stream, bulk, failure) => {
    const { streamFetch, bulkFetch } = fakes(stream, bulk);
    // A check that wrongly succeeds yields null here, which `checkFailureOf` reports as `other`,
    // so the row still fails.
    const error = await checkIpoResultsStream(REQUEST, () => {}, streamFetch, bulkFetch).then(() => null, (e: unknown) => e);
    expect(checkFailureOf(error)).toMatchObject(failure);
  });

  it('takes any other failure as "other", with its text', () => {
    expect(checkFailureOf(new Error('disk full'))).toEqual({ code: 'other', message: 'disk full' });
  });
});

describe('checkIpoResultsBulk', () => {
  // Called directly, the bulk check keeps its own message; only `checkIpoResultsStream` replaces
  // it.
  it('fails with the parse message on an empty list, which the streamed check rewords', async () => {
    await expect(checkIpoResultsBulk(REQUEST, async () => new Response('{"results":[]}'))).rejects.toThrow(
      'Could not parse IPO result response.',
    );
  });
});

describe('shouldFallBackToBulk', () => {
  // The third argument of `StreamErrorEvent` is its `told` flag, which decides only when the code
  // is null. With a code, membership in `STREAM_FAILURE_CODES` decides. Several texts mention a
  // stream or the network yet expect false, so matching on words would break these rows.
  it.each<[string, unknown, boolean]>([
    ['a read that broke off', new HttpFailure('network', { message: 'Result stream broke off: reset' }), true],
    ['a call-off', new HttpFailure('aborted', { message: 'The check was stopped.' }), false],
    ['an error event whose code names the stream', new StreamErrorEvent('ध्वस्त', 'stream_reset'), true],
    ['a bare error event', new StreamErrorEvent('Stream error', null, false), true],
    ['an error event with a text and no code', new StreamErrorEvent('Stream reset by network reader', null, true), false],
    ['an error event with another code', new StreamErrorEvent('Stream error', 'busy'), false],
    ['any other error, whatever its words', new Error('could not parse the response body stream'), false],
  ])('%s: %p', (_name, error, expected) => {
    expect(shouldFallBackToBulk(error)).toBe(expected);
  });
});

describe('transformResult', () => {
  // A missing, zero, empty or negative kitta becomes the text '10', while a usable one keeps its
  // type: 20 stays a number and '20' a text. ' -5 ' is trimmed before its sign is read, so it
  // counts as negative too. Only a boolean true is an allotment; the text 'true' gives a null
  // result.
  it.each([
    [{ boid: BOIDS[0], allotted: true }, { allotted_data: [{ boid: BOIDS[0], allotted_kitta: '10' }], message: 'Congratulations!!' }],
    [{ boid: BOIDS[0], allotted: true, allottedKitta: 0, message: '' }, { allotted_data: [{ boid: BOIDS[0], allotted_kitta: '10' }], message: 'Congratulations!!' }],
    [{ boid: BOIDS[0], allotted: true, allottedKitta: '', message: 'Alloted' }, { allotted_data: [{ boid: BOIDS[0], allotted_kitta: '10' }], message: 'Alloted' }],
    [{ boid: BOIDS[0], allotted: true, allottedKitta: 20 }, { allotted_data: [{ boid: BOIDS[0], allotted_kitta: 20 }], message: 'Congratulations!!' }],
    [{ boid: BOIDS[0], allotted: false, allottedKitta: 10 }, null],
    [{ boid: BOIDS[0], allotted: true, allottedKitta: -1 }, { allotted_data: [{ boid: BOIDS[0], allotted_kitta: '10' }], message: 'Congratulations!!' }],
    [{ boid: BOIDS[0], allotted: true, allottedKitta: ' -5 ' }, { allotted_data: [{ boid: BOIDS[0], allotted_kitta: '10' }], message: 'Congratulations!!' }],
    [{ boid: BOIDS[0], allotted: true, allottedKitta: '20' }, { allotted_data: [{ boid: BOIDS[0], allotted_kitta: '20' }], message: 'Congratulations!!' }],
    [{ boid: BOIDS[0], allotted: 'true' }, null],
  ])('%p gives the result %p', (record, result) => {
    expect(transformResult(712, record)).toEqual({ company_id: 712, boid: BOIDS[0], result, lookupError: null });
  });

  // An `error` text is kept even when `success` is true, and a blank one counts as none. When
  // `success` is false there is always a message, with 'No answer' as the last resort.
  it.each([
    [{ success: false }, 'No answer'],
    [{ success: false, message: 'CDSC timed out' }, 'CDSC timed out'],
    [{ success: true, allotted: false, error: 'late' }, 'late'],
    [{ success: true, allotted: false, error: '  ' }, null],
    [{ allotted: false }, null],
  ])('%p keeps the lookup failure %p', (record, lookupError) => {
    expect(transformResult(712, { boid: BOIDS[1], ...record }).lookupError).toBe(lookupError);
  });
});

describe('getHttpErrorMessage', () => {
  it('gives the status when the body cannot be read', async () => {
    // A bare object with the two members the function uses is enough; the rejected `text()` is
    // read as an empty body.
    const response = { status: 500, text: () => Promise.reject(new Error('gone')) } as unknown as Response;
    await expect(getHttpErrorMessage(response)).resolves.toBe('HTTP 500');
  });
});

describe('a stopped check', () => {
  /** A stream that sends the first progress event and then waits; it ends only when cancelled. */
  function hangingStream() {
    // An object and not a plain boolean, so the test sees the change `cancel` makes after this
    // function has returned.
    const state = { cancelled: false };
    const response = new Response(
      new ReadableStream<Uint8Array>({
        // The stream is never closed, so a check that failed to cancel its reader would wait until
        // the test timed out.
        start(controller) {
          controller.enqueue(encoder.encode(progressBlock(0)));
        },
        cancel() {
          state.cancelled = true;
        },
      }),
      { status: 200 },
    );
    return { response, state };
  }

  it('stops reading the stream (even with a fetch that ignores the signal) and sends no bulk request', async () => {
    const { response, state } = hangingStream();
    const controller = new AbortController();
    const { sent, streamFetch, bulkFetch } = fakes(() => response);
    const seen: IpoStreamProgress[] = [];
    const check = checkIpoResultsStream(
      { ...REQUEST, signal: controller.signal },
      (progress) => {
        // Aborting inside the callback stops the check between two reads: the abort listener
        // cancels the reader, and the signal is then found aborted before any fallback.
        seen.push(progress);
        controller.abort();
      },
      streamFetch,
      bulkFetch,
    );
    await expect(check).rejects.toMatchObject({ name: 'AbortError', message: 'The check was stopped.' });
    expect(seen.map((p) => p.boid)).toEqual([BOIDS[0]]);
    expect(state.cancelled).toBe(true);
    expect(sent).toHaveLength(1);
    expect(sent[0].init?.signal).toBe(controller.signal);
    // The signal is part of the request object but must not end up in the JSON body.
    expect(JSON.parse(String(sent[0].init?.body))).toEqual({ companyShareId: 712, boids: BOIDS });
  });

  // The last column is the number of requests expected, and 0 also tells the test to abort before
  // the check begins.
  it.each<[string, (controller: AbortController) => FetchLike, number]>([
    ['before it starts', () => async () => new Response(completeBlock), 0],
    [
      'while the streamed request is sent',
      (controller) => async (_url, init) => {
        // Aborts first and then throws an ordinary `TypeError`, so `send` has to look at the
        // signal before the error, or the stop would be reported as a network failure.
        controller.abort();
        if (init?.signal?.aborted) throw new TypeError('network error: aborted');
        return new Response(completeBlock);
      },
      1,
    ],
  ])('fails as stopped, without a fallback, when stopped %s', async (_name, makeFetch, requests) => {
    const controller = new AbortController();
    if (requests === 0) controller.abort();
    const sent: string[] = [];
    const streamFetch = makeFetch(controller);
    // Serves as both the stream and the bulk fetch, so an unwanted fallback would raise the count.
    const counting: FetchLike = (url, init) => {
      sent.push(url);
      return streamFetch(url, init);
    };
    const check = checkIpoResultsStream({ ...REQUEST, signal: controller.signal }, () => {}, counting, counting);
    await expect(check).rejects.toMatchObject({ name: 'AbortError' });
    expect(sent).toHaveLength(requests);
  });

  it('a stop during the bulk fallback fails as stopped, not as an empty response', async () => {
    const controller = new AbortController();
    const bulkFetch: FetchLike = async (_url, init) => {
      // By now the stream has ended without a complete event and the bulk request is under way.
      // The abort has to win over both the network error and the rewording of an empty answer.
      controller.abort();
      if (init?.signal?.aborted) throw new TypeError('network error');
      return new Response(bulkBody);
    };
    const check = checkIpoResultsStream(
      { ...REQUEST, signal: controller.signal },
      () => {},
      async () => streamResponse(progressBlock(0) + progressBlock(1)),
      bulkFetch,
    );
    await expect(check).rejects.toMatchObject({ name: 'AbortError' });
  });
});
