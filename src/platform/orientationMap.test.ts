/*
 * Checks each platform orientation against both its detailed and its coarse name, including that
 * upside-down portrait is still coarse portrait and unknown stays unknown.
 */
import { Orientation } from 'expo-screen-orientation';

import { toCoarse, toDetailed } from './orientationMap';

describe('orientation names', () => {
  it.each([
    [Orientation.PORTRAIT_UP, 'PORTRAIT', 'PORTRAIT'],
    [Orientation.PORTRAIT_DOWN, 'PORTRAITUPSIDEDOWN', 'PORTRAIT'],
    [Orientation.LANDSCAPE_LEFT, 'LANDSCAPE-LEFT', 'LANDSCAPE'],
    [Orientation.LANDSCAPE_RIGHT, 'LANDSCAPE-RIGHT', 'LANDSCAPE'],
    [Orientation.UNKNOWN, 'UNKNOWN', 'UNKNOWN'],
  ])('%s reads as %s (%s)', (value, detailed, coarse) => {
    expect(toDetailed(value)).toBe(detailed);
    expect(toCoarse(value)).toBe(coarse);
  });
});
