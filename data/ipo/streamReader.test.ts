/*
 * Checks that an event stream read in arbitrary pieces gives the same progress events and final
 * results as when it is read whole. One sample stream mixes useful blocks with comments, broken
 * JSON and odd spacing; helpers encode it, cut the bytes at chosen offsets and serve the pieces
 * through a fake reader. Progress goes to a callback while results and summary gather in an
 * accumulator, and the cases look at both. Further groups cover line ends, byte decoding, single
 * blocks, the applying of events and the counting of a summary.
 */
import {
  EventStreamCutter,
  normalizeSummary,
  parseStreamEventBlock,
  parseStreamReader,
  parseStreamText,
  processStreamBlocks,
  type ChunkReader,
} from './streamReader';
import { fc } from '@/tests/properties';

import type { IpoStreamProgress } from './types';

/**
 * The list is also handed to the parsers, which take its length as the total when an event gives
 * none.
 */
const BOIDS = ['1301370000012345', '1301370000067890', '1301090000455121'];
const encoder = new TextEncoder();

/**
 * `i` counts from 0 but `current` from 1. The allotted message holds Devanagari letters of three
 * UTF-8 bytes each, which lets a chunk end inside a character.
 */
function progress(i: number, allotted: boolean) {
  return JSON.stringify({
    type: 'progress',
    current: i + 1,
    total: 3,
    boid: BOIDS[i],
    result: { boid: BOIDS[i], allotted, success: true, message: allotted ? 'बधाई छ! Alloted' : 'Sorry' },
    summary: { allotted: allotted ? 1 : 0, notAllotted: i, errors: 0 },
  });
}

/**
 * Only the second account is allotted, in agreement with the progress events and the summary.
 */
const completeJson = JSON.stringify({
  type: 'complete',
  results: BOIDS.map((boid, i) => ({ boid, allotted: i === 1, success: true })),
  summary: { allotted: 1, notAllotted: 2, errors: 0 },
});
// the complete event's JSON over two data lines: it opens on the first and closes on the second
const cut = completeJson.indexOf('"summary"');

/** One stream with every kind of block the reader has to live with. */
const STREAM = [
  ': connected\r\n\r\n',
  `event: progress\r\nid: 1\r\ndata: ${progress(0, false)}\r\n\r\n`,
  'data: [DONE]\n\n',
  'data: {not json\n\n',
  'retry: 1000\n\n',
  `event: complete\n   data:${progress(1, true)}  \n\n`, // blanks before data:, another event name
  `data: ${progress(2, false)}\n\r\n`,
  `data: ${completeJson.slice(0, cut)}\ndata: ${completeJson.slice(cut)}`, // no separator at the end
].join('');

/**
 * Hands out one chunk for each read and then reports the end; `cancelled` records whether the
 * connection was given up.
 */
function readerOf(chunks: Uint8Array[]): ChunkReader & { cancelled: boolean } {
  let i = 0;
  return {
    cancelled: false,
    read: async () => (i < chunks.length ? { done: false, value: chunks[i++] } : { done: true }),
    async cancel() {
      // Relies on `this`, so the flag is set only when `cancel` is called as a method of the
      // reader.
      this.cancelled = true;
    },
  };
}

/**
 * Cuts are byte offsets, not character positions, and may come unsorted. Those at 0 or past the
 * end are dropped: four bytes with cuts 3, 1 and 9 give points 0, 1, 3, 4 and so pieces of one,
 * two and one bytes. A repeated cut gives an empty piece.
 */
function chunked(text: string, cuts: number[]): Uint8Array[] {
  const bytes = encoder.encode(text);
  const points = [0, ...cuts.filter((n) => n > 0 && n < bytes.length).sort((a, b) => a - b), bytes.length];
  // Dropping the first point shifts the list by one, so `points[i]` is where the piece ending at
  // `end` starts.
  return points.slice(1).map((end, i) => bytes.slice(points[i], end));
}

const bytes = encoder.encode(STREAM);
const separatorCuts: number[] = [];
for (const separator of ['\r\n\r\n', '\n\r\n', '\n\n']) {
  // Searching on from `at + 1` finds overlapping matches. The shorter `\n\r\n` also matches inside
  // `\r\n\r\n`, so those separators are cut after their first and their second character.
  for (let at = STREAM.indexOf(separator); at >= 0; at = STREAM.indexOf(separator, at + 1)) {
    // The text before the separator is encoded to get its length in bytes, as the Devanagari
    // letters make string positions fall short of byte offsets.
    separatorCuts.push(encoder.encode(STREAM.slice(0, at)).length + 1);
  }
}
/**
 * One byte past the start of the word, so the first chunk ends with one byte of a three-byte
 * letter and the next begins with the other two.
 */
const multiByte = encoder.encode(STREAM.slice(0, STREAM.indexOf('बधाई'))).length + 1;
let seed = 7;
/**
 * The seed is updated inside the expression, so the same forty cuts come out on each run. The
 * products stay below 2 ** 53 and are therefore exact.
 */
const randomCuts = Array.from({ length: 40 }, () => (seed = (seed * 48271) % 2147483647) % bytes.length);

describe('reading the event stream in chunks', () => {
  it.each([
    ['the whole body at once', []],
    ['one byte per chunk', Array.from({ length: bytes.length }, (_, i) => i)],
    ['every separator cut after its first character', separatorCuts],
    ['a character cut between its bytes', [multiByte]],
    ['random chunk sizes', randomCuts],
  ])('%s gives the same events', async (_name, cuts) => {
    const seen: IpoStreamProgress[] = [];
    const accumulator = await parseStreamReader(readerOf(chunked(STREAM, cuts)), BOIDS, (p) => seen.push(p));
    // The [DONE], broken JSON and retry blocks leave no trace here. The second progress event came
    // under the name "complete", so it is the `type` in the JSON that decides.
    expect(seen.map((p) => [p.current, p.boid, p.result.allotted])).toEqual([
      [1, BOIDS[0], false],
      [2, BOIDS[1], true],
      [3, BOIDS[2], false],
    ]);
    expect(seen[1].result.message).toBe('बधाई छ! Alloted');
    // The complete event has no empty line after it, so these results show that the last block is
    // still applied when the body ends.
    expect(accumulator.results.map((r) => r.boid)).toEqual(BOIDS);
    expect(accumulator.summary).toEqual({ allotted: 1, notAllotted: 2, errors: 0 });
  });

  it('reads the same stream as one text', () => {
    const seen: IpoStreamProgress[] = [];
    const accumulator = parseStreamText(STREAM, BOIDS, (p) => seen.push(p));
    expect(seen.map((p) => p.current)).toEqual([1, 2, 3]);
    expect(accumulator.results).toHaveLength(3);
  });

  it('hands each event over while the body is still open', async () => {
    // Replaced by the resolver of the waiting read below, which lets the test decide when the body
    // ends.
    let release: (chunk: { done: boolean; value?: Uint8Array }) => void = () => {};
    // The first chunk stops after CR LF CR and the line feed arrives alone. The event must come
    // out once, and the late line feed must not count as another line end.
    const chunks = [encoder.encode(`data: ${progress(0, false)}\r\n\r`), encoder.encode('\n')];
    const reader: ChunkReader = {
      read: () =>
        chunks.length
          ? Promise.resolve({ done: false, value: chunks.shift() })
          : new Promise((resolve) => {
              release = resolve;
            }),
    };
    const seen: IpoStreamProgress[] = [];
    const reading = parseStreamReader(reader, BOIDS, (p) => seen.push(p));
    // Gives the queued reads time to run; the third read is then left waiting, so the body is open
    // when `seen` is checked.
    await new Promise((done) => setTimeout(done, 10));
    expect(seen.map((p) => p.boid)).toEqual([BOIDS[0]]); // the body has not ended yet
    // Without this the pending read would never settle and `reading` could not finish.
    release({ done: true });
    await reading;
  });

  it('stops at an error event in the middle of a chunk and gives the connection up', async () => {
    // All three events sit in one chunk: the progress before the error must be delivered and the
    // one after it must not.
    const text = `data: ${progress(0, false)}\n\ndata: {"type":"error","error":"CDSC is busy"}\n\ndata: ${progress(1, true)}\n\n`;
    const reader = readerOf([encoder.encode(text)]);
    const seen: IpoStreamProgress[] = [];
    await expect(parseStreamReader(reader, BOIDS, (p) => seen.push(p))).rejects.toThrow('CDSC is busy');
    expect(seen).toHaveLength(1);
    expect(reader.cancelled).toBe(true);
  });

  it('names the stream when a read fails', async () => {
    // The original message has no "stream" in it, so the word matched below has to be added by the
    // code that reads.
    const reader: ChunkReader = { read: () => Promise.reject(new TypeError('network error')) };
    await expect(parseStreamReader(reader, BOIDS, () => {})).rejects.toThrow(/stream/i);
  });

  it('lets a later complete event replace an earlier one', async () => {
    const first = JSON.stringify({ type: 'complete', results: [{ boid: BOIDS[0] }] });
    const accumulator = await parseStreamReader(
      readerOf([encoder.encode(`data: ${first}\n\ndata: ${completeJson}\n\n`)]),
      BOIDS,
      () => {},
    );
    // The first event listed one result and the second three; adding them together would give
    // four.
    expect(accumulator.results).toHaveLength(3);
  });

  it('holds no more than the unfinished block and the chunk being cut', () => {
    const cutter = new EventStreamCutter();
    // Six characters of prefix and 10000 of payload, pushed 100 at a time, so the block stays
    // unfinished over 101 pushes.
    const block = `data: ${'x'.repeat(10000)}`;
    const payloads: string[] = [];
    for (let i = 0; i < block.length; i += 100) payloads.push(...cutter.push(block.slice(i, i + 100)));
    payloads.push(...cutter.push('\r\n\r\ndata: 1'));
    // The long payload appears once its empty line arrives. The "data: 1" behind it has no end yet
    // and is held until `finish`.
    expect(payloads).toEqual([block.slice('data: '.length)]);
    expect(cutter.finish()).toEqual(['1']);
    // The limit is the block (10006), one chunk (100) and four characters for a separator, 10110
    // in all.
    expect(cutter.maxHeld).toBeLessThanOrEqual(block.length + 100 + 4);
  });
});

describe('line ends', () => {
  const read = async (text: string, cuts: number[]) => {
    const seen: IpoStreamProgress[] = [];
    const accumulator = await parseStreamReader(readerOf(chunked(text, cuts)), BOIDS, (p) => seen.push(p));
    return { progress: seen.map((p) => p.boid), results: accumulator.results.map((r) => r.boid) };
  };
  // Includes offset 0, which `chunked` drops, so the pieces come out one byte long.
  const everyByte = (text: string) => Array.from({ length: encoder.encode(text).length }, (_, i) => i);
  /** the same stream with every line end written one way */
  const written = (ending: string) => STREAM.replace(/\r\n|\n/g, ending);

  it.each([
    ['LF', '\n'],
    ['CR LF', '\r\n'],
    ['a lone CR', '\r'],
  ])('ending its lines in %s, in one chunk, a byte a chunk or cut at random, gives the same events', async (_name, ending) => {
    const text = written(ending);
    const expected = { progress: BOIDS, results: BOIDS };
    // `randomCuts` was made for the length of `STREAM`; where another line ending makes the text
    // shorter, offsets past its end are ignored by `chunked`.
    for (const cuts of [[], everyByte(text), randomCuts]) await expect(read(text, cuts)).resolves.toEqual(expected);
    const whole = parseStreamText(text, BOIDS, () => {});
    expect(whole.results.map((r) => r.boid)).toEqual(BOIDS);
  });

  it('takes a CR LF cut between its two characters as one line end, not an empty line', async () => {
    // the complete event's two data lines: an empty line between them would cut its JSON in two
    const text = `data: ${completeJson.slice(0, cut)}\r\ndata: ${completeJson.slice(cut)}\r\n\r\n`;
    // Cuts right behind each carriage return, so the line feed that belongs to it opens the next
    // chunk.
    const afterEachCr = [...text.matchAll(/\r/g)].map((m) => encoder.encode(text.slice(0, (m.index ?? 0) + 1)).length);
    await expect(read(text, afterEachCr)).resolves.toEqual({ progress: [], results: BOIDS });
  });

  it('applies an event once when its empty line comes in a write of its own, as the service sends it', async () => {
    const text = `data: ${progress(0, false)}\r\n` + '\r\n' + `data: ${progress(1, true)}\r\n` + '\r\n';
    // Gives three chunks: the first data line with its line end, then the empty line with the
    // second data line, then the last empty line. An event applied both at its line end and at its
    // empty line would show up twice.
    const cuts = [text.indexOf('\r\n\r\n') + 2, text.lastIndexOf('\r\n')].map((at) => encoder.encode(text.slice(0, at)).length);
    await expect(read(text, cuts)).resolves.toEqual({ progress: BOIDS.slice(0, 2), results: [] });
  });
});

describe('decoding', () => {
  /** What a streaming TextDecoder makes of the same bytes: the payload the reader must give. */
  const streamed = (pieces: Uint8Array[]) => {
    const decoder = new TextDecoder();
    // The last call, without `stream`, flushes the decoder, so a sequence left unfinished at the
    // end becomes a replacement character.
    return pieces.map((piece) => decoder.decode(piece, { stream: true })).join('') + decoder.decode();
  };
  // any bytes but the line ends: valid UTF-8 of every length, and broken sequences too
  const bytes = fc.oneof(
    fc.string({ unit: 'binary', maxLength: 20 }).map((text) => encoder.encode(text)),
    fc.uint8Array({ maxLength: 24 }),
  ).map((value) => value.filter((byte) => byte !== 10 && byte !== 13));

  it('gives each payload as a streaming decoder would, however the bytes are cut', () => {
    fc.assert(
      fc.property(bytes, fc.array(fc.nat(), { maxLength: 6 }), (value, cutAt) => {
        // The two tens are line feeds: they close the block, and the filter above keeps the value
        // itself free of line ends.
        const body = new Uint8Array([...encoder.encode('data:'), ...value, 10, 10]);
        // The remainder brings any number inside the body and the set removes repeats. A cut at 0
        // can remain, which makes the first piece empty.
        const points = [...new Set(cutAt.map((n) => n % body.length))].sort((a, b) => a - b);
        // After the first element is dropped, the end of the piece before is the start of the
        // next; the first piece starts at 0.
        const pieces = [0, ...points, body.length].slice(1).map((end, i, all) => body.subarray(i === 0 ? 0 : all[i - 1], end));
        const cutter = new EventStreamCutter();
        const payloads = [...pieces.flatMap((piece) => cutter.pushBytes(piece)), ...cutter.finishBytes()];
        const expected = streamed([value]).trim();
        // Payloads come out trimmed, and one that is blank or [DONE] is not handed over at all.
        expect(payloads).toEqual(expected && expected !== '[DONE]' ? [expected] : []);
      }),
    );
  });

  it('drops a byte order mark where the body begins, and nowhere else', () => {
    // the second one opens a chunk: a decoder that dropped a mark at each call would lose it
    const body = encoder.encode('\uFEFFdata: {"a":"\uFEFF"}\n\n');
    // The byte offset of the second mark: three bytes for the first mark and twelve for the text
    // between, so 15.
    const second = encoder.encode('\uFEFFdata: {"a":"').length;
    const cutter = new EventStreamCutter();
    // The first piece holds two of the opening mark's three bytes, so the mark has to be
    // recognised across chunks.
    const payloads = [body.subarray(0, 2), body.subarray(2, second), body.subarray(second)].flatMap((piece) => cutter.pushBytes(piece));
    expect([...payloads, ...cutter.finishBytes()]).toEqual(['{"a":"\uFEFF"}']);
  });
});

describe('one event block', () => {
  it.each([
    ['data: {"a":1}', { a: 1 }],
    ['data:{"a":1}', { a: 1 }],
    ['  data:   {"a":1}  ', { a: 1 }],
    ['data: {"a":\ndata: 1}', { a: 1 }],
    ['event: error\ndata: {"type":"progress"}', { type: 'progress' }],
    ['data: [DONE]', undefined],
    ['data:', undefined],
    ['data: {broken', undefined],
    [': comment only', undefined],
    ['id: 4', undefined],
  ])('%p reads as %p', (block, expected) => {
    // Undefined means the block carries no usable event. The name on an event line has no say, and
    // several data lines are joined before the JSON is parsed.
    expect(parseStreamEventBlock(block)).toEqual(expected);
  });
});

describe('applying events', () => {
  const apply = (payloads: object[]) => {
    const seen: IpoStreamProgress[] = [];
    // Starts empty for each call and is filled in place by `processStreamBlocks`, which is why it
    // can be returned and examined afterwards.
    const accumulator = { results: [], summary: { allotted: 0, notAllotted: 0, errors: 0 } };
    processStreamBlocks(
      payloads.map((p) => `data: ${JSON.stringify(p)}`),
      BOIDS,
      (p) => seen.push(p),
      accumulator,
    );
    return { seen, accumulator };
  };

  it('ignores a progress event without summary or result', () => {
    // The first event has no summary and the second has a null result; either gap is enough to
    // drop the event.
    const { seen } = apply([
      { type: 'progress', current: 1, result: { allotted: true } },
      { type: 'progress', current: 1, summary: {}, result: null },
    ]);
    expect(seen).toEqual([]);
  });

  it('fills in what a progress event leaves out', () => {
    const { seen } = apply([{ type: 'progress', total: 0, result: {}, summary: {} }]);
    // A total of 0 is treated as missing and becomes 3, the number of BOIDs. Empty objects are
    // enough for `result` and `summary` and are passed on as they are.
    expect(seen).toEqual([{ current: 0, total: 3, boid: '', result: {}, summary: {} }]);
  });

  it('ignores a complete event without a results list, and unknown kinds', () => {
    // The first has a text where the list should be; the second has a proper list but a kind that
    // is not known.
    const { accumulator } = apply([{ type: 'complete', results: 'none' }, { type: 'done', results: [{}] }]);
    expect(accumulator.results).toEqual([]);
  });

  it.each([
    [{ type: 'error', error: 'CDSC is busy' }, 'CDSC is busy'],
    [{ type: 'error' }, 'Stream error'],
    [{ type: 'error', error: '' }, 'Stream error'],
  ])('fails with the error event %p', (payload, message) => {
    // The call is wrapped in a function because the error is thrown at once, not through a
    // promise. An empty error text gets the same fallback as a missing one.
    expect(() => apply([payload])).toThrow(message);
  });
});

describe('normalizeSummary', () => {
  // The counts overlap: the third record is not allotted and also carries an error, so it adds to
  // both. That gives 1 allotted, 2 not allotted and 3 errors (the third, the failed one and the
  // empty one), six in all from five records.
  const records = [
    { allotted: true, success: true },
    { allotted: false, success: true },
    { allotted: false, success: true, error: 'late answer' },
    { success: false },
    {},
  ];
  // A summary is taken as sent only when all three fields are numbers; otherwise the whole of it
  // is recounted from the records. The sent 5, 6 and 7 differ from the counted 1, 2 and 3, so each
  // case shows which source was used.
  it.each([
    ['the summary as sent', { allotted: 5, notAllotted: 6, errors: 7 }, { allotted: 5, notAllotted: 6, errors: 7 }],
    ['counts when errors is missing', { allotted: 5, notAllotted: 6 }, { allotted: 1, notAllotted: 2, errors: 3 }],
    ['counts when a number is a text', { allotted: '1', notAllotted: 0, errors: 0 }, { allotted: 1, notAllotted: 2, errors: 3 }],
    ['counts when there is none', undefined, { allotted: 1, notAllotted: 2, errors: 3 }],
  ])('%s', (_name, summary, expected) => {
    expect(normalizeSummary(summary, records)).toEqual(expected);
  });
});
