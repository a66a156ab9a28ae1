/*
 * Checks clock texts, elapsed-time labels and birth dates. The elapsed-time cases pass a fixed
 * `now`, so their results do not depend on when the tests run.
 */
import { formatTime, getPassedTime, getShowedBirthDate, secondsToStringMMSSFormat } from './time';

describe('formatTime', () => {
  // Minutes never roll over into hours: 3725 seconds are 62 whole minutes and 5 seconds.
  it.each([
    [0, '0:00'],
    [5, '0:05'],
    [90, '1:30'],
    [600, '10:00'],
    [75 * 60, '75:00'],
    [3725, '62:05'],
    [65.8, '1:05'],
  ])('%s seconds read %s', (seconds, text) => {
    expect(formatTime(seconds)).toBe(text);
  });
});

describe('secondsToStringMMSSFormat', () => {
  it.each([
    [65, '01:05'],
    [5, '00:05'],
    [3725, '62:05'],
    [59.9, '00:59'],
  ])('%s seconds read %s', (seconds, text) => {
    expect(secondsToStringMMSSFormat(seconds)).toBe(text);
  });
});

describe('getPassedTime', () => {
  const now = new Date('2024-06-15T12:00:00Z');
  // Builds the moment that lies `ms` milliseconds before the fixed `now`.
  const ago = (ms: number) => new Date(now.getTime() - ms);
  const SECOND = 1000;
  const MINUTE = 60 * SECOND;
  const HOUR = 60 * MINUTE;
  const DAY = 24 * HOUR;
  const WEEK = 7 * DAY;

  // Each unit is the floor of the smaller one, so 13 days are 1 week and 59 minutes 59 seconds
  // stay 59 minutes. 250 weeks give 62 four-week months, and those give 5 years.
  it.each([
    ['30 seconds', 30 * SECOND, [1, 'минуту', 'м']],
    ['2 minutes', 2 * MINUTE, [2, 'минуты', 'м']],
    ['59 minutes', 59 * MINUTE + 59 * SECOND, [59, 'минут', 'м']],
    ['90 minutes', 90 * MINUTE, [1, 'час', 'ч']],
    ['5 hours', 5 * HOUR, [5, 'часов', 'ч']],
    ['22 hours', 22 * HOUR, [22, 'часа', 'ч']],
    ['1 day', DAY, [1, 'день', 'д']],
    ['3 days', 3 * DAY, [3, 'дня', 'д']],
    ['13 days', 13 * DAY, [1, 'неделю', 'н']],
    ['3 weeks', 3 * WEEK, [3, 'недели', 'н']],
    ['8 weeks', 8 * WEEK, [2, 'месяца', 'мес']],
    ['20 weeks', 20 * WEEK, [5, 'месяцев', 'мес']],
    ['50 weeks', 50 * WEEK, [1, 'год', 'г']],
    ['250 weeks', 250 * WEEK, [5, 'лет', 'г']],
  ])('%s ago reads %j', (_label, elapsed, expected) => {
    expect(getPassedTime(ago(elapsed), now)).toEqual(expected);
  });

  // The negative difference is clamped to zero, then raised to the one-minute minimum.
  it('treats a moment in the future as a minute ago', () => {
    expect(getPassedTime(new Date(now.getTime() + 5 * DAY), now)).toEqual([1, 'минуту', 'м']);
  });

  it('reads the date-time texts the server sends', () => {
    expect(getPassedTime('2024-06-15T09:00:00Z', now)).toEqual([3, 'часа', 'ч']);
  });
});

describe('getShowedBirthDate', () => {
  // The dates are built from local parts and read back as local parts, so the expected day holds
  // in any time zone. Month 0 is January.
  it.each([
    [new Date(1990, 0, 5), '05.01.1990'],
    [new Date(2001, 11, 31, 23, 59), '31.12.2001'],
    [new Date(987, 6, 9), '09.07.0987'],
  ])('%s reads %s', (date, text) => {
    expect(getShowedBirthDate(date)).toBe(text);
  });
});
