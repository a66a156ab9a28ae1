import { PERMISSIONS } from './events';

export type DayWeekMonth = { day: number; week: number; month: number };

const DAY_MS = 86_400_000;

/** Whole calendar days from 1 January to the given date's day, counted on the calendar, not in ms. */
function daysSinceNewYear(year: number, month: number, date: number): number {
  // UTC has no daylight-saving shifts, so the difference of two calendar dates is a whole number of days.
  return Math.round((Date.UTC(year, month, date) - Date.UTC(year, 0, 1)) / DAY_MS);
}

/**
 * The cohort of a moment on the local clock: day of the year (1 on 1 January), week number (it goes
 * up when a Saturday begins; the week of 1 January is 1) and month (1 to 12).
 */
export function getDayWeekMonth(now: Date = new Date()): DayWeekMonth {
  const year = now.getFullYear();
  const month = now.getMonth();
  const date = now.getDate();
  const days = daysSinceNewYear(year, month, date);
  // The part of today gone by, measured against today's own length (23 or 25 hours on a change day).
  const midnight = new Date(year, month, date).getTime();
  const nextMidnight = new Date(year, month, date + 1).getTime();
  const fraction = (now.getTime() - midnight) / (nextMidnight - midnight);
  const newYearWeekday = new Date(year, 0, 1).getDay();
  return {
    day: days + 1,
    week: Math.ceil((days + fraction + newYearWeekday + 1) / 7),
    month: month + 1,
  };
}

/** A permission status as the number analytics stores: authorized 1, denied 2, anything else 0. */
export function permissionToNumber(status: unknown): number {
  if (status === PERMISSIONS.authorized) return 1;
  if (status === PERMISSIONS.denied) return 2;
  return 0;
}
