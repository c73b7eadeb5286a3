import { i18n, localDigits } from '@/core/i18n';

import { maskBoidsIn } from '../ipo/bookLines';
import type { RecordedCheck } from '../ipo/resultHistory';

/**
 * What the family is told of one checked issue, or null when no account got an answer (then the
 * check counts as failed: a failure is never told as "no allotment"). Winners are named in book order.
 * Every BOID it could carry (in the issue's name or a label, in any form the book reads one in) is masked.
 * It is told in the language shown now.
 */
export function resultMessage(
  issueName: string,
  accounts: readonly { id: string; label: string }[],
  answers: RecordedCheck['answers'],
): string | null {
  const issue = maskBoidsIn(issueName);
  const byAccount = new Map(answers.map((answer) => [answer.accountId, answer]));
  const answered = accounts.filter((account) => {
    const status = byAccount.get(account.id)?.status;
    return status === 'allotted' || status === 'not_allotted';
  });
  if (answered.length === 0) return null;
  const winners = answered
    .filter((account) => byAccount.get(account.id)?.status === 'allotted')
    // each label alone, so that its digits never join the kitta written after it
    .map((account) => ({
      label: maskBoidsIn(account.label.trim()) || i18n.t('alerts.notice.anAccount'),
      kitta: byAccount.get(account.id)?.kitta ?? null,
    }));
  if (winners.length === 0) {
    const count = answered.length;
    return i18n.t('alerts.notice.noAllotment', { issue, count, accounts: localDigits(String(count)) });
  }
  if (winners.length === 1) {
    const [{ label, kitta }] = winners;
    return kitta === null
      ? i18n.t('alerts.notice.allottedOneNoKitta', { issue, label })
      : i18n.t('alerts.notice.allottedOne', { issue, label, kitta: localDigits(String(kitta)) });
  }
  const list = winners
    .map(({ label, kitta }) => (kitta === null ? label : i18n.t('alerts.notice.winner', { label, kitta: localDigits(String(kitta)) })))
    .join(i18n.t('alerts.notice.winnerSeparator'));
  return i18n.t('alerts.notice.allottedMany', { issue, winners: list });
}

/** The name an issue is told by: its own, or its number when the service gave none. */
export const issueTitle = (issue: { id: string; name: string }) => issue.name || i18n.t('alerts.notice.issueNumber', { id: issue.id });
