import type { TFunction } from 'i18next';

import { outsideWords, statusText } from '@/components/ui/failureText';
import type { Failure } from '@/data/failure';
import { RATES_INVALID } from '@/data/currency/rates';

/** What the converter says when the rates could not be read. */
export function sayRatesFailure(failure: Failure, t: TFunction): string {
  if (failure.status !== undefined) return t('currency.failed.status', { status: statusText(failure) });
  if (failure.code === RATES_INVALID) return t('currency.failed.invalid');
  return outsideWords(failure.cause) ?? t('currency.failed.other');
}
