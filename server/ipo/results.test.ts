/*
 * Exercises the IPO service in process through `app.request`, without opening a port. `post` sends
 * JSON checks and `readStream` takes an event stream apart into raw chunks and parsed payloads.
 * Special accounts from `testBoid` steer a check into a failure, while the sample book pins the
 * exact allotments. Most tests share one app, and the result-day test builds its own because
 * publishing changes an app's issue list.
 */
import { createIpoApp } from '.';
import { makeOptions } from '../options';
import { isAllotted, stableDraw } from './allotment';
import { ipoCompanySeeds } from '../fixtures/ipoCompanies';
import { sampleBook } from '../fixtures/sampleBook';
import { ISSUE_DOWN_COMPANY, ISSUE_DOWN_MESSAGE, testBoid, type Road } from './roads';

/**
 * "ipo-quick" cuts the wait per account from 200 ms to 20 ms, which keeps the streamed and
 * whole-book checks short.
 */
const app = createIpoApp(makeOptions({ scenarios: ['ipo-quick'] }));
/**
 * A loopback origin, which the CORS rule accepts and echoes back; the first stream test checks
 * that header.
 */
const ORIGIN = 'http://127.0.0.1:8090';
const COMPANY = 712;
const PLAIN = ['1301370000012345', '1301370000067890', '1301090000455121'];

/**
 * Stringifies whatever it is given, so it can't send a malformed body; the refusal tests call
 * `app.request` directly for that reason.
 */
function post(path: string, body: unknown) {
  return app.request(path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', accept: 'text/event-stream', Origin: ORIGIN },
    body: JSON.stringify(body),
  });
}

/** The body's chunks as they were written, and the payloads of its events. */
async function readStream(response: Response) {
  // Reads chunk by chunk instead of calling `text()`, because the tests look at where the writes
  // were split and at what had arrived before a failure.
  const reader = response.body!.getReader();
  const decoder = new TextDecoder();
  const chunks: string[] = [];
  let failure: unknown = null;
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      // `stream: true` holds back an incomplete multi-byte character until the next chunk brings
      // the rest.
      chunks.push(decoder.decode(value, { stream: true }));
    }
  } catch (error) {
    // A broken stream is returned as a value, so the test for a cut connection can still examine
    // the text received up to then.
    failure = error;
  }
  const text = chunks.join('');
  // Events are separated by a blank line, CR LF twice. The opening ": connected" block has no data
  // line, so it is filtered out and does not count as an event.
  const events = text
    .split('\r\n\r\n')
    .slice(0, -1) // what follows the last blank line is no whole event
    .map((block) => block.split('\r\n').find((line) => line.startsWith('data: ')))
    .filter((line): line is string => !!line)
    .map((line) => JSON.parse(line.slice(6)) as Record<string, unknown>);
  return { chunks, text, events, failure };
}

describe('IPO result service', () => {
  it('lists the issues with published results', async () => {
    const response = await app.request('/api/ipo/companies');
    const body = (await response.json()) as { success: boolean; companies: { id: number; name: string }[] };
    expect(body.success).toBe(true);
    expect(body.companies[0]).toEqual({ id: 712, name: expect.stringContaining('Bhagawati') });
  });

  it('streams one progress event per account, then the complete event', async () => {
    const response = await post('/api/ipo/check-bulk-stream', { companyShareId: COMPANY, boids: PLAIN });
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toContain('text/event-stream');
    expect(response.headers.get('access-control-allow-origin')).toBe(ORIGIN);
    const { chunks, events } = await readStream(response);
    // The complete event has neither `current` nor `boid`, so the missing fields become null to
    // fit the same three-column comparison.
    expect(events.map((event) => [event.type, event.current ?? null, event.boid ?? null])).toEqual([
      ['progress', 1, PLAIN[0]],
      ['progress', 2, PLAIN[1]],
      ['progress', 3, PLAIN[2]],
      ['complete', null, null],
    ]);
    // the blank line closing each event arrives in two writes
    expect(chunks.filter((chunk) => chunk === '\n').length).toBe(4);
    // The summary is checked by its total alone: however the three draws fall, each account must
    // be counted exactly once.
    const complete = events[3] as { results: { boid: string }[]; summary: Record<string, number> };
    expect(complete.results.map((record) => record.boid)).toEqual(PLAIN);
    expect(complete.summary.allotted + complete.summary.notAllotted + complete.summary.errors).toBe(3);
  });

  it('answers every account the same way each time, allotting a few percent at 10 kitta', async () => {
    // The prefix has 8 digits and the padded index 8 more, giving valid 16-digit BOIDs: index 7
    // becomes 1301370000000007.
    const boids = Array.from({ length: 2000 }, (_, i) => `13013700${String(i).padStart(8, '0')}`);
    const allotted = boids.filter((boid) => isAllotted(COMPANY, boid));
    // Of 2000 accounts, more than 60 and fewer than 180 must be allotted. The draw is a fixed
    // hash, so this share can't vary from run to run.
    expect(allotted.length / boids.length).toBeGreaterThan(0.03);
    expect(allotted.length / boids.length).toBeLessThan(0.09);
    expect(stableDraw('712:1301370000012345')).toBe(stableDraw('712:1301370000012345'));
    // Takes a BOID that `isAllotted` has just found, which ties the endpoint's record to the same
    // draw without a hard-coded winner.
    const response = await post('/api/ipo/check-bulk', { companyShareId: COMPANY, boids: [allotted[0], PLAIN[0]] });
    const body = (await response.json()) as { results: Record<string, unknown>[] };
    expect(body.results[0]).toMatchObject({ boid: allotted[0], success: true, allotted: true, allottedKitta: 10 });
  });

  // The first two roads fail after one account's progress, and the busy one before any account is
  // looked up. The last two report both accounts and then end without a complete event.
  it.each<[Road, string[]]>([
    ['error-event-stream', ['progress', 'error']],
    ['error-event-bare', ['progress', 'error']],
    ['error-event-busy', ['error']],
    ['no-complete', ['progress', 'progress']],
    ['empty-results', ['progress', 'progress']],
  ])('a check with the test account for %s streams %p', async (road, types) => {
    const response = await post('/api/ipo/check-bulk-stream', { companyShareId: COMPANY, boids: [testBoid(road), PLAIN[0]] });
    const { events } = await readStream(response);
    expect(events.map((event) => event.type)).toEqual(types);
  });

  it('cuts the connection in the middle of an event', async () => {
    // With four BOIDs the cut comes at floor(4 / 2) = 2, so the first event arrives whole and the
    // second is half written, although the account that asks for the cut is third in the list.
    const response = await post('/api/ipo/check-bulk-stream', {
      companyShareId: COMPANY,
      boids: [PLAIN[0], PLAIN[1], testBoid('cut'), PLAIN[2]],
    });
    const { text, failure } = await readStream(response);
    // Both checks are needed: the read must fail, and the text must stop inside a line, which a
    // clean end after a whole event would not show.
    expect(failure).not.toBeNull();
    expect(text.endsWith('\r\n')).toBe(false);
  });

  // These roads answer before any stream is made, so the body is read as ordinary text and
  // compared exactly, including the empty one.
  it.each<[Road, number, string]>([
    ['status-json', 422, '{"success":false,"error":"Result check is paused for this issue while CDSC updates it."}'],
    ['status-empty', 503, ''],
  ])('answers %s with status %d', async (road, status, body) => {
    const response = await post('/api/ipo/check-bulk-stream', { companyShareId: COMPANY, boids: [testBoid(road)] });
    expect(response.status).toBe(status);
    expect(await response.text()).toBe(body);
  });

  it('answers a long HTML page for status-long-text', async () => {
    const response = await post('/api/ipo/check-bulk-stream', { companyShareId: COMPANY, boids: [testBoid('status-long-text')] });
    expect(response.status).toBe(502);
    // Checks the length and not the wording, so the page's text can change as long as it stays
    // long.
    expect((await response.text()).length).toBeGreaterThan(160);
  });

  it('marks an account CDSC did not answer with success false and an error, in both endpoints', async () => {
    // An unanswered account is an error in its own record and in the summary; the check as a whole
    // still goes through for the account beside it.
    const boids = [PLAIN[0], testBoid('no-answer')];
    const bulk = (await (await post('/api/ipo/check-bulk', { companyShareId: COMPANY, boids })).json()) as {
      results: Record<string, unknown>[];
      summary: Record<string, number>;
    };
    expect(bulk.results[1]).toMatchObject({ success: false, allotted: false, error: expect.any(String) });
    expect(bulk.summary.errors).toBe(1);
    const { events } = await readStream(await post('/api/ipo/check-bulk-stream', { companyShareId: COMPANY, boids }));
    expect(events[1]).toMatchObject({ type: 'progress', result: { success: false } });
  });

  it('answers the bulk check with an empty results list for the empty-results account', async () => {
    const response = await post('/api/ipo/check-bulk', { companyShareId: COMPANY, boids: [testBoid('empty-results')] });
    expect(((await response.json()) as { results: unknown[] }).results).toEqual([]);
  });

  // The bodies are ready-made strings, so text that is not JSON can be sent as it stands. The last
  // row is well formed and fails on the issue id alone, hence 404 where the others get 400.
  it.each([
    ['not JSON', 'boids=1', 400],
    ['no company', JSON.stringify({ boids: PLAIN }), 400],
    ['company as text', JSON.stringify({ companyShareId: '712', boids: PLAIN }), 400],
    ['no BOIDs', JSON.stringify({ companyShareId: COMPANY, boids: [] }), 400],
    ['BOIDs as numbers', JSON.stringify({ companyShareId: COMPANY, boids: [1301370000012345] }), 400],
    ['unknown company', JSON.stringify({ companyShareId: 1, boids: PLAIN }), 404],
  ])('refuses a request with %s', async (_name, body, status) => {
    // Both endpoints must refuse in the same way, with a plain JSON error, even the one that would
    // otherwise stream.
    for (const path of ['/api/ipo/check-bulk', '/api/ipo/check-bulk-stream']) {
      const response = await app.request(path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body });
      expect(response.status).toBe(status);
      expect(((await response.json()) as { error: string }).error).toEqual(expect.any(String));
    }
  });
});

describe('IPO result service, sample family book', () => {
  const issueIds = ipoCompanySeeds.map((company) => company.id);

  it('allots exactly what the README table lists, in a few issues and none in most', () => {
    for (const account of sampleBook) {
      // The label sits on both sides of the comparison so that a failure shows which account is
      // wrong.
      expect([account.label, issueIds.filter((id) => isAllotted(id, account.boid))]).toEqual([account.label, account.allottedIn]);
    }
    // Checked for the first five accounts and for the whole book: each group must have at least
    // one issue with an allotment, and fewer than half of the issues may have one.
    for (const book of [sampleBook.slice(0, 5), sampleBook]) {
      const lucky = issueIds.filter((id) => book.some((account) => account.allottedIn.includes(id)));
      expect(lucky.length).toBeGreaterThanOrEqual(1);
      expect(lucky.length).toBeLessThan(issueIds.length / 2);
    }
  });

  it('answers the whole book of every issue as the table says, through the bulk check', async () => {
    const boids = sampleBook.map((account) => account.boid);
    for (const id of issueIds) {
      const body = (await (await post('/api/ipo/check-bulk', { companyShareId: id, boids })).json()) as {
        results: { boid: string; allotted: boolean }[];
      };
      const allotted = body.results.filter((record) => record.allotted).map((record) => record.boid);
      // Results come back in request order and `filter` keeps the book's order, so the two BOID
      // lists can be compared without sorting. The id is there to name the issue in a failure.
      expect([id, allotted]).toEqual([id, sampleBook.filter((a) => a.allottedIn.includes(id)).map((a) => a.boid)]);
    }
  });

  it('fails the issue-down account in its one issue, streamed and bulk, and answers it plainly elsewhere', async () => {
    // The special account stands between two plain ones, so the error after a single progress
    // event shows that the whole check is stopped, not just that account's turn.
    const boids = [PLAIN[0], testBoid('issue-down'), PLAIN[1]];
    const down = { companyShareId: ISSUE_DOWN_COMPANY, boids };
    const { events } = await readStream(await post('/api/ipo/check-bulk-stream', down));
    expect(events.map((event) => event.type)).toEqual(['progress', 'error']);
    expect(String(events[1].error).toLowerCase()).toContain('stream');
    const bulk = await post('/api/ipo/check-bulk', down);
    // The bulk endpoint has no stream to break, so the same failure becomes a 503 with a JSON
    // message.
    expect([bulk.status, await bulk.json()]).toEqual([503, { success: false, error: ISSUE_DOWN_MESSAGE }]);

    // The same three BOIDs against another issue must run to the end, which shows that the failure
    // depends on the account and the issue together.
    const elsewhere = { companyShareId: COMPANY, boids };
    const streamed = await readStream(await post('/api/ipo/check-bulk-stream', elsewhere));
    expect(streamed.events.map((event) => event.type)).toEqual(['progress', 'progress', 'progress', 'complete']);
    const plain = (await (await post('/api/ipo/check-bulk', elsewhere)).json()) as { results: { success: boolean }[] };
    expect(plain.results.map((record) => record.success)).toEqual([true, true, true]);
  });
});

describe('a result day', () => {
  // Passed as the third argument of `request`, this becomes the context's `env`. It imitates the
  // socket details a Node listener supplies, which an in-process request lacks.
  const peer = (remoteAddress: string) => ({ incoming: { socket: { remoteAddress } } });
  const listed = async (service: ReturnType<typeof createIpoApp>) =>
    ((await (await service.request('/api/ipo/companies')).json()) as { companies: { id: number }[] }).companies.map((c) => c.id);

  it('publishes the next issue for a caller on this machine, and answers checks of it', async () => {
    // A separate app, because its list grows with each publish; using the shared one would let
    // issues leak into the other tests.
    const service = createIpoApp(makeOptions({ scenarios: ['ipo-quick'] }));
    const publish = (remoteAddress: string) => service.request('/api/ipo/publish', { method: 'POST' }, peer(remoteAddress));
    expect((await publish('192.168.1.20')).status).toBe(403);
    // A refused publish must leave the list as it was.
    expect(await listed(service)).toEqual(ipoCompanySeeds.map((company) => company.id));

    const first = await publish('127.0.0.1');
    expect(await first.json()).toEqual({ success: true, company: { id: 723, name: 'Sahas Urja Limited (For General Public)' } });
    // The new issue goes to the front, so the list stays newest first.
    expect((await listed(service))[0]).toBe(723);
    const check = await service.request('/api/ipo/check-bulk', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ companyShareId: 723, boids: sampleBook.slice(0, 5).map((account) => account.boid) }),
    });
    const { results } = (await check.json()) as { results: { allotted: boolean }[] };
    // The second and fourth accounts win here. The draw depends on nothing but the issue id and
    // BOID, so the exact pattern can be written down.
    expect(results.map((result) => result.allotted)).toEqual([false, true, false, true, false]);

    // `::1` publishes the second result-day issue, and none is left for the third call. Its 409,
    // where an outside caller would get 403, also shows that the IPv4-mapped address counts as
    // loopback.
    expect((await publish('::1')).status).toBe(200);
    expect((await publish('::ffff:127.0.0.1')).status).toBe(409);
    // another service instance starts from the published list of the fixtures alone
    expect(await listed(createIpoApp(makeOptions({})))).toEqual(ipoCompanySeeds.map((company) => company.id));
  });
});
