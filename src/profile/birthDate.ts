// A birth date is a calendar day, not an instant. It travels as that day at 00:00 UTC, so every time zone
// reads the same day back; the pickers work with local dates, of which only the day counts.

export type CalendarDay = { year: number; month: number; day: number };

const ISO_DAY = /^(\d{4})-(\d{2})-(\d{2})/;

/** The day of a record's birth date: the date part of the server's ISO text, or the local day of other forms. */
export function dayOfRecord(birthDate: string | null | undefined): CalendarDay | null {
  if (!birthDate) return null;
  const iso = ISO_DAY.exec(birthDate);
  if (iso) return { year: Number(iso[1]), month: Number(iso[2]), day: Number(iso[3]) };
  const date = new Date(birthDate);
  return Number.isNaN(date.getTime()) ? null : dayOfLocalDate(date);
}

export function dayOfLocalDate(date: Date): CalendarDay {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

/** The day as a local date at midday, which no daylight-saving change can push into another day. */
export function localDateOfDay({ year, month, day }: CalendarDay): Date {
  const date = new Date(year, month - 1, day, 12);
  // Years below 100 would otherwise be read as 19xx.
  date.setFullYear(year);
  return date;
}

/** The form the server keeps: the day at 00:00 UTC, ISO 8601 with milliseconds. */
export function dayToIso({ year, month, day }: CalendarDay): string {
  const date = new Date(Date.UTC(year, month - 1, day));
  date.setUTCFullYear(year);
  return date.toISOString();
}

export function sameDay(a: CalendarDay | null, b: CalendarDay | null): boolean {
  if (a === null || b === null) return a === b;
  return a.year === b.year && a.month === b.month && a.day === b.day;
}

/** The earliest birth date offered: the first day of this month, a hundred years ago. */
export function earliestBirthDate(now: Date): Date {
  return localDateOfDay({ year: now.getFullYear() - 100, month: now.getMonth() + 1, day: 1 });
}
