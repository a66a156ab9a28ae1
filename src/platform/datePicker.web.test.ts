import { takenDay } from './datePicker.web';

// The profile's limits: the first day of the month a hundred years back, up to today.
const limits = { minimumDate: new Date(1926, 0, 1, 12), maximumDate: new Date(2027, 0, 3, 12) };
const day = (date: Date | null) =>
  date && [date.getFullYear(), date.getMonth() + 1, date.getDate(), date.getHours()];

describe('the day a browser date field gives', () => {
  it.each([
    ['1990-11-22', [1990, 11, 22, 12]],
    ['2001-02-03', [2001, 2, 3, 12]],
    ['1926-01-01', [1926, 1, 1, 12]],
    ['2027-01-03', [2027, 1, 3, 12]],
  ])('takes a whole day within the limits: %s', (value, expected) => {
    expect(day(takenDay(value, limits))).toEqual(expected);
  });

  it.each([
    // What each keystroke of a typed year reports before the last.
    '0001-11-22',
    '0019-11-22',
    '0199-11-22',
    '0020-02-03',
    // Outside the limits, by a day.
    '1925-12-31',
    '2027-01-04',
    // Not a day at all.
    '',
    '1990-02-30',
    '1990-11',
  ])('takes nothing from %p', (value) => {
    expect(takenDay(value, limits)).toBeNull();
  });
});
