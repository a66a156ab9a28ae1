/*
 * Checks the number helpers against tables of inputs and exact outputs, chosen around rounding,
 * digit grouping and padding edges.
 */
import {
  formatNumberOfRating,
  formatRatingForView,
  getCourseProgress,
  numberToNumberWithLeadingZeros,
} from './numbers';

describe('formatRatingForView', () => {
  // 73 / 20 is 3.65, which binary holds as slightly less, so one decimal gives "3,6" and not
  // "3,7".
  it.each([
    [90, '4,5'],
    [100, '5,0'],
    [0, '0,0'],
    [87, '4,3'],
    [73, '3,6'],
    [20, '1,0'],
  ])('%i reads "%s"', (rating, text) => {
    expect(formatRatingForView(rating)).toBe(text);
  });
});

describe('formatNumberOfRating', () => {
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1 000'],
    [12345, '12 345'],
    [1234567, '1 234 567'],
  ])('%i reads "%s"', (n, text) => {
    expect(formatNumberOfRating(n)).toBe(text);
  });
});

describe('numberToNumberWithLeadingZeros', () => {
  it.each([
    [5, 3, '005'],
    [42, 2, '42'],
    [12345, 3, '12345'],
  ])('%i at width %i reads "%s"', (n, width, text) => {
    expect(numberToNumberWithLeadingZeros(n, width)).toBe(text);
  });
});

describe('getCourseProgress', () => {
  // 2 of 3 is 66.66…, so the expected 66 pins truncation; rounding would give 67.
  it.each([
    [3, 4, 75],
    [1, 3, 33],
    [2, 3, 66],
    [29, 100, 29],
    [0, 7, 0],
    [7, 7, 100],
  ])('%i of %i is %i%%', (completedCount, totalCount, percent) => {
    expect(getCourseProgress({ completedCount, totalCount })).toBe(percent);
  });
});
