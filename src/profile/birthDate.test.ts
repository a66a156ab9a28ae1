/*
 * Checks that a birth date survives the trip from picker to server text and back as the same
 * calendar day. The cases switch the process time zone, because local and UTC dates fall on
 * different days at different hours.
 */
import { getShowedBirthDate } from '#/kit';

import { dayOfLocalDate, dayOfRecord, dayToIso, earliestBirthDate, localDateOfDay } from './birthDate';

const originalZone = process.env.TZ;
afterEach(() => {
  process.env.TZ = originalZone;
});

describe('the birth date as a calendar day', () => {
  // Etc/GMT+5 is UTC−5 all year round.
  it.each(['Etc/GMT+5', 'Europe/Moscow', 'Asia/Vladivostok'])(
    'in %s, 17 May picked at 03:00 local time travels as 17 May and reads back as 17 May',
    (zone) => {
      process.env.TZ = zone;
      // Months count from 0, so 4 is May. In Moscow and Vladivostok this moment is still 16 May in
      // UTC, so converting the instant directly would send the wrong day.
      const picked = new Date(1994, 4, 17, 3);

      const sent = dayToIso(dayOfLocalDate(picked));
      const shown = dayOfRecord(sent);

      expect(sent).toBe('1994-05-17T00:00:00.000Z');
      expect(shown && getShowedBirthDate(localDateOfDay(shown))).toBe('17.05.1994');
    },
  );

  it.each(['Etc/GMT+5', 'Asia/Vladivostok'])('in %s, the server day is the day shown', (zone) => {
    process.env.TZ = zone;
    const day = dayOfRecord('1994-05-17T00:00:00.000Z');
    expect(day).toEqual({ year: 1994, month: 5, day: 17 });
    expect(day && localDateOfDay(day).getDate()).toBe(17);
  });

  it.each([null, '', 'not a date'])('reads %p as no date', (text) => {
    expect(dayOfRecord(text)).toBeNull();
  });

  // The day drops to 1 before the century is subtracted, so 29 February needs no counterpart in
  // the target year.
  it.each([
    [new Date(2026, 11, 17), '01.12.1926'],
    [new Date(2024, 1, 29), '01.02.1924'],
  ])('on %s, the earliest birth date is %s', (now, expected) => {
    expect(getShowedBirthDate(earliestBirthDate(now))).toBe(expected);
  });
});
