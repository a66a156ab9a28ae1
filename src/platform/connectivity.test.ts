/*
 * Checks that an unknown type becomes "none" only on web and only when isConnected is false; null
 * stays unknown.
 */
import { reportedType } from './connectivity';

describe('reportedType', () => {
  it.each([
    ['web', 'unknown', false, 'none'],
    ['web', 'unknown', null, 'unknown'],
    ['web', 'wifi', true, 'wifi'],
    ['android', 'unknown', false, 'unknown'],
    ['ios', 'none', false, 'none'],
  ])('on %s, %s with connected %s reads %s', (os, type, isConnected, expected) => {
    expect(reportedType(type, isConnected, os)).toBe(expected);
  });
});
