/*
 * Registers the routes that list IPO issues, publish the next result-day issue, and check a batch
 * of BOIDs against one issue, either as one JSON answer or as server-sent events. Both check
 * routes parse the body with the same reader and then ask for a road, which selects a scripted
 * failure or the normal course. The issue list lives in memory and is created once per
 * registration. Publishing changes that same array, so the next check accepts a newly published
 * issue at once.
 */
import type { Context, Hono } from 'hono';

import { ipoCompanySeeds, resultDaySeeds, type IpoCompanySeed } from '../fixtures/ipoCompanies';
import type { ServiceOptions } from '../options';
import { addToSummary, findCompany, lookUpAccount, type RunningSummary, type ServiceRecord } from './allotment';
import { ISSUE_DOWN_MESSAGE, roadOf, roadOfCheck, type Road } from './roads';

const MAX_BOIDS = 1000;

/** Time CDSC takes per account: long enough to watch the rows fill in, short enough for tests. */
export function accountDelayMs(options: ServiceOptions): number {
  return options.scenarios.has('ipo-quick') ? 20 : 200;
}

const sleep = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

interface CheckRequest {
  companyId: number;
  boids: string[];
}

type Parsed = { ok: true; request: CheckRequest } | { ok: false; status: 400 | 404; error: string };

/**
 * Cheap shape checks come first and the company lookup last, so 404 means a well-formed request
 * for an unlisted issue. The texts themselves are not examined: empty or duplicate BOIDs pass and
 * count towards the limit.
 */
async function readCheckRequest(c: Context, companies: readonly IpoCompanySeed[]): Promise<Parsed> {
  let body: unknown;
  try {
    body = await c.req.json();
  } catch {
    return { ok: false, status: 400, error: 'Request body must be JSON.' };
  }
  // A body of JSON null would throw when destructured; the empty object turns it into a 400
  // instead.
  const { companyShareId, boids } = (body ?? {}) as { companyShareId?: unknown; boids?: unknown };
  if (typeof companyShareId !== 'number' || !Number.isInteger(companyShareId)) {
    return { ok: false, status: 400, error: 'companyShareId must be a whole number.' };
  }
  if (!Array.isArray(boids) || boids.length === 0 || !boids.every((boid) => typeof boid === 'string')) {
    return { ok: false, status: 400, error: 'boids must be a non-empty list of texts.' };
  }
  if (boids.length > MAX_BOIDS) {
    return { ok: false, status: 400, error: `At most ${MAX_BOIDS} BOIDs can be checked at once.` };
  }
  if (!findCompany(companyShareId, companies)) {
    return { ok: false, status: 404, error: 'No published result for this issue.' };
  }
  return { ok: true, request: { companyId: companyShareId, boids: boids as string[] } };
}

/**
 * The no-answer case is decided for each account by its own BOID, unlike the road of a whole
 * check, so one such account leaves the lookups of the others unchanged.
 */
function lookUp(companyId: number, boid: string, companies: readonly IpoCompanySeed[]): ServiceRecord {
  return lookUpAccount(companyId, boid, roadOf(boid) !== 'no-answer', companies);
}

const LOOPBACK_PEER = /^(127\.\d+\.\d+\.\d+|::1|::ffff:127\.\d+\.\d+\.\d+)$/;

/** Whether the request came from this machine (the listener may be open to the network with --host). */
function fromLoopback(c: Context): boolean {
  // The address comes from the socket, not from a header the client could set. When there is none,
  // the empty text fails the pattern and the request counts as remote.
  const incoming = (c.env as { incoming?: { socket?: { remoteAddress?: string } } } | undefined)?.incoming;
  return LOOPBACK_PEER.test(incoming?.socket?.remoteAddress ?? '');
}

export const LONG_GATEWAY_PAGE =
  '<html><head><title>502 Bad Gateway</title></head><body><center><h1>502 Bad Gateway</h1></center>' +
  '<p>The result server did not answer in time. Our engineers have been told; please try again later.</p>' +
  '<hr><center>nginx</center></body></html>';

/** Statuses the streamed check answers with instead of a stream, for the test accounts that ask for one. */
function failedStatus(c: Context, road: Road | null): Response | null {
  // These answers must be chosen before the stream starts, since a status cannot change once the
  // body is under way. Null lets the caller go on to stream.
  if (road === 'status-json') {
    return c.json({ success: false, error: 'Result check is paused for this issue while CDSC updates it.' }, 422);
  }
  if (road === 'status-long-text') return c.html(LONG_GATEWAY_PAGE, 502);
  if (road === 'status-empty') return c.body(null, 503);
  return null;
}

const encoder = new TextEncoder();

/**
 * Writes the event stream, one event per account as it is done. Lines end in CR LF, and the blank
 * line that closes each event is sent in two writes ("\r\n\r", then "\n"), as a proxy may split it.
 */
function eventStream(
  request: CheckRequest,
  road: Road | null,
  delayMs: number,
  companies: readonly IpoCompanySeed[],
): ReadableStream<Uint8Array> {
  // Shared by the writer, the loop and the cleanup: once the reader has gone, enqueueing or
  // closing would throw. A cancel during a wait still lets that account be looked up, but its
  // event is dropped and the loop ends.
  let cancelled = false;
  return new ReadableStream<Uint8Array>({
    async start(controller) {
      const write = (text: string) => {
        if (!cancelled) controller.enqueue(encoder.encode(text));
      };
      const send = async (payload: object, id?: number) => {
        const idLine = id === undefined ? '' : `id: ${id}\r\n`;
        const type = (payload as { type: string }).type;
        // JSON.stringify escapes line breaks inside texts, so the payload always fits on a single
        // data line.
        write(`event: ${type}\r\n${idLine}data: ${JSON.stringify(payload)}\r\n\r`);
        await sleep(5);
        write('\n');
      };
      try {
        // A line starting with a colon is a comment that event-stream parsers skip; it puts bytes
        // on the wire before the first account's delay.
        write(': connected\r\n\r\n');
        const { companyId, boids } = request;
        if (road === 'error-event-busy') {
          await sleep(delayMs);
          await send({ type: 'error', code: 'busy', error: 'CDSC result server is busy. Please try again in a few minutes.' });
          return;
        }
        const results: ServiceRecord[] = [];
        let summary: RunningSummary = { allotted: 0, notAllotted: 0, errors: 0 };
        for (let i = 0; i < boids.length && !cancelled; i++) {
          await sleep(delayMs);
          const record = lookUp(companyId, boids[i], companies);
          results.push(record);
          summary = addToSummary(summary, record);
          const progress = { type: 'progress', current: i + 1, total: boids.length, boid: record.boid, result: record, summary };
          // Breaks off halfway through the batch: with 5 accounts the first event arrives whole
          // and the second is cut in the middle of its JSON. The minimum of 1 makes a
          // single-account check break on its only event.
          if (road === 'cut' && i + 1 >= Math.max(1, Math.floor(boids.length / 2))) {
            const text = `data: ${JSON.stringify(progress)}`;
            write(text.slice(0, Math.floor(text.length / 2)));
            // Erroring a stream discards chunks still queued, so the pause gives the half event
            // time to be read first.
            await sleep(5);
            controller.error(new Error('connection to CDSC lost'));
            return;
          }
          await send(progress, i + 1);
          // Reached in the first pass of the loop, so exactly one progress event comes before the
          // error.
          if (road === 'error-event-stream' || road === 'issue-down') {
            await send({ type: 'error', code: 'stream_reset', error: 'Upstream result stream was reset by CDSC' });
            return;
          }
          if (road === 'error-event-bare') {
            await send({ type: 'error' });
            return;
          }
        }
        // On these two roads the stream still closes normally after the last progress event, so a
        // client sees an ending without a complete event.
        if (road !== 'no-complete' && road !== 'empty-results') {
          await send({ type: 'complete', results, summary });
        }
      } finally {
        if (!cancelled) {
          try {
            controller.close();
          } catch {
            // already errored on purpose
          }
        }
      }
    },
    cancel() {
      cancelled = true;
    },
  });
}

/** The IPO result service: the issue list, and the bulk check plain or as an event stream. */
export function registerIpoResults(app: Hono, options: ServiceOptions): void {
  const delayMs = accountDelayMs(options);
  // the issues listed, newest first; a publish puts the next result-day issue in front
  const companies: IpoCompanySeed[] = [...ipoCompanySeeds];

  app.get('/api/ipo/companies', (c) =>
    c.json({ success: true, companies: companies.map(({ id, name }) => ({ id, name })) }),
  );

  app.post('/api/ipo/publish', (c) => {
    if (!fromLoopback(c)) return c.json({ success: false, error: 'Publishing is only open to this machine.' }, 403);
    // Takes the first seed, in seed order, whose id is not listed yet, so repeated calls publish
    // one issue each until none is left and the answer is 409.
    const next = resultDaySeeds.find((seed) => !companies.some((company) => company.id === seed.id));
    if (!next) return c.json({ success: false, error: 'Every result-day issue is published.' }, 409);
    companies.unshift(next);
    return c.json({ success: true, company: { id: next.id, name: next.name } });
  });

  app.post('/api/ipo/check-bulk', async (c) => {
    const parsed = await readCheckRequest(c, companies);
    if (!parsed.ok) return c.json({ success: false, error: parsed.error }, parsed.status);
    const { companyId, boids } = parsed.request;
    // The whole batch's time is spent before anything is answered: 10 accounts at 200 ms take 2
    // seconds, and the 1000 allowed take 200 seconds.
    await sleep(delayMs * boids.length);
    const road = roadOfCheck(boids, companyId);
    if (road === 'issue-down') return c.json({ success: false, error: ISSUE_DOWN_MESSAGE }, 503);
    if (road === 'empty-results') {
      return c.json({ success: true, results: [], summary: { allotted: 0, notAllotted: 0, errors: 0 } });
    }
    // Results keep the order of the request, and a BOID sent twice gets two records and is counted
    // twice.
    const results = boids.map((boid) => lookUp(companyId, boid, companies));
    const summary = results.reduce(addToSummary, { allotted: 0, notAllotted: 0, errors: 0 });
    return c.json({ success: true, results, summary });
  });

  app.post('/api/ipo/check-bulk-stream', async (c) => {
    const parsed = await readCheckRequest(c, companies);
    if (!parsed.ok) return c.json({ success: false, error: parsed.error }, parsed.status);
    const road = roadOfCheck(parsed.request.boids, parsed.request.companyId);
    const failed = failedStatus(c, road);
    if (failed) return failed;
    // The X-Accel-Buffering header tells an nginx proxy to pass events on as they come rather than
    // collect them.
    return new Response(eventStream(parsed.request, road, delayMs, companies), {
      status: 200,
      headers: {
        'Content-Type': 'text/event-stream; charset=utf-8',
        'Cache-Control': 'no-cache',
        'X-Accel-Buffering': 'no',
      },
    });
  });
}
