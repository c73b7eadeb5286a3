import { maskBoidsIn } from '../ipo/bookLines';
import type { RecordedCheck } from '../ipo/resultHistory';

import { alertTexts, withoutBoids } from './alertTexts';

/**
 * What the family is told of one checked issue, or null when no account got an answer (then the
 * check counts as failed: a failure is never told as "no allotment"). Winners are named in book order.
 */
export function resultMessage(
  issueName: string,
  accounts: readonly { id: string; label: string }[],
  answers: RecordedCheck['answers'],
): string | null {
  const byAccount = new Map(answers.map((answer) => [answer.accountId, answer]));
  const answered = accounts.filter((account) => {
    const status = byAccount.get(account.id)?.status;
    return status === 'allotted' || status === 'not_allotted';
  });
  if (answered.length === 0) return null;
  const winners = answered
    .filter((account) => byAccount.get(account.id)?.status === 'allotted')
    // a label may hold a BOID in any form the book reads one in ("Dad 1301-3700-…", Devanagari digits)
    .map((account) => ({ label: maskBoidsIn(account.label.trim()) || 'An account', kitta: byAccount.get(account.id)?.kitta ?? null }));
  let text: string;
  if (winners.length === 0) text = alertTexts.noAllotment(issueName, answered.length);
  else if (winners.length === 1) text = alertTexts.allottedOne(issueName, winners[0].label, winners[0].kitta);
  else text = alertTexts.allottedMany(issueName, winners);
  return withoutBoids(text);
}
