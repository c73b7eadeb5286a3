import { localDigits, type useT } from '@/core/i18n';
import type { BoidStatus } from '@/data/ipo/boidBook';
import type { SkipReason } from '@/data/ipo/bookLines';
import type { CheckToast, ShareSummary } from '@/data/ipo/bulkCheck';
import type { CheckFailureCode } from '@/data/ipo/ipoResultClient';
import type { SaveProblem } from '@/data/ipo/useBoidBook';

/** The catalogue's `t`, as `useT()` gives it. */
export type Words = ReturnType<typeof useT>;

/** A count as the app writes numbers now (Devanagari digits in Nepali unless set to 0–9). */
export const shownCount = (count: number) => localDigits(String(count));

/** The words of a finished check's toast. */
export function toastText(t: Words, { news, unanswered }: CheckToast): string {
  const noAnswer = unanswered > 0 ? localDigits(t('ipoBook.toast.noAnswer', { count: unanswered })) : '';
  let told: string;
  if (news === null) return noAnswer;
  switch (news.kind) {
    case 'one':
      told = t('ipoBook.toast.one', { label: news.label });
      break;
    case 'many':
      told = localDigits(t('ipoBook.toast.many', { count: news.count }));
      break;
    case 'errors':
      told = localDigits(t('ipoBook.toast.errors', { count: news.count }));
      break;
    case 'none-answered':
      told = localDigits(t('ipoBook.toast.noneAnswered', { count: news.count }));
      break;
    default:
      told = t('ipoBook.toast.none');
  }
  return noAnswer ? t('ipoBook.toast.both', { told, noAnswer }) : told;
}

/** The share sheet's text: a heading, the counts, an empty line, then one line per account (BOIDs masked). */
export function shareText(t: Words, summary: ShareSummary): string {
  const counted = (key: 'checked' | 'allotted' | 'notAllotted' | 'notChecked', count: number) =>
    localDigits(t(`ipoBook.shareText.${key}`, { count }));
  return [
    t('ipoBook.shareText.title'),
    t('ipoBook.shareText.issue', { name: summary.companyName || t('ipoBook.shareText.selected') }),
    counted('checked', summary.checked),
    counted('allotted', summary.allotted),
    counted('notAllotted', summary.notAllotted),
    ...(summary.notChecked > 0 ? [counted('notChecked', summary.notChecked)] : []),
    '',
    ...summary.accounts.map((account) =>
      t('ipoBook.shareText.line', { label: account.label, masked: account.masked, status: t(`ipoBook.shareText.statuses.${account.status}`) }),
    ),
  ].join('\n');
}

/** What a failed check says: the service's own words, or the app's for the kind of failure. */
export function checkFailureText(t: Words, failure: { code: CheckFailureCode; message?: string; status?: number } | undefined, message = ''): string {
  const said = failure?.message ?? message;
  switch (failure?.code) {
    case 'service':
      return said ? t('ipoBook.failures.service', { message: said }) : t('ipoBook.checkFailed');
    case 'http':
      return t('ipoBook.failures.http', { status: String(failure.status ?? 0) });
    case 'network':
      return said ? t('ipoBook.failures.network', { message: said }) : t('ipoBook.checkFailed');
    case 'empty':
    case 'unreadable':
    case 'stream':
      return t(`ipoBook.failures.${failure.code}`);
    default:
      return said || t('ipoBook.checkFailed');
  }
}

/** Why the add sheet did not save. */
export const saveProblemText = (t: Words, problem: SaveProblem) =>
  problem === 'save-failed' ? t('ipoBook.saveFailed') : localDigits(t(`ipoBook.invalid.${problem}`));

/** Why a line of "Add many" is not added. */
export function skipReasonText(t: Words, reason: SkipReason): string {
  if (reason.code === 'saved') return t('ipoBook.many.saved', { label: reason.label });
  if (reason.code === 'repeated') return localDigits(t('ipoBook.many.repeated', { line: reason.line }));
  return localDigits(t('ipoBook.many.digits'));
}

/** The status at the right of a row, as it reads. */
export const statusText = (t: Words, status: BoidStatus) => t(`ipoBook.status.${status}`);

/** "Issue {i} of {n}: {name}" while every issue is checked, `index` counted from 0. */
export const issueLineText = (t: Words, index: number, total: number, name: string) =>
  t('ipoBook.issueLine', { index: shownCount(index + 1), total: shownCount(total), name });
