/** The texts of the app's own alerts: reminders of issue days and the result-day check. */
export const alertTexts = {
  reminderTitle: 'IPO reminder',
  resultTitle: 'IPO results',
  opensToday: (company: string) => `${company} opens today. Apply on MeroShare.`,
  closesTomorrow: (company: string) => `${company} closes tomorrow.`,
  closesToday: (company: string) => `${company} closes today.`,
  // Only null drops the number; a kitta of 0 is still written out.
  allottedOne: (issue: string, label: string, kitta: number | null) =>
    kitta === null ? `Results of ${issue} are out: ${label} got an allotment` : `Results of ${issue} are out: ${label} got ${kitta} kitta`,
  // The unit is said once, after the whole list: Dad with 10 and Mum with 20 give "Dad 10, Mum 20
  // kitta".
  allottedMany: (issue: string, winners: readonly { label: string; kitta: number | null }[]) =>
    `Results of ${issue} are out: ${winners.map(({ label, kitta }) => (kitta === null ? label : `${label} ${kitta}`)).join(', ')} kitta`,
  // Only exactly 1 takes the singular, so 0 reads "0 accounts".
  noAllotment: (issue: string, accounts: number) =>
    `Results of ${issue} are out: no allotment in your ${accounts} ${accounts === 1 ? 'account' : 'accounts'}`,
  couldNotCheck: (issue: string) => `Results of ${issue} could not be checked. Open the app to check by hand.`,
};
