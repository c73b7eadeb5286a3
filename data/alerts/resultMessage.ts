import { maskBoidsIn } from '../ipo/bookLines';
import type { RecordedCheck } from '../ipo/resultHistory';

import { alertTexts } from './alertTexts';

/**
 * What the family is told of one checked issue, or null when no account got an answer (then the
 * check counts as failed: a failure is never told as "no allotment"). Winners are named in book order.
 * Every BOID it could carry (in the issue's name or a label, in any form the book reads one in) is masked.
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
    .map((account) => ({ label: maskBoidsIn(account.label.trim()) || 'An account', kitta: byAccount.get(account.id)?.kitta ?? null }));
  if (winners.length === 0) return alertTexts.noAllotment(issue, answered.length);
  if (winners.length === 1) return alertTexts.allottedOne(issue, winners[0].label, winners[0].kitta);
  return alertTexts.allottedMany(issue, winners);
}
