import { isHttpFailure } from '@/core/platform/http';

import { isOnline, OFFLINE_TEXT } from './connection';

/**
 * Why a load gave no data: the phone is offline, the server could not be reached, the server
 * answered with an error, or its answer could not be read.
 */
export type FailureKind = 'offline' | 'unreachable' | 'server' | 'unreadable';

/**
 * What reaches a screen of a failed load: its kind and the values a screen says it with. The words
 * are the screen's own (components say a failure through the catalogue).
 */
export interface Failure {
  kind: FailureKind;
  /** the status of the server's answer, when it answered with an error */
  status?: number;
  /** the module's own code for an answer it could not use (say 'empty' or 'shape') */
  code?: string;
  /** the message of what the HTTP client threw, as the platform wrote it (never a body's text) */
  cause?: string;
  /** the message the server itself sent with a failed answer */
  serverMessage?: string;
}

/**
 * The kind of what a request or a reader threw. A transport failure while the phone is offline is
 * `offline`, never the server's fault; anything that is not an `HttpFailure` is a reader that did
 * not get the shape it reads.
 */
export function failureKind(error: unknown): FailureKind {
  if (!isHttpFailure(error)) return 'unreadable';
  switch (error.kind) {
    case 'network':
    case 'aborted':
      return isOnline() ? 'unreachable' : 'offline';
    case 'status':
      return 'server';
    default:
      return 'unreadable';
  }
}

const messageOf = (value: unknown): string | undefined =>
  value instanceof Error && value.message ? value.message : typeof value === 'string' && value ? value : undefined;

/**
 * The failure of what a request threw: its kind, the answer's status, and for a connection that
 * failed the client's own message. A body that is not JSON gives no message: a parser's quotes the body.
 */
export function failureOf(error: unknown): Failure {
  const kind = failureKind(error);
  if (!isHttpFailure(error)) return { kind };
  if (error.kind === 'status') return error.status === undefined ? { kind } : { kind, status: error.status };
  if (error.kind === 'network' || error.kind === 'aborted') {
    const cause = messageOf(error.cause);
    return cause ? { kind, cause } : { kind };
  }
  return { kind };
}

/** A failure as the screen shows it: offline says only that. */
export function shownFailure(failure: Failure): Failure {
  return failure.kind === 'offline' ? { kind: 'offline' } : failure;
}

/**
 * A load that ended without data, carrying its failure. Modules that still send words give a text
 * and a kind; the others give the failure itself (its message then names only the kind).
 */
export class LoadFailed extends Error {
  readonly kind: FailureKind;
  readonly failure: Failure;

  constructor(text: string | Failure, kind: FailureKind = 'unreadable') {
    const failure = typeof text === 'string' ? { kind } : text;
    super(typeof text === 'string' ? text : `load failed: ${failure.kind}`);
    this.name = 'LoadFailed';
    this.kind = failure.kind;
    this.failure = failure;
  }
}

/** The kind a load's thrown error carries, or the kind of what a request threw. */
export function kindOfLoadError(error: unknown): FailureKind {
  return error instanceof LoadFailed ? error.kind : failureKind(error);
}

/** The failure a load's thrown error carries, or the failure of what a request threw. */
export function failureOfLoadError(error: unknown): Failure {
  return error instanceof LoadFailed ? error.failure : failureOf(error);
}

/** The words of a failure for the screens whose modules still send them (English only). */
export function legacyFailureText(failure: Failure, message: string): string {
  return failure.kind === 'offline' ? OFFLINE_TEXT : message;
}
