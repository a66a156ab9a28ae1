/*
 * Pins which ratings give no text and how the others are written, including the small end, where 1
 * / 20 is 0.05 and is expected as "0,1".
 */
import { courseRatingText } from './courseRating';

describe('courseRatingText', () => {
  it.each<[string, object, string | null]>([
    ['no rating field', {}, null],
    ['a null rating', { rating: null }, null],
    ['rating 0', { rating: 0 }, null],
    ['rating 90', { rating: 90 }, '4,5'],
    ['rating 100', { rating: 100 }, '5,0'],
    ['rating 1', { rating: 1 }, '0,1'],
  ])('%s shows %s', (_case, course, text) => {
    expect(courseRatingText(course)).toBe(text);
  });
});
