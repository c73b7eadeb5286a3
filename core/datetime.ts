const LOCAL_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?$/;

/**
 * Reads a date-time text from a server: ISO 8601, or a date and a time separated by one blank
 * (the first blank becomes "T"). A date-time without an offset is the phone's local time, which
 * is read field by field so that no engine can take it for UTC. Returns null when unreadable.
 */
export function parseServerDateTime(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  const iso = text.trim().replace(' ', 'T');
  if (!iso) return null;
  const local = LOCAL_DATE_TIME.exec(iso);
  if (local) {
    const [, y, mo, d, h, mi, s = '0', frac = '0'] = local;
    const ms = Math.round(Number(`0.${frac}`) * 1000);
    const date = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms);
    return Number.isNaN(date.getTime()) ? null : date;
  }
  const parsed = Date.parse(iso);
  return Number.isNaN(parsed) ? null : new Date(parsed);
}
