import type { TFunction } from 'i18next';

import { CURRENCY_TABLE } from '@/data/currency/rates';

type KnownCode = keyof typeof CURRENCY_TABLE & ('USD' | 'NPR' | 'EUR' | 'GBP' | 'INR' | 'AUD' | 'CAD' | 'JPY' | 'CNY' | 'AED' | 'SGD' | 'CHF');

const known = (code: string): code is KnownCode => Object.prototype.hasOwnProperty.call(CURRENCY_TABLE, code);

/** A currency's name in the language shown: the app's own for the codes it knows, else "KRW Currency". */
export function currencyName(t: TFunction, code: string): string {
  return known(code) ? t(`currency.names.${code}`) : t('currency.unknownName', { code });
}
