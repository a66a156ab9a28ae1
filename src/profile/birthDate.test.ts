/*
 * Checks that a picked birth date keeps its calendar day on the way to the server's text and back.
 * Each round trip goes through dayOfLocalDate, dayToIso, dayOfRecord and localDateOfDay in that
 * order, first in the suite's own zone, then in the zones of ZONES. For the latter the same steps
 * are handed to runInZone as source text, which reaches the code under test through the keys of
 * modules instead of this file's imports.
 */
import { getShowedBirthDate } from '#/kit/later';
import { runInZone, ZONES } from '#/testing/zones';

import { dayOfLocalDate, dayOfRecord, dayToIso, earliestBirthDate, localDateOfDay } from './birthDate';

// The suite runs in New York (see jest.zone.js): in May that is UTC−4, so local midnight is 04:00 UTC.
describe('the birth date as a calendar day, in the suite’s zone', () => {
  it('runs away from UTC', () => {
    // The offset is UTC minus local time in minutes, so UTC−4 gives +240. At UTC itself the local
    // and the UTC day would coincide, and mixing them up would go unnoticed.
    expect(new Date(1994, 4, 17).getTimezoneOffset()).toBe(240);
  });

  // The 23:59 pick is the telling one: it is 03:59 UTC on 18 May, so taking the UTC day of the
  // pick would send the 18th.
  it.each([
    ['local midnight', 0, 0],
    ['03:00', 3, 0],
    ['23:59', 23, 59],
  ])('17 May picked at %s travels as 17 May and reads back as 17 May', (_time, hours, minutes) => {
    const picked = new Date(1994, 4, 17, hours, minutes);

    const sent = dayToIso(dayOfLocalDate(picked));
    const shown = dayOfRecord(sent);

    expect(sent).toBe('1994-05-17T00:00:00.000Z');
    expect(shown && getShowedBirthDate(localDateOfDay(shown))).toBe('17.05.1994');
  });

  it('reads the server day as the day shown, not as the local day of its instant', () => {
    // In New York this instant is 20:00 on 16 May, so a plain new Date(text).getDate() would give
    // 16.
    const day = dayOfRecord('1994-05-17T00:00:00.000Z');
    expect(day).toEqual({ year: 1994, month: 5, day: 17 });
    expect(day && localDateOfDay(day).getDate()).toBe(17);
  });

  // 'not a date' misses the ISO pattern, then fails as a Date whose time is NaN.
  it.each([null, '', 'not a date'])('reads %p as no date', (text) => {
    expect(dayOfRecord(text)).toBeNull();
  });

  // Month indexes start at 0, so the first case is 17 December 2026: a hundred years back, with
  // the day set to 1, gives 01.12.1926.
  it.each([
    [new Date(2026, 11, 17), '01.12.1926'],
    [new Date(2024, 1, 29), '01.02.1924'],
  ])('on %s, the earliest birth date is %s', (now, expected) => {
    expect(getShowedBirthDate(earliestBirthDate(now))).toBe(expected);
  });
});

describe('the birth date as a calendar day, in other zones', () => {
  const modules = {
    birthDate: require.resolve('./birthDate'),
    time: require.resolve('../kit/utils/time'),
  };
  // 17 May picked at local midnight, 03:00 and 23:59; the server's day read back; the zone's own offset.
  const body = `
    const { dayOfLocalDate, dayOfRecord, dayToIso, localDateOfDay } = birthDate;
    const picks = [[0, 0], [3, 0], [23, 59]].map(([hours, minutes]) => {
      const sent = dayToIso(dayOfLocalDate(new Date(2016, 4, 17, hours, minutes)));
      return { sent, shown: time.getShowedBirthDate(localDateOfDay(dayOfRecord(sent))) };
    });
    const read = dayOfRecord('2016-05-17T00:00:00.000Z');
    return {
      offset: new Date(2016, 4, 17).getTimezoneOffset(),
      picks,
      read,
      readDate: localDateOfDay(read).getDate(),
    };
  `;

  // The offset of each zone must be the one in force on 17 May 2016, with the sign of
  // getTimezoneOffset.
  it.each(ZONES)('in $name ($zone), a picked day travels and reads back as that day', ({ zone, offset }) => {
    const sameDay = { sent: '2016-05-17T00:00:00.000Z', shown: '17.05.2016' };
    expect(runInZone(zone, modules, body)).toEqual({
      offset,
      picks: [sameDay, sameDay, sameDay],
      read: { year: 2016, month: 5, day: 17 },
      readDate: 17,
    });
  });
});
