/*
 * Checks the Russian word forms on chosen numbers, then holds `pluralize` to the same answers as
 * `plur` and tests its handling of fractions.
 */
import { plur, pluralize } from './plural';

const FORMS = ['урок', 'урока', 'уроков'] as const;

describe('plur', () => {
  // 101 leaves 1 after the hundreds and takes "урок", but 111 leaves 11, which falls in the 11–19
  // exception and takes "уроков".
  it.each([
    [1, 'урок'],
    [21, 'урок'],
    [101, 'урок'],
    [2, 'урока'],
    [4, 'урока'],
    [23, 'урока'],
    [0, 'уроков'],
    [5, 'уроков'],
    [11, 'уроков'],
    [12, 'уроков'],
    [14, 'уроков'],
    [19, 'уроков'],
    [20, 'уроков'],
    [111, 'уроков'],
    [114, 'уроков'],
    [-21, 'урок'],
    [-3, 'урока'],
  ])('%i takes "%s"', (n, form) => {
    expect(plur(n, ...FORMS)).toBe(form);
  });
});

describe('pluralize', () => {
  it('agrees with plur for every whole number', () => {
    for (let n = -250; n <= 250; n += 1) {
      expect(pluralize(n, ...FORMS)).toBe(plur(n, ...FORMS));
    }
  });

  it.each([
    [2.7, 'урока'],
    [1.99, 'урок'],
    [11.5, 'уроков'],
  ])('drops the fraction of %s', (n, form) => {
    expect(pluralize(n, ...FORMS)).toBe(form);
  });
});
