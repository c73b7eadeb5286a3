import type { TFunction } from 'i18next';

import { outsideWords } from '@/components/ui/failureText';
import type { Failure } from '@/data/failure';

/**
 * What the news screens say when a page could not be read: the server's own message when it sent
 * one with `success` false, the client's message for a connection that failed, else the fixed text.
 */
export function sayNewsFailure(failure: Failure, t: TFunction): string {
  const server = outsideWords(failure.serverMessage);
  if (server) return server;
  if (failure.kind === 'unreachable') return outsideWords(failure.cause) ?? t('news.unknownError');
  return t('news.failed');
}
