/*
 * Pins the mapping from weight and style to a font family name on Android and iOS, then checks the
 * names against the font file table. The two halves belong together: a name without a file would
 * leave text without its face.
 */
import { fontFaceFor } from './faces';
import { TEXT_FONT_FILES } from './fontFiles';

describe('fontFaceFor', () => {
  // Each row holds weight, style, the Android name and the iOS name. Only regular weights differ
  // between platforms, and "oblique" stays upright because the mapping tests for "italic" alone.
  it.each<[string | undefined, string | undefined, string, string]>([
    ['100', undefined, 'IBMPlexSans-Thin', 'IBMPlexSans-Thin'],
    ['200', undefined, 'IBMPlexSans-ExtraLight', 'IBMPlexSans-ExtraLight'],
    ['300', 'italic', 'IBMPlexSans-LightItalic', 'IBMPlexSans-LightItalic'],
    ['400', undefined, 'IBMPlexSans-Regular', 'IBMPlexSans'],
    ['normal', undefined, 'IBMPlexSans-Regular', 'IBMPlexSans'],
    [undefined, undefined, 'IBMPlexSans-Regular', 'IBMPlexSans'],
    ['450', undefined, 'IBMPlexSans-Regular', 'IBMPlexSans'],
    [undefined, 'italic', 'IBMPlexSans-RegularItalic', 'IBMPlexSans-Italic'],
    ['500', undefined, 'IBMPlexSans-Medium', 'IBMPlexSans-Medium'],
    ['600', undefined, 'IBMPlexSans-SemiBold', 'IBMPlexSans-SemiBold'],
    ['700', undefined, 'IBMPlexSans-Bold', 'IBMPlexSans-Bold'],
    ['bold', 'italic', 'IBMPlexSans-BoldItalic', 'IBMPlexSans-BoldItalic'],
    ['800', 'normal', 'IBMPlexSans-ExtraBold', 'IBMPlexSans-ExtraBold'],
    ['900', 'oblique', 'IBMPlexSans-Black', 'IBMPlexSans-Black'],
  ])('weight %s, style %s: %s on Android, %s on iOS', (weight, style, android, ios) => {
    expect(fontFaceFor(weight, style, 'android')).toBe(android);
    expect(fontFaceFor(weight, style, 'ios')).toBe(ios);
  });

  it('accepts numeric weights', () => {
    expect(fontFaceFor(600, undefined, 'ios')).toBe('IBMPlexSans-SemiBold');
  });

  it('has a font file for every face it can name', () => {
    const weights = [undefined, '100', '200', '300', '400', '500', '600', '700', '800', '900'];
    for (const os of ['android', 'ios']) {
      for (const weight of weights) {
        for (const style of [undefined, 'italic']) {
          // Covers 10 weights, 2 styles and 2 systems, 40 combinations in all. The array form
          // makes the family name one key, not a property path.
          expect(TEXT_FONT_FILES).toHaveProperty([fontFaceFor(weight, style, os)]);
        }
      }
    }
  });
});
