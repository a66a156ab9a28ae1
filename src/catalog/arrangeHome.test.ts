/*
 * Checks how the home screen's answer is reordered by the stored category choice, and how that
 * choice is read back from storage. The first half builds small home answers, runs them through
 * `arrangeHome` and compares only course ids and category codes. The second half writes raw JSON
 * text to the device storage and reads it through `readPreferredCategories`, so parsing and
 * filtering are covered together.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { HomeCategory, HomeCourse, HomeData } from '#/backend/content';
import { STORAGE_KEYS } from '#/backend/storageKeys';

import { arrangeHome, readPreferredCategories } from './arrangeHome';

const category = (code: string): HomeCategory => ({
  __typename: 'Category',
  code,
  id: `category-${code}`,
  name: code,
  image: null,
});

/**
 * Takes just the fields that decide the arrangement as parameters: the first entry of `categories`
 * picks the group and `order` the place inside it. The id doubles as the name.
 */
const course = (id: string, categories: string[], order: number): HomeCourse => ({
  __typename: 'Course',
  id,
  screen: 'COURSE',
  name: id,
  isStarted: false,
  isCompleted: false,
  imageUrl: '',
  author: '',
  rating: 0,
  order,
  categories,
  lessons: { __typename: 'LessonConnection', totalCount: 1, completedCount: 0 },
});

const home = (courses: HomeCourse[], codes = ['A', 'B']): HomeData => ({
  allCategories: codes.map(category),
  courses: { __typename: 'CourseConnection', nodes: courses },
});

// Server order: an A course of order 1, a B course of order 5, an A course of order 3.
const serverOrder = [course('a1', ['A'], 1), course('b5', ['B'], 5), course('a3', ['A'], 3)];

describe('arrangeHome', () => {
  // `null` and `[]` are different inputs: `null` returns the answer as it came, while `[]` puts
  // every course in the second group and sorts it, giving orders 5, 3, 1.
  it.each<[string, string[] | null, string[], string[]]>([
    ['nothing stored keeps the server order', null, ['a1', 'b5', 'a3'], ['A', 'B']],
    ['a preferred category comes first, each group by order', ['A'], ['a3', 'a1', 'b5'], ['A', 'B']],
    ['an empty stored list sorts every course by order', [], ['b5', 'a3', 'a1'], ['A', 'B']],
    ['a code matching nothing sorts every course by order', ['Z'], ['b5', 'a3', 'a1'], ['A', 'B']],
    ['the second category is moved before the first', ['B'], ['b5', 'a3', 'a1'], ['B', 'A']],
  ])('%s', (_case, preferred, courseIds, categoryCodes) => {
    const arranged = arrangeHome(home(serverOrder), preferred);
    expect(arranged.courses.nodes.map((node) => node.id)).toEqual(courseIds);
    expect(arranged.allCategories.map((node) => node.code)).toEqual(categoryCodes);
  });

  it('places a course by its first category only', () => {
    // The course of order 9 would win on order alone, but its first category is B, so with A
    // preferred it lands in the second group, behind order 1.
    const mixed = [course('b-then-a', ['B', 'A'], 9), course('a', ['A'], 1)];
    expect(arrangeHome(home(mixed), ['A']).courses.nodes.map((node) => node.id)).toEqual(['a', 'b-then-a']);
  });

  it('keeps the server order of courses of equal order', () => {
    const equal = [course('x', ['B'], 2), course('y', ['B'], 2), course('z', ['B'], 2)];
    expect(arrangeHome(home(equal), []).courses.nodes.map((node) => node.id)).toEqual(['x', 'y', 'z']);
  });

  it('leaves the server answer itself untouched', () => {
    // The arrangement sorts with the in-place `sort`, so this holds because it sorts freshly
    // partitioned arrays and not the answer's own nodes.
    const answer = home(serverOrder);
    arrangeHome(answer, ['A']);
    expect(answer.courses.nodes.map((node) => node.id)).toEqual(['a1', 'b5', 'a3']);
  });
});

describe('readPreferredCategories', () => {
  beforeEach(() => AsyncStorage.clear());

  it.each<[string, string | null, string[] | null]>([
    ['absent', null, null],
    ['a list', '["design","music"]', ['design', 'music']],
    ['an empty list', '[]', []],
    ['not a list', '"design"', null],
    ['a list with stray values', '["design",3,null]', ['design']],
  ])('%s', async (_case, stored, expected) => {
    // A `null` row writes no key at all, which differs from storing the text `null`.
    if (stored !== null) await AsyncStorage.setItem(STORAGE_KEYS.USER_CATEGORY, stored);
    await expect(readPreferredCategories()).resolves.toEqual(expected);
  });
});
