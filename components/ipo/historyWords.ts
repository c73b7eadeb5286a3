import type { TFunction } from 'i18next';

import { localDigits } from '@/core/i18n';
import type { HistoryCounts } from '@/data/ipo/resultHistoryView';

/** "2 allotted · 5 not allotted", with "· 1 not checked" only when some account got no answer. */
export function countsText(t: TFunction, { allotted, notAllotted, notChecked }: HistoryCounts): string {
  const parts = [t('ipoCalendar.history.allotted', { count: allotted }), t('ipoCalendar.history.notAllotted', { count: notAllotted })];
  if (notChecked > 0) parts.push(t('ipoCalendar.history.notChecked', { count: notChecked }));
  return localDigits(parts.join(t('ipoCalendar.history.countsJoin')));
}
