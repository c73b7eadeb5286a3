import { transportFailure } from '@/core/platform/http';
import { isRecord, readText } from '@/core/values';

import type {
  IpoResultSummary,
  IpoServiceResult,
  IpoStreamProgress,
  ProgressCallback,
  StreamAccumulator,
} from './types';

export function createEmptySummary(): IpoResultSummary {
  return { allotted: 0, notAllotted: 0, errors: 0 };
}

function createAccumulator(): StreamAccumulator {
  return { results: [], summary: createEmptySummary() };
}

/**
 * What a record says when the service got no answer for its account and gave no reason; a marker
 * kept with the record, never shown (a row shows "not checked" by its status).
 */
export const NO_ANSWER = 'No answer';

/** A record whose lookup failed: the service said `success` false or gave an error text. */
export function lookupErrorOf(record: IpoServiceResult): string | null {
  if (typeof record.error === 'string' && record.error.trim()) return record.error;
  if (record.success === false) return typeof record.message === 'string' && record.message ? record.message : NO_ANSWER;
  return null;
}

/** The summary as sent when it holds three numbers, else counts over the records. */
export function normalizeSummary(summary: unknown, results: readonly IpoServiceResult[]): IpoResultSummary {
  if (isRecord(summary)) {
    const { allotted, notAllotted, errors } = summary;
    if (typeof allotted === 'number' && typeof notAllotted === 'number' && typeof errors === 'number') {
      return { allotted, notAllotted, errors };
    }
  }
  const counted = createEmptySummary();
  for (const raw of results) {
    const record: IpoServiceResult = isRecord(raw) ? raw : {};
    if (record.allotted === true) counted.allotted++;
    if (record.success === true && record.allotted !== true) counted.notAllotted++;
    if (record.success !== true || (typeof record.error === 'string' && record.error !== '')) counted.errors++;
  }
  return counted;
}

const DATA_PREFIX = 'data:';
const LF = 10;
const D = 100; // "d", as data: begins

function isBlank(code: number): boolean {
  return code === 32 || (code >= 9 && code <= 13) || (code > 127 && /\s/.test(String.fromCharCode(code)));
}

/**
 * Decodes whole characters only, so it keeps no state between calls. A byte order mark stays: one
 * that opens the body is white space before the first line and drops out with it.
 */
const WHOLE_TEXT = new TextDecoder('utf-8', { ignoreBOM: true });

/** The number of bytes of the UTF-8 sequence that `lead` begins (1 for a byte that begins none). */
function sequenceLength(lead: number): number {
  if (lead >= 0xf0) return lead <= 0xf4 ? 4 : 1;
  if (lead >= 0xe0) return 3;
  return lead >= 0xc2 ? 2 : 1;
}

/**
 * Cuts an event stream that arrives in pieces into the payloads of its blocks, in one pass: a line
 * ends at LF, CR LF or a lone CR, and an empty line ends a block. Of each line only a `data:` line
 * is kept (blanks around it and at most one behind the colon dropped), so it holds no more than the
 * unfinished line and the data of the unfinished block, and looks at each character once (a line of
 * several megabytes that arrives in thousands of pieces costs linear time).
 */
export class EventStreamCutter {
  /** the unfinished line, joined as it comes (a rope: the engine flattens it once, when it is read) */
  private line = '';
  private data: string[] = [];
  private dataLength = 0;
  /** the last piece ended in CR: an LF that opens the next piece ends no second line */
  private afterCr = false;
  /** the largest number of characters held at once (the unfinished block plus the piece being cut) */
  maxHeld = 0;

  /** the first bytes of a character whose last bytes have not arrived (at most three) */
  private heldBytes: Uint8Array | null = null;

  /** The payloads of the blocks that end in `chunk`, bytes of UTF-8. */
  pushBytes(chunk: Uint8Array): string[] {
    return this.push(this.decode(chunk));
  }

  /** The end of a body given with `pushBytes`: a character left unfinished, and the final block. */
  finishBytes(): string[] {
    const held = this.heldBytes;
    this.heldBytes = null;
    const payloads = held ? this.push(WHOLE_TEXT.decode(held)) : [];
    payloads.push(...this.finish());
    return payloads;
  }

  /**
   * Decodes a chunk as a streaming UTF-8 decoder does, a character split across chunks decoded
   * whole. Whole characters are decoded in one call each, without the streaming decoder's state
   * (several times faster); only the few bytes of a split character wait for the next chunk.
   */
  private decode(chunk: Uint8Array): string {
    let start = 0;
    let head = '';
    const held = this.heldBytes;
    if (held) {
      // its continuation bytes open this chunk
      const needed = sequenceLength(held[0]) - held.length;
      let taken = 0;
      while (taken < needed && taken < chunk.length && (chunk[taken] & 0xc0) === 0x80) taken++;
      const joined = new Uint8Array(held.length + taken);
      joined.set(held);
      joined.set(chunk.subarray(0, taken), held.length);
      if (taken < needed && taken === chunk.length) {
        this.heldBytes = joined;
        return '';
      }
      this.heldBytes = null;
      head = WHOLE_TEXT.decode(joined);
      start = taken;
    }
    let end = chunk.length;
    for (let i = end - 1; i >= start && i >= end - 3; i--) {
      if ((chunk[i] & 0xc0) === 0x80) continue;
      if (i + sequenceLength(chunk[i]) > end) {
        this.heldBytes = chunk.slice(i);
        end = i;
      }
      break;
    }
    return head + WHOLE_TEXT.decode(chunk.subarray(start, end));
  }

  /** The payloads of the blocks that end in `text`: neither empty nor "[DONE]". */
  push(text: string): string[] {
    const payloads: string[] = [];
    const length = text.length;
    if (length === 0) return payloads;
    const held = this.line.length + this.dataLength + length;
    if (held > this.maxHeld) this.maxHeld = held;
    let pos = 0;
    if (this.afterCr) {
      this.afterCr = false;
      if (text.charCodeAt(0) === LF) pos = 1;
    }
    // the next LF and the next CR: each is searched for again only once it has been passed, so a
    // stream without CRs costs one search per line, and one with CR LF two
    let lf = text.indexOf('\n', pos);
    let cr = text.indexOf('\r', pos);
    while (lf !== -1 || cr !== -1) {
      let end: number;
      let next: number;
      if (cr === -1 || (lf !== -1 && lf < cr)) {
        end = lf;
        next = lf + 1;
      } else {
        end = cr;
        next = cr + 1;
        if (next === length) this.afterCr = true;
        else if (text.charCodeAt(next) === LF) next++;
      }
      this.endLine(text, pos, end, payloads);
      pos = next;
      if (lf !== -1 && lf < pos) lf = text.indexOf('\n', pos);
      if (cr !== -1 && cr < pos) cr = text.indexOf('\r', pos);
    }
    if (pos < length) this.line += pos === 0 ? text : text.slice(pos);
    return payloads;
  }

  /** What is left when the text ends: the payload of a final block without an empty line behind it. */
  finish(): string[] {
    const payloads: string[] = [];
    if (this.line !== '') {
      const whole = this.line;
      this.line = '';
      this.takeLine(whole, 0, whole.length, payloads);
    }
    this.endBlock(payloads);
    this.afterCr = false;
    return payloads;
  }

  /** A line of `text` ends at `end`: with the unfinished line before it, when there is one. */
  private endLine(text: string, start: number, end: number, payloads: string[]): void {
    if (this.line === '') {
      this.takeLine(text, start, end, payloads);
      return;
    }
    const whole = this.line + text.slice(start, end);
    this.line = '';
    this.takeLine(whole, 0, whole.length, payloads);
  }

  private takeLine(text: string, start: number, end: number, payloads: string[]): void {
    if (start === end) {
      this.endBlock(payloads);
      return;
    }
    let at = start;
    if (text.charCodeAt(at) !== D) while (at < end && isBlank(text.charCodeAt(at))) at++;
    if (end - at < DATA_PREFIX.length || !text.startsWith(DATA_PREFIX, at)) return;
    let stop = end;
    let value = at + DATA_PREFIX.length;
    while (stop > value && isBlank(text.charCodeAt(stop - 1))) stop--;
    if (value < stop && isBlank(text.charCodeAt(value))) value++;
    this.data.push(text.slice(value, stop));
    this.dataLength += stop - value;
  }

  private endBlock(payloads: string[]): void {
    if (this.data.length === 0) return;
    let payload = this.data.length === 1 ? this.data[0] : this.data.join('\n');
    this.data = [];
    this.dataLength = 0;
    if (payload && (isBlank(payload.charCodeAt(0)) || isBlank(payload.charCodeAt(payload.length - 1)))) {
      payload = payload.trim();
    }
    if (payload && payload !== '[DONE]') payloads.push(payload);
  }
}

function parsePayload(payload: string): unknown {
  try {
    return JSON.parse(payload) as unknown;
  } catch {
    return undefined;
  }
}

/** The JSON value carried by one event block, or undefined (no data lines, empty, "[DONE]", not JSON). */
export function parseStreamEventBlock(block: string): unknown {
  const cutter = new EventStreamCutter();
  const [payload] = [...cutter.push(block), ...cutter.finish()];
  return payload === undefined ? undefined : parsePayload(payload);
}

function progressFrom(event: Record<string, unknown>, boids: readonly string[]): IpoStreamProgress {
  const current = typeof event.current === 'number' && event.current ? event.current : 0;
  const total = typeof event.total === 'number' && event.total ? event.total : boids.length;
  const boid = readText(event.boid) ?? '';
  return { current, total, boid, result: event.result as IpoServiceResult, summary: event.summary };
}

// Words by which a service that sends no `code` names a failure of its own stream, in its wire text.
const STREAM_WIRE_WORDS = ['stream', 'response body', 'reader', 'network', 'could not parse'];

/**
 * The code of an `error` event that came without one. The service's older form names a broken stream
 * only in its text: read here, once, where the wire is read, so that what the app decides later rests on
 * the code alone and never on a message that may be shown or translated.
 */
function wireCode(text: unknown): string | null {
  if (typeof text !== 'string' || !text) return null;
  const lower = text.toLowerCase();
  return STREAM_WIRE_WORDS.some((word) => lower.includes(word)) ? 'stream_error' : null;
}

/**
 * Applies one event: progress goes to the callback, a complete event replaces the accumulator, an
 * error event stops everything by throwing its message. Anything else is left alone.
 */
function applyEvent(event: unknown, boids: readonly string[], onProgress: ProgressCallback, accumulator: StreamAccumulator): void {
  if (!isRecord(event)) return;
  switch (event.type) {
    case 'progress':
      if (event.result != null && event.summary != null) onProgress(progressFrom(event, boids));
      break;
    case 'complete':
      if (Array.isArray(event.results)) {
        const results = event.results.map((record): IpoServiceResult => (isRecord(record) ? record : {}));
        accumulator.results = results;
        accumulator.summary = normalizeSummary(event.summary, results);
      }
      break;
    case 'error':
      throw new StreamErrorEvent(
        typeof event.error === 'string' && event.error ? event.error : 'Stream error',
        typeof event.code === 'string' && event.code ? event.code : wireCode(event.error),
        typeof event.error === 'string' && event.error !== '',
      );
    default:
      break;
  }
}

function applyPayloads(payloads: readonly string[], boids: readonly string[], onProgress: ProgressCallback, accumulator: StreamAccumulator) {
  for (const payload of payloads) applyEvent(parsePayload(payload), boids, onProgress, accumulator);
}

/** Applies event blocks in order (see `applyEvent`). */
export function processStreamBlocks(
  blocks: readonly string[],
  boids: readonly string[],
  onProgress: ProgressCallback,
  accumulator: StreamAccumulator,
): void {
  for (const block of blocks) applyEvent(parseStreamEventBlock(block), boids, onProgress, accumulator);
}

/** The service's own `error` event, carrying its text and its `code` (null when it sent none). */
export class StreamErrorEvent extends Error {
  constructor(
    message: string,
    readonly code: string | null = null,
    /** whether the event said anything of its own (a bare event says nothing) */
    readonly told = true,
  ) {
    super(message);
  }
}

export interface ChunkReader {
  read(): Promise<{ done: boolean; value?: Uint8Array }>;
  cancel?(reason?: unknown): Promise<void>;
}

/**
 * Reads an event stream chunk by chunk as it arrives, applying each block as soon as its empty line
 * is in. A read that fails is a transport failure (kind `network`), so the check falls back to the bulk request.
 */
export async function parseStreamReader(
  reader: ChunkReader,
  boids: readonly string[],
  onProgress: ProgressCallback,
  cutter: EventStreamCutter = new EventStreamCutter(),
): Promise<StreamAccumulator> {
  const accumulator = createAccumulator();
  try {
    for (;;) {
      let chunk: { done: boolean; value?: Uint8Array };
      try {
        chunk = await reader.read();
      } catch (error) {
        const reason = error instanceof Error ? error.message || error.name : String(error);
        throw transportFailure(error, undefined, `Result stream broke off: ${reason}`);
      }
      if (chunk.done) break;
      if (!chunk.value) continue;
      applyPayloads(cutter.pushBytes(chunk.value), boids, onProgress, accumulator);
    }
    applyPayloads(cutter.finishBytes(), boids, onProgress, accumulator);
  } catch (error) {
    // an error event or a broken read: the rest of the body is not wanted
    reader.cancel?.().catch(() => {});
    throw error;
  }
  return accumulator;
}

/** Reads a whole stream body that arrived at once. */
export function parseStreamText(
  text: string,
  boids: readonly string[],
  onProgress: ProgressCallback,
): StreamAccumulator {
  const accumulator = createAccumulator();
  const cutter = new EventStreamCutter();
  applyPayloads(cutter.push(text), boids, onProgress, accumulator);
  applyPayloads(cutter.finish(), boids, onProgress, accumulator);
  return accumulator;
}
