import { isHttpFailure } from '@/core/platform/http';

import { isOnline, OFFLINE_TEXT } from './connection';

/**
 * Why a load gave no data: the phone is offline, the server could not be reached, the server
 * answered with an error, or its answer could not be read.
 */
export type FailureKind = 'offline' | 'unreachable' | 'server' | 'unreadable';

/** What reaches a screen of a failed load: its kind and the text to show. */
export interface Failure {
  kind: FailureKind;
  text: string;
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

/** A failure as the screen shows it: offline always says so, whatever text the module gave. */
export function shownFailure(kind: FailureKind, text: string): Failure {
  return kind === 'offline' ? { kind, text: OFFLINE_TEXT } : { kind, text };
}

/** A load that ended without data, carrying its kind and the text the screen shows for it. */
export class LoadFailed extends Error {
  readonly kind: FailureKind;

  constructor(text: string, kind: FailureKind = 'unreadable') {
    super(text);
    this.name = 'LoadFailed';
    this.kind = kind;
  }
}

/** The kind a load's thrown error carries, or the kind of what a request threw. */
export function kindOfLoadError(error: unknown): FailureKind {
  return error instanceof LoadFailed ? error.kind : failureKind(error);
}
