/*
 * Measures how fast an IPO result stream is read, by timing three readers over the same bytes. One
 * synthetic stream is built and cut into chunks up front, outside the timed part; every run then
 * wraps those shared chunks in a new reader, since a reader can be used only once. Times are
 * collected per reader and reduced to medians, which become events per second. The event counts of
 * our reader and of the reference must agree before any figure is returned, and the cutter's
 * largest held buffer is set against a bound.
 */
import { createParser } from 'eventsource-parser';

import { EventStreamCutter, parseStreamReader, type ChunkReader } from '../data/ipo/streamReader';
import type { Benchmark, Figure } from './types';

const ACCOUNTS = 20000;
const RUNS = 11;

/** A seeded source, so both readers get the very same chunks in every run. */
function random(seed: number) {
  let state = seed;
  // The product stays below 2^53, so the arithmetic is exact. The seed must not be 0, or the state
  // would stay 0; otherwise the result lies strictly between 0 and 1.
  return () => (state = (state * 48271) % 2147483647) / 2147483647;
}

/** The stream of a check of `count` accounts: one progress event each, then one complete event with all. */
function buildStream(count: number): { text: string; largestBlock: number; payloads: string[] } {
  const parts: string[] = [': connected\r\n\r\n'];
  const payloads: string[] = [];
  const results: object[] = [];
  const summary = { allotted: 0, notAllotted: 0, errors: 0 };
  for (let i = 0; i < count; i++) {
    const boid = `130137${String(i).padStart(10, '0')}`;
    // Indexes 0, 23, 46 and so on are allotted: 870 of 20,000 accounts, leaving 19,130 that are
    // not.
    const allotted = i % 23 === 0;
    const result = allotted
      ? { boid, success: true, allotted, allottedKitta: 10, message: 'Congratulation Alloted !!! Alloted quantity : 10' }
      : { boid, success: true, allotted, message: 'Sorry, not alloted for the entered BOID.' };
    if (allotted) summary.allotted++;
    else summary.notAllotted++;
    results.push(result);
    const event = JSON.stringify({ type: 'progress', current: i + 1, total: count, boid, result, summary: { ...summary } });
    payloads.push(event);
    parts.push(`event: progress\r\nid: ${i + 1}\r\ndata: ${event}\r\n\r\n`);
  }
  const last = JSON.stringify({ type: 'complete', results, summary });
  payloads.push(last);
  // Kept without its closing blank line, so the length returned as the largest block counts only
  // the block's own text. The stream is plain ASCII, so characters and bytes agree.
  const complete = `event: complete\r\ndata: ${last}`;
  parts.push(`${complete}\r\n\r\n`);
  return { text: parts.join(''), largestBlock: complete.length, payloads };
}

function cut(bytes: Uint8Array, next: () => number): Uint8Array[] {
  const chunks: Uint8Array[] = [];
  for (let at = 0; at < bytes.length; ) {
    // Sizes run from 1 to 2048 bytes, so a cut can fall inside a line or between \r and \n. With
    // seed 2083 the first draw is about 0.0468, which gives 1 + 95 = 96 bytes. `subarray` shares
    // the memory and shortens the last chunk to what is left.
    const size = 1 + Math.floor(next() * 2048);
    chunks.push(bytes.subarray(at, at + size));
    at += size;
  }
  return chunks;
}

function readerOf(chunks: Uint8Array[]): ChunkReader {
  let i = 0;
  // Answers without any delay, so the times hold parsing work and not waiting.
  return { read: async () => (i < chunks.length ? { done: false, value: chunks[i++] } : { done: true }) };
}

async function runOurs(chunks: Uint8Array[], boids: string[]) {
  const cutter = new EventStreamCutter();
  let events = 0;
  const start = performance.now();
  // The cutter is created here and passed in so that its `maxHeld` can be read after the stream
  // ends.
  const accumulator = await parseStreamReader(readerOf(chunks), boids, () => events++, cutter);
  const ms = performance.now() - start;
  // One is added for the complete event when the accumulator ends up with results, so 20,000
  // progress callbacks make 20,001 events, the number the reference has to reach too.
  return { ms, events: events + (accumulator.results.length ? 1 : 0), maxHeld: cutter.maxHeld };
}

async function runReference(chunks: Uint8Array[]) {
  let events = 0;
  const start = performance.now();
  const decoder = new TextDecoder();
  const parser = createParser({
    onEvent(event) {
      const payload = JSON.parse(event.data) as { type?: string };
      if (payload.type === 'progress' || payload.type === 'complete') events++;
    },
  });
  const reader = readerOf(chunks);
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    if (value) parser.feed(decoder.decode(value, { stream: true }));
  }
  // Flushes the decoder: with `stream: true` it may hold back the bytes of an unfinished character
  // until the next call.
  parser.feed(decoder.decode());
  const ms = performance.now() - start;
  return { ms, events };
}

/**
 * The floor: the work no reader can leave out, decoding the chunks as they come and JSON.parse of
 * every payload (cut out beforehand, outside the time taken).
 */
async function runFloor(chunks: Uint8Array[], payloads: string[]) {
  let events = 0;
  const start = performance.now();
  const decoder = new TextDecoder();
  const reader = readerOf(chunks);
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    if (value) decoder.decode(value, { stream: true });
  }
  decoder.decode();
  // Parses the payloads whole, so finding the block boundaries costs the floor nothing.
  for (const payload of payloads) if ((JSON.parse(payload) as { type?: string }).type) events++;
  return { ms: performance.now() - start, events };
}

/**
 * Sorts a copy with a numeric comparator, because the default sort compares as text. With 11 runs
 * it takes index 5, the sixth value.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Our event stream reader against eventsource-parser, on the stream of a 20,000-account check. */
export const streamReaderBench: Benchmark = {
  name: 'IPO result stream reader',
  async run(): Promise<Figure[]> {
    const { text, largestBlock, payloads } = buildStream(ACCOUNTS);
    const bytes = new TextEncoder().encode(text);
    // Must produce the same ids as `buildStream`, in the same form: the fixed prefix and the index
    // padded to ten digits.
    const boids = Array.from({ length: ACCOUNTS }, (_, i) => `130137${String(i).padStart(10, '0')}`);
    const chunks = cut(bytes, random(2083));
    const largestChunk = Math.max(...chunks.map((chunk) => chunk.length));
    // Only an estimate for the note: sizes spread evenly over 1 to 2048 average about 1024 bytes.
    const lastBlockChunks = Math.ceil(largestBlock / 1024);

    const ours: number[] = [];
    const theirs: number[] = [];
    const floor: number[] = [];
    let maxHeld = 0;
    let events = 0;
    for (let run = 0; run < RUNS; run++) {
      // in turns, each first in a third of the runs, so that none is always measured warmest
      const order = [0, 1, 2].map((i) => (i + run) % 3);
      for (const which of order) {
        if (which === 0) {
          const a = await runOurs(chunks, boids);
          ours.push(a.ms);
          maxHeld = a.maxHeld;
          events = a.events;
        } else if (which === 1) theirs.push((await runReference(chunks)).ms);
        else floor.push((await runFloor(chunks, payloads)).ms);
      }
    }
    // An extra pass whose time is not used; it only supplies the event count to compare.
    const reference = await runReference(chunks);
    if (reference.events !== events) throw new Error(`readers disagree: ${events} against ${reference.events} events`);
    const oursRate = events / (median(ours) / 1000);
    const theirsRate = events / (median(theirs) / 1000);
    // All three rates share one event count, so floor rate over our rate equals our time over the
    // floor's: 60 ms against 40 ms gives 1.5, and lower is better.
    const floorRate = events / (median(floor) / 1000);
    // Exceeding this bound only changes the note to EXCEEDED; it does not fail the run.
    const bound = largestBlock + largestChunk + 4;
    return [
      {
        label: 'ours',
        value: Math.round(oursRate),
        unit: 'events/s',
        ratio: oursRate / theirsRate,
        note: `${events} events, ${(bytes.length / 1e6).toFixed(1)} MB in ${chunks.length} chunks, median of ${RUNS}`,
      },
      { label: 'eventsource-parser', value: Math.round(theirsRate), unit: 'events/s' },
      {
        label: 'time against the floor',
        value: Math.round(median(ours) * 10) / 10,
        unit: 'ms',
        ratio: floorRate / oursRate,
        note: `floor (decoding and JSON.parse alone) ${median(floor).toFixed(1)} ms`,
      },
      {
        label: 'largest buffer held',
        value: maxHeld,
        unit: 'chars',
        ratio: maxHeld / largestBlock,
        note: `largest block ${largestBlock} chars (about ${lastBlockChunks} chunks), largest chunk ${largestChunk} bytes; bound ${bound}${maxHeld <= bound ? ', kept' : ', EXCEEDED'}`,
      },
    ];
  },
};
