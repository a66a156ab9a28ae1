/*
 * Checks stripBullet on a strip 360 wide, with ten blocks whose share exceeds the minimum bullet
 * width and with forty whose share falls below it.
 */
import { stripBullet } from './positionStrip';

describe('stripBullet', () => {
  it.each([
    [10, 1, { width: 36, left: 2 }],
    [10, 5, { width: 36, left: 142 }],
    [10, 10, { width: 36, left: 322.4 }],
    [40, 5, { width: 12, left: 33 }],
    [40, 40, { width: 12, left: 346 }],
  ])('360 wide, %s blocks: step %s is %o', (length, step, expected) => {
    const bullet = stripBullet(360, step, length);
    expect(bullet.width).toBe(expected.width);
    expect(bullet.left).toBeCloseTo(expected.left, 6);
  });
});
