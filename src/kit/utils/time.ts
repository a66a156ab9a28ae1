import { kitTexts } from '../texts';

import { plur } from './plural';

const pad2 = (n: number): string => String(n).padStart(2, '0');

/** "m:ss" with minutes unbounded: 90 → "1:30", 3725 → "62:05"; fractions of a second are dropped. */
export function formatTime(seconds: number): string {
  const whole = Math.trunc(seconds);
  return `${Math.floor(whole / 60)}:${pad2(whole % 60)}`;
}

/** "mm:ss" with both parts at least two digits: 65 → "01:05". */
export function secondsToStringMMSSFormat(seconds: number): string {
  const whole = Math.trunc(seconds);
  return `${pad2(Math.floor(whole / 60))}:${pad2(whole % 60)}`;
}

/** Count, the accusative word for the unit that the count requires, and the unit's short mark. */
export type PassedTime = [count: number, word: string, mark: string];

const UNITS = kitTexts.passedTime;

const passed = (count: number, unit: keyof typeof UNITS): PassedTime => {
  const [one, few, many] = UNITS[unit].forms;
  return [count, plur(count, one, few, many), UNITS[unit].mark];
};

export function getPassedTime(dateTime: Date | string | number, now: Date = new Date()): PassedTime {
  const elapsed = Math.max(0, now.getTime() - new Date(dateTime).getTime());
  const seconds = Math.floor(elapsed / 1000);
  // A comment written seconds ago still reads "1м": there is no "now" label.
  const minutes = Math.max(1, Math.floor(seconds / 60));
  const hours = Math.floor(minutes / 60);
  if (hours === 0) return passed(minutes, 'minutes');
  const days = Math.floor(hours / 24);
  if (days === 0) return passed(hours, 'hours');
  const weeks = Math.floor(days / 7);
  if (weeks === 0) return passed(days, 'days');
  // A month counts as four weeks, so 50 weeks already make a year.
  const months = Math.floor(weeks / 4);
  if (months === 0) return passed(weeks, 'weeks');
  const years = Math.floor(months / 12);
  if (years === 0) return passed(months, 'months');
  return passed(years, 'years');
}

/** DD.MM.YYYY of the date's local calendar day. */
export function getShowedBirthDate(date: Date | string | number): string {
  const d = new Date(date);
  return `${pad2(d.getDate())}.${pad2(d.getMonth() + 1)}.${String(d.getFullYear()).padStart(4, '0')}`;
}
