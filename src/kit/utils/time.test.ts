/*
 * Checks the time helpers with tables of inputs and exact results. The age cases pass a fixed
 * `now`, so the machine's clock cannot change them. The cases that depend on the time zone build
 * dates from local parts, and one group repeats them in each listed zone through `runInZone`.
 */
import { runInZone, ZONES } from '#/testing/zones';

import { formatTime, getPassedTime, getShowedBirthDate, secondsToStringMMSSFormat } from './time';

describe('formatTime', () => {
  // Minutes never roll over into hours: 3725 is 62 × 60 + 5. The fraction in 65.8 is cut, not
  // rounded.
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
  // Unlike `formatTime`, the minutes are padded too. 59.9 stays at 59 seconds because it is
  // truncated before the split.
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
  const ago = (ms: number) => new Date(now.getTime() - ms);
  const SECOND = 1000;
  const MINUTE = 60 * SECOND;
  const HOUR = 60 * MINUTE;
  const DAY = 24 * HOUR;
  const WEEK = 7 * DAY;

  // Every step rounds down, so 13 days is one week. Months are four weeks and years twelve such
  // months: 250 weeks give 62 months, then 5 years.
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

  // The negative difference is raised to 0, and the minute count then to 1.
  it('treats a moment in the future as a minute ago', () => {
    expect(getPassedTime(new Date(now.getTime() + 5 * DAY), now)).toEqual([1, 'минуту', 'м']);
  });

  it('reads the date-time texts the server sends', () => {
    expect(getPassedTime('2024-06-15T09:00:00Z', now)).toEqual([3, 'часа', 'ч']);
  });

  it('counts the hour the clocks skip in spring as none (the suite runs in New York)', () => {
    // 01:30 EST and 03:30 EDT on 10 March 2024 are an hour apart.
    const written = new Date(2024, 2, 10, 1, 30);
    const read = new Date(2024, 2, 10, 3, 30);
    // Proves the zone first: without the skipped hour the two readings would be two hours apart.
    expect([written.getTimezoneOffset(), read.getTimezoneOffset()]).toEqual([300, 240]);
    expect(getPassedTime(written.toISOString(), read)).toEqual([1, 'час', 'ч']);
  });

  // A comment from before local midnight read just after it is an hour old, not a day; the server's texts
  // name UTC and read the same everywhere.
  it.each(ZONES)('reads the same ages in $name ($zone)', ({ zone, offset }) => {
    // The body is source text, so it cannot use this file's variables; the module reaches it under
    // the name `time`.
    const body = `
      const { getPassedTime } = time;
      const readAt = new Date(2024, 5, 15, 0, 30);
      return {
        offset: readAt.getTimezoneOffset(),
        acrossMidnight: getPassedTime(new Date(2024, 5, 14, 23, 30).toISOString(), readAt),
        serverText: getPassedTime('2024-06-15T09:00:00Z', new Date('2024-06-15T12:00:00Z')),
      };
    `;
    expect(runInZone(zone, { time: require.resolve('./time') }, body)).toEqual({
      offset,
      acrossMidnight: [1, 'час', 'ч'],
      serverText: [3, 'часа', 'ч'],
    });
  });
});

describe('getShowedBirthDate', () => {
  // Months count from 0 in the constructor, and a three-digit year is padded to four.
  it.each([
    [new Date(1990, 0, 5), '05.01.1990'],
    [new Date(2001, 11, 31, 23, 59), '31.12.2001'],
    [new Date(987, 6, 9), '09.07.0987'],
  ])('%s reads %s', (date, text) => {
    expect(getShowedBirthDate(date)).toBe(text);
  });
});
