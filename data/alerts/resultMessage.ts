import { i18n } from '@/core/i18n';

import { maskBoidsIn } from '../ipo/bookLines';
import type { RecordedCheck } from '../ipo/resultHistory';

import { sayResult, type ResultWords } from './alertWords';

/**
 * What the family is told of one checked issue, as values, or null when no account got an answer
 * (then the check counts as failed: a failure is never told as "no allotment"). Winners are named in
 * book order. Every BOID it could carry (in the issue's name or a label, in any form the book reads
 * one in) is masked.
 */
export function resultWords(
  issueName: string,
  accounts: readonly { id: string; label: string }[],
  answers: RecordedCheck['answers'],
): ResultWords | null {
  const byAccount = new Map(answers.map((answer) => [answer.accountId, answer]));
  const answered = accounts.filter((account) => {
    const status = byAccount.get(account.id)?.status;
    return status === 'allotted' || status === 'not_allotted';
  });
  if (answered.length === 0) return null;
  const winners = answered
    .filter((account) => byAccount.get(account.id)?.status === 'allotted')
    // each label alone, so that its digits never join the kitta written after it
    .map((account) => ({ label: maskBoidsIn(account.label.trim()), kitta: byAccount.get(account.id)?.kitta ?? null }));
  return { issue: maskBoidsIn(issueName), answered: answered.length, winners };
}

/** The same, told in the language shown now. */
export function resultMessage(...args: Parameters<typeof resultWords>): string | null {
  const words = resultWords(...args);
  return words && sayResult(words);
}

/** The name an issue is told by: its own, or its number when the service gave none. */
export const issueTitle = (issue: { id: string; name: string }) => issue.name || i18n.t('alerts.notice.issueNumber', { id: issue.id });
