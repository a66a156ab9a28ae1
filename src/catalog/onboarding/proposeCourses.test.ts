/*
 * Checks which courses are proposed for one, two and three chosen categories. A compact spec such
 * as "X95" is expanded into a course, the list goes through proposeCourses, and the resulting ids
 * are cut back to specs for comparison. Courses with missing fields are written out by hand.
 */
import { proposeCourses } from './proposeCourses';

type Course = { id: string; rating?: number | null; categories?: string[] | null };

// "X95" is a course of category X rated 95; the list is in the server's order.
const courses = (...specs: string[]): Course[] =>
  specs.map((spec, index) => ({
    id: `${spec}#${index}`,
    categories: [spec[0]],
    rating: Number(spec.slice(1)),
  }));
/**
 * Drops the "#index" that `courses` adds to keep ids unique, so expectations can be written as
 * specs.
 */
const ids = (proposal: Course[]) => proposal.map((course) => course.id.split('#')[0]);

describe('proposeCourses', () => {
  it.each([
    ['one category: the three best', 1, ['A90', 'A70', 'A95', 'A80'], ['A95', 'A90', 'A80']],
    ['one category with two courses', 1, ['A90', 'A70'], ['A90', 'A70']],
    [
      'two: the best, the best of the other and the one after it',
      2,
      ['X95', 'X90', 'Y85', 'X80'],
      ['X95', 'Y85', 'X80'],
    ],
    ['two, all in one category: the best alone', 2, ['X95', 'X90', 'X85'], ['X95']],
    ['two, the other category last: no third', 2, ['X95', 'X90', 'Y85'], ['X95', 'Y85']],
    ['three: one of each', 3, ['X95', 'X90', 'Y85', 'Y80', 'Z70'], ['X95', 'Y85', 'Z70']],
    ['three without a Z course', 3, ['X95', 'X90', 'Y85', 'Y80'], ['X95', 'Y85']],
    ['three, all in one category', 3, ['X95', 'X90'], ['X95']],
    ['no courses', 2, [], []],
  ])('%s', (_label, chosen, given, expected) => {
    // In the row with X95, X90, Y85, X80, the best is X95 and the first course of another category
    // is Y85. The slice from there also takes X80, so X90 is passed over despite its higher
    // rating.
    expect(ids(proposeCourses(courses(...given), chosen))).toEqual(expected);
  });

  it('keeps the server order among equal ratings', () => {
    expect(ids(proposeCourses(courses('A80', 'B80', 'C80', 'D80'), 1))).toEqual(['A80', 'B80', 'C80']);
  });

  it('takes courses without categories or rating without failing', () => {
    const given: Course[] = [
      { id: 'none', categories: [], rating: 99 },
      { id: 'null', categories: null, rating: 98 },
      { id: 'unrated', categories: ['X'], rating: null },
      { id: 'X50', categories: ['X'], rating: 50 },
      { id: 'missing' },
    ];
    // No category counts as a category of its own; a missing rating counts as 0.
    expect(proposeCourses(given, 2).map((course) => course.id)).toEqual(['none', 'X50', 'unrated']);
    // "null" shares the missing category of "none" and is skipped; "unrated" repeats X, so no
    // third is found.
    expect(proposeCourses(given, 3).map((course) => course.id)).toEqual(['none', 'X50']);
    expect(proposeCourses(given, 1).map((course) => course.id)).toEqual(['none', 'null', 'X50']);
  });
});
