/**
 * Calendar days as the student lives them: in the device's own time zone, so that "today" starts
 * at local midnight. Instants are milliseconds since the epoch.
 */

export const DAY_MS = 86_400_000;

/** The local day last asked about: attempts come in sittings, so most ask about the same one. */
let known = { start: 0, end: -1 };

/** The instant at which the local day of `at` begins. */
export function dayStart(at: number): number {
  if (at >= known.start && at < known.end) return known.start;
  const date = new Date(at);
  date.setHours(0, 0, 0, 0);
  const start = date.getTime();
  date.setDate(date.getDate() + 1);
  known = { start, end: date.getTime() };
  return start;
}

/** The start of the local day `days` after the one of `at` (a day is not always 24 hours). */
export function addDays(at: number, days: number): number {
  const date = new Date(dayStart(at));
  date.setDate(date.getDate() + days);
  return date.getTime();
}

/** Whole local days from the day of `from` to the day of `to` (0 on the same day). */
export function daysBetween(from: number, to: number): number {
  return Math.round((dayStart(to) - dayStart(from)) / DAY_MS);
}

/** The local day of an instant as `YYYY-MM-DD`, a key that sorts as the days run. */
export function dayKey(at: number): string {
  const date = new Date(at);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}
