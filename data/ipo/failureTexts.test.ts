import type { FetchLike } from '@/core/platform/http';
import { asciiDigits } from '@/core/digits';
import { fc } from '@/tests/properties';

import { maskBoidsIn } from './bookLines';
import { checkIpoResultsStream } from './ipoResultClient';

/**
 * A failure text is shown, logged and kept with a run: whatever a failed answer's body holds, the
 * text never carries a BOID from it.
 */

const digit = fc.integer({ min: 0, max: 9 }).map(String);
const boid = fc.array(digit, { minLength: 14, maxLength: 14 }).map((digits) => `13${digits.join('')}`);

const DEVANAGARI = '०१२३४५६७८९';
/** The BOID as a text may write it: as is, in groups of four, or in Devanagari digits. */
const written = (id: string) =>
  fc.constantFrom(
    id,
    id.replace(/(\d{4})(?=\d)/g, '$1 '),
    id.replace(/(\d{4})(?=\d)/g, '$1-'),
    id.replace(/\d/g, (d) => DEVANAGARI[Number(d)]),
  );
const words = fc.oneof(
  fc.string({ maxLength: 30 }),
  fc.constantFrom('BOID ', 'Invalid BOID: ', ' is not allotted', '<td>', '"', ' 12 ', 'stream ', 'CDSC says: '),
);

/** A failed answer's body with the BOID somewhere in it: text, a page, JSON of any shape, JSON cut short. */
function bodyWith(id: string): fc.Arbitrary<string> {
  const text = fc.tuple(words, written(id), words).map((parts) => parts.join(''));
  return fc.oneof(
    text,
    text.map((t) => `<html><body><h1>502 Bad Gateway</h1><pre>${t}</pre></body></html>`),
    fc.tuple(fc.constantFrom('error', 'message', 'detail', 'boid'), text).map(([key, t]) => JSON.stringify({ success: false, [key]: t })),
    fc.tuple(text, fc.constantFrom('', 'Try again later')).map(([t, m]) => JSON.stringify({ error: { text: t }, message: m || t })),
    text.map((t) => JSON.stringify([t])),
    text.map((t) => JSON.stringify(t)),
    fc.tuple(text, fc.nat()).map(([t, at]) => {
      const json = JSON.stringify({ error: t });
      return json.slice(0, 1 + (at % json.length));
    }),
  );
}

/** How the failed answer reaches the check: the streamed request's status, an error event, or the fallback's status. */
const road = fc.constantFrom('stream status', 'error event', 'bulk status', 'bulk not JSON');

function fetchesFor(kind: string, body: string, status: number): { stream: FetchLike; bulk: FetchLike } {
  const failed: FetchLike = async () => new Response(body, { status });
  const stream = (text: string): FetchLike => async () => new Response(text, { status: 200 });
  switch (kind) {
    case 'stream status':
      return { stream: failed, bulk: failed };
    case 'error event':
      return { stream: stream(`data: ${JSON.stringify({ type: 'error', error: body })}\n\n`), bulk: failed };
    case 'bulk status':
      return { stream: stream(`data: ${body}\n\n`), bulk: failed };
    default:
      return { stream: stream('data: {"type":"error"}\n\n'), bulk: async () => new Response(body, { status: 200 }) };
  }
}

/** Whether the BOID can be read out of a text: its digits in a run, blanks and hyphens left out. */
const carries = (text: string, id: string) => asciiDigits(text).replace(/[\s-]/g, '').includes(id);

describe('failure texts of the result check', () => {
  it('never carry a BOID that the failed answer held', async () => {
    await fc.assert(
      fc.asyncProperty(
        boid.chain((id) => fc.tuple(fc.constant(id), bodyWith(id), road, fc.integer({ min: 400, max: 599 }))),
        async ([id, body, kind, status]) => {
          const { stream, bulk } = fetchesFor(kind, body, status);
          const failure = await checkIpoResultsStream({ companyId: 712, boids: [id] }, () => {}, stream, bulk).then(
            () => null,
            (error: Error) => error.message,
          );
          if (failure !== null && carries(failure, id)) throw new Error(`"${failure}" carries ${id}`);
        },
      ),
    );
  });

  it.each([
    ['Invalid BOID 1301370000012345', 'Invalid BOID **** **** **** 2345'],
    ['BOID 1301-3700-0001-2345 and 1301 3700 0006 7890', 'BOID **** **** **** 2345 and **** **** **** 7890'],
    ['BOID १३०१३७०००००१२३४५ not found', 'BOID **** **** **** 2345 not found'],
    ['Results of this issue are being republished by CDSC. Please try again later.', 'Results of this issue are being republished by CDSC. Please try again later.'],
    ['At most 500 BOIDs, issue 699, 2083/09/15', 'At most 500 BOIDs, issue 699, 2083/09/15'],
  ])('a service message %p is shown as %p', (message, shown) => {
    expect(maskBoidsIn(message)).toBe(shown);
  });
});
