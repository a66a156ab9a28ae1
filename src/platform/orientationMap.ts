/*
 * Translates the orientation module's values into the app's names. The coarse form is derived from
 * the detailed one, so both always agree on what is unknown.
 */
import { Orientation } from 'expo-screen-orientation';

import type { DetailedOrientation } from './orientation';

export function toDetailed(value: Orientation): DetailedOrientation {
  switch (value) {
    case Orientation.PORTRAIT_UP:
      return 'PORTRAIT';
    case Orientation.PORTRAIT_DOWN:
      return 'PORTRAITUPSIDEDOWN';
    case Orientation.LANDSCAPE_LEFT:
      return 'LANDSCAPE-LEFT';
    case Orientation.LANDSCAPE_RIGHT:
      return 'LANDSCAPE-RIGHT';
    // Also catches any value without a case of its own.
    default:
      return 'UNKNOWN';
  }
}

export function toCoarse(value: Orientation): 'PORTRAIT' | 'LANDSCAPE' | 'UNKNOWN' {
  const detailed = toDetailed(value);
  // Covers both sides: LANDSCAPE-LEFT and LANDSCAPE-RIGHT become LANDSCAPE.
  if (detailed.startsWith('LANDSCAPE')) return 'LANDSCAPE';
  return detailed === 'UNKNOWN' ? 'UNKNOWN' : 'PORTRAIT';
}
