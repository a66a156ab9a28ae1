/*
 * Checks how a gravity reading and the previous orientation together give the next one, with
 * readings built from an angle instead of a sensor. The table covers single readings, the slow
 * turn feeds each answer back in as the next previous value, and the last test covers the iOS
 * axes.
 */
import { deviceOrientationOf, fromIosAxes, type Gravity } from './deviceOrientation';
import type { DetailedOrientation } from './orientation';

/**
 * A reading of length 1 turned by the given degrees; inPlane is the share left in the screen's
 * plane and z takes the rest. For tilted(10, 0.6), z is 0.8 and the share still clears the flat
 * limit of 0.5.
 */
const tilted = (degrees: number, inPlane = 1): Gravity => {
  const radians = (degrees * Math.PI) / 180;
  return { x: Math.sin(radians) * inPlane, y: Math.cos(radians) * inPlane, z: Math.sqrt(1 - inPlane ** 2) };
};

describe('the orientation the device is held in', () => {
  it.each<[string, Gravity, DetailedOrientation, DetailedOrientation]>([
    ['upright', tilted(0), 'UNKNOWN', 'PORTRAIT'],
    ['top edge to the left', tilted(90), 'PORTRAIT', 'LANDSCAPE-LEFT'],
    ['top edge to the right', tilted(-90), 'PORTRAIT', 'LANDSCAPE-RIGHT'],
    ['upside down', tilted(180), 'PORTRAIT', 'PORTRAITUPSIDEDOWN'],
    ['turned 65° from upright', tilted(65), 'PORTRAIT', 'LANDSCAPE-LEFT'],
    ['back to 25° from upright', tilted(25), 'LANDSCAPE-LEFT', 'PORTRAIT'],
    ['at 45°, coming from upright', tilted(45), 'PORTRAIT', 'PORTRAIT'],
    ['at 45°, coming from landscape', tilted(45), 'LANDSCAPE-LEFT', 'LANDSCAPE-LEFT'],
    ['at 55°, coming from upright', tilted(55), 'PORTRAIT', 'PORTRAIT'],
    ['at 45° with nothing known yet', tilted(46), 'UNKNOWN', 'LANDSCAPE-LEFT'],
    ['lying flat', { x: 0.05, y: -0.02, z: 1 }, 'LANDSCAPE-RIGHT', 'LANDSCAPE-RIGHT'],
    ['lying flat with nothing known yet', { x: 0.05, y: 0.3, z: 0.95 }, 'UNKNOWN', 'UNKNOWN'],
    ['leaning back but still upright', tilted(10, 0.6), 'LANDSCAPE-LEFT', 'PORTRAIT'],
  ])('%s reads as the expected orientation', (_case, gravity, previous, expected) => {
    expect(deviceOrientationOf(gravity, previous)).toBe(expected);
  });

  it('a slow turn through the border switches once, and back once', () => {
    const seen: DetailedOrientation[] = [];
    let current: DetailedOrientation = 'PORTRAIT';
    // 45 and 50 keep PORTRAIT; 62 is 28° from the landscape axis, so it switches. On the way back
    // 45, 40 and 50 keep landscape until 28 comes within 30° of upright.
    for (const degrees of [0, 20, 40, 45, 50, 45, 50, 62, 70, 90, 60, 45, 40, 50, 28, 10, 0]) {
      const next = deviceOrientationOf(tilted(degrees), current);
      if (next !== current) seen.push(next);
      current = next;
    }
    expect(seen).toEqual(['LANDSCAPE-LEFT', 'PORTRAIT']);
  });

  it("reads iOS's axes the same way round", () => {
    // Negated, y becomes +1, which is upright.
    expect(deviceOrientationOf(fromIosAxes({ x: 0, y: -1, z: 0 }), 'UNKNOWN')).toBe('PORTRAIT');
    expect(deviceOrientationOf(fromIosAxes({ x: -1, y: 0, z: 0 }), 'PORTRAIT')).toBe('LANDSCAPE-LEFT');
  });
});
