/**
 * Words the age of offline data, rounded down to whole minutes, hours or days.
 */
const MINUTE = 60 * 1000;
const HOUR = 60 * MINUTE;

/** How old data is, in the banner's words. */
export function dataAgeText(since: number, now: number): string {
  // A data time later than now counts as age 0.
  const age = Math.max(0, now - since);
  if (age < MINUTE) return 'just now';
  if (age < HOUR) return `${Math.floor(age / MINUTE)} min ago`;
  const hours = Math.floor(age / HOUR);
  if (hours < 24) return `${hours} h ago`;
  // 47 hours still give 1 day, 48 give 2.
  const days = Math.floor(hours / 24);
  return days === 1 ? '1 day ago' : `${days} days ago`;
}

export const connectionTexts = {
  offlineSince: (age: string) => `Offline · showing data from ${age}`,
};
