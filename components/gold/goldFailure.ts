import type { TFunction } from 'i18next';

import { outsideWords, statusText } from '@/components/ui/failureText';
import type { Failure } from '@/data/failure';

/** What the gold tracker says when the history could not be read. */
export function sayGoldFailure(failure: Failure, t: TFunction): string {
  if (failure.status !== undefined) return t('gold.failed.status', { status: statusText(failure) });
  if (failure.code === 'shape') return t('gold.failed.shape');
  if (failure.code === 'empty') return t('gold.failed.empty');
  return outsideWords(failure.cause) ?? t('gold.failed.other');
}
