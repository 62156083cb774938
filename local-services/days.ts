/** Local calendar days as "YYYY-MM-DD", stepped by calendar day (never by 24 hours). */

const pad = (value: number) => String(value).padStart(2, '0');

export function dayKey(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

export function addDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

/** The day `offset` days from `today`, as "YYYY-MM-DD". */
export function dayFrom(today: Date, offset: number): string {
  return dayKey(addDays(today, offset));
}

/** Parses a strict "YYYY-MM-DD" as local midnight; null for anything else. */
export function parseDayKey(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day ? date : null;
}

/** The Monday of the week holding `date`. */
export function mondayOf(date: Date): Date {
  const weekday = (date.getDay() + 6) % 7;
  return addDays(date, -weekday);
}

/** A moment `offsetDays` from today at the given local time, as ISO 8601 in UTC. */
export function momentFrom(today: Date, offsetDays: number, hours: number, minutes = 0): string {
  const day = addDays(today, offsetDays);
  day.setHours(hours, minutes, 0, 0);
  return day.toISOString();
}
