import type { DetailedOrientation } from './orientation';

/** One accelerometer reading in g, in Android's axes: held upright, y is +1; top edge to the left, x is +1. */
export type Gravity = { x: number; y: number; z: number };

// Below this share of gravity in the screen's plane the phone lies (nearly) flat and its edges say nothing.
const FLAT = 0.5;
// A new orientation is taken only within this many degrees of its own axis, not at the 45° border, so a
// phone held at a slant keeps the orientation it had instead of flickering between two.
const CAPTURE = 30;

const AXES: { name: DetailedOrientation; angle: number }[] = [
  { name: 'PORTRAIT', angle: 0 },
  { name: 'LANDSCAPE-LEFT', angle: 90 },
  { name: 'PORTRAITUPSIDEDOWN', angle: 180 },
  { name: 'LANDSCAPE-RIGHT', angle: -90 },
];

const distance = (a: number, b: number): number => {
  const d = Math.abs(a - b) % 360;
  return d > 180 ? 360 - d : d;
};

/**
 * The orientation the device is held in, from where gravity pulls, given the orientation it was held in so far.
 * A flat or slanted device keeps the previous value ("UNKNOWN" before any was known, except that a slant then
 * takes the nearest orientation).
 */
export function deviceOrientationOf(gravity: Gravity, previous: DetailedOrientation): DetailedOrientation {
  const { x, y } = gravity;
  if (Math.hypot(x, y) < FLAT) return previous;
  const angle = (Math.atan2(x, y) * 180) / Math.PI;
  const nearest = AXES.reduce((best, axis) =>
    distance(angle, axis.angle) < distance(angle, best.angle) ? axis : best,
  );
  if (previous === 'UNKNOWN' || distance(angle, nearest.angle) <= CAPTURE) return nearest.name;
  return previous;
}

/** iOS reports gravity the other way round on the screen's axes. */
export const fromIosAxes = ({ x, y, z }: Gravity): Gravity => ({ x: -x, y: -y, z });
