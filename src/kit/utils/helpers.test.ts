/*
 * Table tests for the small helpers: colour conversion, scroll snapping, notch detection, block
 * icons and list keys. Each calls its helper directly with plain values or a minimal fake, so no
 * component is rendered.
 */
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { PlayTransparentIcon, TextIcon } from '../icons/namedIcons';
import { getBlockIcon } from './blockIcon';
import { hexToRgb } from './color';
import { extractor } from './extractor';
import { detectNotch, isIphoneXShape, type NotchFacts } from './notch';
import { onScrollEndSnapToEdge } from './scroll';

describe('hexToRgb', () => {
  // The pairs E8, 13 and 46 read as 232, 19 and 70. An opacity of 0 is falsy and gives the rgb
  // form, and three-digit shorthand is not accepted.
  it.each<[string, number | undefined, string]>([
    ['#E81346', undefined, 'rgb(232, 19, 70)'],
    ['e81346', undefined, 'rgb(232, 19, 70)'],
    ['#ffFFff', 0, 'rgb(255, 255, 255)'],
    ['#000000', 0.5, 'rgba(0, 0, 0, 0.5)'],
    ['#fff', undefined, ''],
    ['', undefined, ''],
    ['#GG0000', undefined, ''],
    ['#E813461', undefined, ''],
  ])('%j with opacity %s gives %j', (colour, opacity, text) => {
    expect(hexToRgb(colour, opacity)).toBe(text);
  });
});

describe('onScrollEndSnapToEdge', () => {
  const endAt = (y: number) =>
    ({ nativeEvent: { contentOffset: { x: 0, y } } }) as NativeSyntheticEvent<NativeScrollEvent>;

  // The halfway point belongs to the lower edge: 49 goes back to 0, but 50 goes on to 100. Offsets
  // already at 0, or at 100 and beyond, must cause no scroll, shown here as null.
  it.each<[number, number | null]>([
    [0, null],
    [10, 0],
    [49, 0],
    [50, 100],
    [99, 100],
    [100, null],
    [300, null],
  ])('with a 100-point header, a drag ending at %i snaps to %s', (y, target) => {
    const scrollTo = jest.fn();
    onScrollEndSnapToEdge(100, { current: { scrollTo } })(endAt(y));
    expect(scrollTo.mock.calls).toEqual(target === null ? [] : [[{ y: target, animated: true }]]);
  });

  it('drives a list by offset and does nothing without an edge or a view', () => {
    const scrollToOffset = jest.fn();
    onScrollEndSnapToEdge(100, { scrollToOffset })(endAt(70));
    onScrollEndSnapToEdge(undefined, { scrollToOffset })(endAt(20));
    // Only the first call may scroll: 70 is past half of 100, so it goes to 100, while the
    // undefined edge adds no second call.
    expect(scrollToOffset.mock.calls).toEqual([[{ offset: 100, animated: true }]]);
    expect(() => onScrollEndSnapToEdge(100, { current: null })(endAt(20))).not.toThrow();
  });
});

describe('notch detection', () => {
  // Base case with no reported inset, so the answer must come from the 375 by 812 shape; the rows
  // override single facts.
  const phone: NotchFacts = { os: 'ios', topInset: null, isPhone: true, width: 375, height: 812 };

  // The inset rows bracket the limits: 47 against 20 on iOS, and 32 against 24 on Android. The web
  // stays false even with an inset of 60.
  it.each<[string, NotchFacts, boolean]>([
    ['an iPhone with a 47-point inset', { ...phone, topInset: 47, height: 844 }, true],
    ['an iPhone with a plain status bar', { ...phone, topInset: 20, height: 667 }, false],
    ['an Android phone with a cut-out', { ...phone, os: 'android', topInset: 32 }, true],
    ['an Android phone without one', { ...phone, os: 'android', topInset: 24 }, false],
    ['an 812-point iPhone with no inset report', phone, true],
    ['an 812-point iPad with no inset report', { ...phone, isPhone: false }, false],
    ['the web', { ...phone, os: 'web', topInset: 60 }, false],
  ])('%s: %s', (_label, facts, notch) => {
    expect(detectNotch(facts)).toBe(notch);
  });

  it('reads an iPhone X shape in either orientation only on iOS phones', () => {
    expect(isIphoneXShape({ os: 'ios', isPhone: true, width: 812, height: 375 })).toBe(true);
    expect(isIphoneXShape({ os: 'android', isPhone: true, width: 375, height: 812 })).toBe(false);
  });
});

describe('getBlockIcon', () => {
  // A missing type gets the play icon, just like a type without its own icon.
  it.each([
    ['LONG_READ', TextIcon],
    ['VIDEO', PlayTransparentIcon],
    ['TEST', PlayTransparentIcon],
    [undefined, PlayTransparentIcon],
  ])('%s shows %p', (type, icon) => {
    expect(getBlockIcon(type)).toBe(icon);
  });
});

describe('extractor', () => {
  it('keys a list item by its id', () => {
    // The cast lets the literal carry an extra name, which TypeScript would otherwise reject as an
    // excess property.
    expect(extractor({ id: '42', name: 'Курс' } as { id: string })).toBe('42');
  });
});
