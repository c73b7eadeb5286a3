/**
 * NEPSE trades Sunday to Thursday, 11:00 to 15:00 Nepal time (UTC+05:45, no daylight saving),
 * whatever time zone the phone is set to. Holidays are not known here.
 */
const NEPAL_OFFSET_MINUTES = 5 * 60 + 45;

export function isNepseTradingTime(now: Date): boolean {
  const nepal = new Date(now.getTime() + NEPAL_OFFSET_MINUTES * 60_000);
  const day = nepal.getUTCDay(); // 0 Sunday … 6 Saturday
  const hour = nepal.getUTCHours();
  return day <= 4 && hour >= 11 && hour < 15;
}
