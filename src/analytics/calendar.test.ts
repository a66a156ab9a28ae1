import { runInZone, ZONES } from '#/testing/zones';

import { getDayWeekMonth, permissionToNumber } from './calendar';

describe('getDayWeekMonth', () => {
  it.each([
    ['1 January, just after midnight', [2025, 0, 1, 0, 5], { day: 1, month: 1 }],
    ['31 December of a leap year', [2024, 11, 31, 23, 0], { day: 366, month: 12 }],
    ['31 December of a common year', [2025, 11, 31, 12, 0], { day: 365, month: 12 }],
  ])('%s', (_label, [y, m, d, h, min], expected) => {
    expect(getDayWeekMonth(new Date(y, m, d, h, min))).toMatchObject(expected);
  });

  // 2023 began on a Sunday: the week goes up when Saturday begins.
  it.each([
    [[2023, 0, 1, 12], 1],
    [[2023, 0, 6, 12], 1],
    [[2023, 0, 7, 0], 1],
    [[2023, 0, 7, 0, 1], 2],
    [[2023, 0, 7, 12], 2],
    [[2023, 0, 14, 12], 3],
    // 2025 began on a Wednesday: its first Saturday starts week 2.
    [[2025, 0, 1, 12], 1],
    [[2025, 0, 3, 23, 59], 1],
    [[2025, 0, 4, 0, 1], 2],
    [[2025, 0, 11, 0, 1], 3],
  ])('week of %j is %i', ([y, m, d, h, min = 0], week) => {
    expect(getDayWeekMonth(new Date(y, m, d, h, min)).week).toBe(week);
  });

  it('runs in a zone away from UTC, where a slip to UTC days would show', () => {
    expect(new Date(2024, 11, 31, 23).getTimezoneOffset()).toBe(300);
  });

  // A fresh process per zone: Jest cannot change the zone of its own. Berlin moved its clocks forward on
  // 30 March 2025: 1 April at 00:30 is only 90 days and 23.5 hours after the start of 31 December, but it is the
  // 91st day of the year.
  const calendar = { calendar: require.resolve('./calendar') };
  const body = `
    const cohort = (...parts) => calendar.getDayWeekMonth(new Date(...parts));
    return {
      offset: new Date(2025, 0, 15).getTimezoneOffset(),
      newYear: cohort(2025, 0, 1, 0, 5),
      lastOfLeapYear: cohort(2024, 11, 31, 23, 30),
      saturday: cohort(2023, 0, 7, 0, 1),
      afterSpringChange: cohort(2025, 3, 1, 0, 30),
    };
  `;
  it.each([...ZONES, { name: 'Berlin', zone: 'Europe/Berlin', offset: -60 }])(
    'counts the local calendar in $name ($zone)',
    ({ zone, offset }) => {
      expect(runInZone(zone, calendar, body)).toEqual({
        offset,
        newYear: { day: 1, week: 1, month: 1 },
        lastOfLeapYear: { day: 366, week: 53, month: 12 },
        saturday: { day: 7, week: 2, month: 1 },
        afterSpringChange: { day: 91, week: 14, month: 4 },
      });
    },
  );
});

describe('permissionToNumber', () => {
  it.each([
    ['authorized', 1],
    ['denied', 2],
    ['undetermined', 0],
    ['limited', 0],
    [undefined, 0],
  ])('%s gives %i', (status, number) => {
    expect(permissionToNumber(status)).toBe(number);
  });
});
