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


/** A record whose lookup failed: the service said `success` false or gave an error text. */
export function lookupErrorOf(record: IpoServiceResult): string | null {
  if (typeof record.error === 'string' && record.error.trim()) return record.error;
  if (record.success === false) return typeof record.message === 'string' && record.message ? record.message : 'No answer';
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

function isBlank(code: number): boolean {
  return code === 32 || (code >= 9 && code <= 13) || (code > 127 && /\s/.test(String.fromCharCode(code)));
}

/** The JSON value carried by one event block, or undefined (no data lines, empty, "[DONE]", not JSON). */
export function parseStreamEventBlock(block: string): unknown {
  // Walks the lines with indexOf rather than splitting and trimming copies of them: the last
  // block of a large check is one line of several megabytes.
  const data: string[] = [];
  for (let pos = 0; pos <= block.length; ) {
    let end = block.indexOf('\n', pos);
    if (end === -1) end = block.length;
    let start = pos;
    while (start < end && isBlank(block.charCodeAt(start))) start++;
    if (block.startsWith(DATA_PREFIX, start)) {
      let stop = end;
      while (stop > start && isBlank(block.charCodeAt(stop - 1))) stop--;
      let value = start + DATA_PREFIX.length;
      if (value < stop && isBlank(block.charCodeAt(value))) value++;
      data.push(block.slice(value, stop));
    }
    pos = end + 1;
  }
  if (data.length === 0) return undefined;
  let payload = data.length === 1 ? data[0] : data.join('\n');
  if (payload && (isBlank(payload.charCodeAt(0)) || isBlank(payload.charCodeAt(payload.length - 1)))) {
    payload = payload.trim();
  }
  if (!payload || payload === '[DONE]') return undefined;
  try {
    return JSON.parse(payload) as unknown;
  } catch {
    return undefined;
  }
}

function progressFrom(event: Record<string, unknown>, boids: readonly string[]): IpoStreamProgress {
  const current = typeof event.current === 'number' && event.current ? event.current : 0;
  const total = typeof event.total === 'number' && event.total ? event.total : boids.length;
  const boid = readText(event.boid) ?? '';
  return { current, total, boid, result: event.result as IpoServiceResult, summary: event.summary };
}

/**
 * Applies event blocks in order: progress goes to the callback, a complete event replaces the
 * accumulator, an error event stops everything by throwing its message.
 */
export function processStreamBlocks(
  blocks: readonly string[],
  boids: readonly string[],
  onProgress: ProgressCallback,
  accumulator: StreamAccumulator,
): void {
  for (const block of blocks) {
    const event = parseStreamEventBlock(block);
    if (!isRecord(event)) continue;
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
          typeof event.code === 'string' && event.code ? event.code : null,
          typeof event.error === 'string' && event.error !== '',
        );
      default:
        break;
    }
  }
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

// An empty line: a line end (LF or CR LF) right after another. At most 4 characters long.
const SEPARATOR = /\r?\n\r?\n/;
const SEPARATOR_MAX = 4;

/**
 * The next separator in `text` at or after `from`, as [start, end], or null. Walks from LF to LF
 * with indexOf, which skips the long JSON lines far faster than a regular expression.
 */
function findSeparator(text: string, from: number): [number, number] | null {
  for (let lf = text.indexOf('\n', from); lf !== -1; lf = text.indexOf('\n', lf + 1)) {
    let end = -1;
    if (text.charCodeAt(lf + 1) === 10) end = lf + 2;
    else if (text.charCodeAt(lf + 1) === 13 && text.charCodeAt(lf + 2) === 10) end = lf + 3;
    if (end === -1) continue;
    const start = lf > from && text.charCodeAt(lf - 1) === 13 ? lf - 1 : lf;
    return [start, end];
  }
  return null;
}

/**
 * Cuts text that arrives in pieces into event blocks. It keeps only the unfinished block, as a list
 * of pieces, and looks for a separator only in the new piece and the last three characters before
 * it, so a block of several megabytes that arrives in thousands of pieces costs linear time.
 */
export class StreamBlockCutter {
  private pieces: string[] = [];
  private pendingLength = 0;
  private tail = '';
  /** the largest number of characters held at once (the unfinished block plus the piece being cut) */
  maxHeld = 0;

  push(text: string): string[] {
    if (!text) return [];
    this.maxHeld = Math.max(this.maxHeld, this.pendingLength + text.length);
    // A separator can only reach back into the held text when that ends in a line feed (a CR
    // left behind at a block's end is trimmed away with its line), so only then is the tail joined.
    const reachBack = this.tail.includes('\n') ? this.tail.length : 0;
    const scan = reachBack ? this.tail + text : text;
    let found = findSeparator(scan, 0);
    if (found === null) {
      this.pieces.push(text);
      this.pendingLength += text.length;
      const last = text.length >= SEPARATOR_MAX - 1 ? text : this.tail + text;
      this.tail = last.slice(-(SEPARATOR_MAX - 1));
      return [];
    }
    const held = this.pieces.length === 1 ? this.pieces[0] : this.pieces.join('');
    const blocks = [(reachBack ? held.slice(0, held.length - reachBack) : held) + scan.slice(0, found[0])];
    let start = found[1];
    while ((found = findSeparator(scan, start)) !== null) {
      blocks.push(scan.slice(start, found[0]));
      start = found[1];
    }
    const rest = scan.slice(start);
    this.pieces = rest ? [rest] : [];
    this.pendingLength = rest.length;
    this.tail = rest.slice(-(SEPARATOR_MAX - 1));
    return blocks;
  }

  /** What is left when the text ends: the final block without a separator. */
  finish(): string {
    const rest = this.pieces.join('');
    this.pieces = [];
    this.pendingLength = 0;
    this.tail = '';
    return rest;
  }
}

export interface ChunkReader {
  read(): Promise<{ done: boolean; value?: Uint8Array }>;
  cancel?(reason?: unknown): Promise<void>;
}

/**
 * Reads an event stream chunk by chunk as it arrives, applying each block as soon as its separator
 * is in. A read that fails is a transport failure (kind `network`), so the check falls back to the bulk request.
 */
export async function parseStreamReader(
  reader: ChunkReader,
  boids: readonly string[],
  onProgress: ProgressCallback,
  cutter: StreamBlockCutter = new StreamBlockCutter(),
): Promise<StreamAccumulator> {
  const accumulator = createAccumulator();
  const decoder = new TextDecoder('utf-8');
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
      processStreamBlocks(cutter.push(decoder.decode(chunk.value, { stream: true })), boids, onProgress, accumulator);
    }
    const rest = cutter.finish() + decoder.decode();
    if (rest.trim()) processStreamBlocks([rest], boids, onProgress, accumulator);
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
  processStreamBlocks(text.split(SEPARATOR), boids, onProgress, accumulator);
  return accumulator;
}
