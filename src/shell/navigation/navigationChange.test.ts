/*
 * Checks navigationChange against pairs of hand-made states that carry just the keys, indexes and
 * nesting it reads.
 */
import { navigationChange } from './navigationChange';

/**
 * Three levels with the last key on top: tabs(['home', 'course']) nests app, main and a stack at
 * index 1, showing course.
 */
const tabs = (home: string[]) => ({
  index: 0,
  routes: [
    {
      key: 'app',
      state: {
        index: 0,
        routes: [{ key: 'main', state: { index: home.length - 1, routes: home.map((key) => ({ key })) } }],
      },
    },
  ],
});

describe('navigationChange', () => {
  // In the row going back from a course, app and main match on both sides, then course and home
  // part, and 1 entry against 2 reads as back.
  it.each([
    [
      'the start choosing onboarding',
      { index: 0, routes: [{ key: 'initial' }] },
      { index: 0, routes: [{ key: 'onboarding' }] },
      'reset',
    ],
    [
      'onboarding ending on a course',
      { index: 0, routes: [{ key: 'onboarding' }] },
      tabs(['home', 'course']),
      'reset',
    ],
    ['a course opened', tabs(['home']), tabs(['home', 'course']), 'other'],
    ['back from a course', tabs(['home', 'course']), tabs(['home']), 'back'],
    [
      'the sign-in modal opened',
      tabs(['home']),
      { index: 1, routes: [...tabs(['home']).routes, { key: 'modal' }] },
      'other',
    ],
    [
      'the sign-in modal closed',
      { index: 1, routes: [...tabs(['home']).routes, { key: 'modal' }] },
      tabs(['home']),
      'back',
    ],
    ['nothing known before', undefined, tabs(['home']), 'other'],
  ])('reads %s as its change', (_case, before, after, change) => {
    expect(navigationChange(before, after)).toBe(change);
  });
});
