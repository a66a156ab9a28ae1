/*
 * Checks the fitted size for pictures above, at and below the limit.
 */
import { PHOTO_MAX_SIDE, fittedSize } from './photoFit';

describe('the size a picked picture is sent at', () => {
  // For 4032×3024 the scale is 1024/4032, giving 1024×768. For 5000×2 the height comes to about
  // 0.41, rounds to 0 and is raised to 1.
  it.each([
    ['a wide photo', 4032, 3024, 1024, 768],
    ['a tall photo', 1500, 2000, 768, 1024],
    ['a large square', 3000, 3000, 1024, 1024],
    ['a picture that fits', 800, 600, 800, 600],
    ['a picture exactly at the limit', 1024, 1024, 1024, 1024],
    ['a thin strip, never below a pixel', 5000, 2, 1024, 1],
  ])('%s of %d×%d is %d×%d', (_case, width, height, fittedWidth, fittedHeight) => {
    expect(fittedSize({ width, height }, PHOTO_MAX_SIDE)).toEqual({
      width: fittedWidth,
      height: fittedHeight,
    });
  });
});
