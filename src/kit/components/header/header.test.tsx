/*
 * Tests the collapsing header from the numbers outward: first the pure motion functions, then the
 * rendered header at fixed offsets, then a scroll value that changes after mounting. The same few
 * offsets recur, so a failure in the rendered part alone points to the wiring rather than the
 * arithmetic.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet, View } from 'react-native';

import { Providers } from '#/testing/renderWithProviders';

import { HeaderWithContent } from './HeaderWithContent';
import { headerPose, motionAt } from './headerMotion';

describe('header motion', () => {
  // The small title fades in from 10 to 24, so 17 gives (17 - 10) / 14 = 0.5. The large one fades
  // out from 0 to 24, leaving 1 - 17 / 24, about 0.29.
  it('without content at 17: small title half in, large title about 29 % left, band 17 up', () => {
    const pose = headerPose(17, false);
    expect(pose.smallTitleOpacity).toBeCloseTo(0.5);
    expect(pose.largeTitleOpacity).toBeCloseTo(0.29, 2);
    expect(pose.bandUp).toBe(17);
    expect(pose.bandOverTopPart).toBe(false);
  });

  // With content there is no small title, hence null, and the large one does not fade. The band
  // stops at its full height of 56 although the list has moved 100.
  it('with content at 100: the band is 56 up, over the large title', () => {
    expect(headerPose(100, true)).toEqual({
      bandUp: 56,
      smallTitleOpacity: null,
      largeTitleOpacity: 1,
      bandOverTopPart: true,
    });
  });

  // Offsets beyond either end must hold the end value: a list pulled down to -40 leaves the band
  // at 0, and 500 leaves it at -56.
  it.each([
    ['bandTranslateY', -40, 0],
    ['bandTranslateY', 28, -28],
    ['bandTranslateY', 500, -56],
    ['smallTitleOpacity', 0, 0],
    ['smallTitleOpacity', 10, 0],
    ['smallTitleOpacity', 24, 1],
    ['smallTitleOpacity', 300, 1],
    ['largeTitleOpacity', -10, 1],
    ['largeTitleOpacity', 12, 0.5],
    ['largeTitleOpacity', 24, 0],
  ] as const)('%s at %s is %s, held outside its range', (name, s, value) => {
    expect(motionAt(name, s)).toBeCloseTo(value);
  });
});

/**
 * Hidden elements are included because the small title is aria-hidden and would not be found
 * otherwise.
 */
const flat = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID, { includeHiddenElements: true }).props.style);

function renderHeader(s: number, content?: React.ReactNode, onBack?: () => void) {
  return render(
    <Providers navigation={false}>
      <HeaderWithContent
        title="Мои курсы"
        animatedScrollY={new Animated.Value(s)}
        content={content}
        onBack={onBack}
      />
    </Providers>,
  );
}

describe('HeaderWithContent', () => {
  it('drives the titles and the band from the scroll offset it is handed', async () => {
    renderHeader(17);
    await screen.findAllByText('Мои курсы');
    expect(flat('header.smallTitle').opacity).toBeCloseTo(0.5);
    expect(flat('header.largeTitle').opacity).toBeCloseTo(0.29, 2);
    expect(flat('header.band').transform).toEqual([{ translateY: -17 }]);
    // Without content the top part lies above the band, so the band slides away beneath it; with
    // content the order is reversed.
    expect(flat('header.band').zIndex).toBeLessThan(flat('header.top').zIndex);
  });

  it('with content keeps the content in the band, drawn over the large title', async () => {
    renderHeader(100, <View testID="chips" />);
    expect(await screen.findByText('Мои курсы')).toBeTruthy();
    expect(screen.getByTestId('chips')).toBeTruthy();
    expect(screen.queryByTestId('header.smallTitle')).toBeNull();
    expect(flat('header.band').transform).toEqual([{ translateY: -56 }]);
    expect(flat('header.band').zIndex).toBeGreaterThan(flat('header.top').zIndex);
  });

  it('offers the way back in both title bars, naming it to screen readers once', async () => {
    const onBack = jest.fn();
    renderHeader(0, undefined, onBack);
    const backs = await screen.findAllByLabelText('Назад', { includeHiddenElements: true });
    expect(backs).toHaveLength(2);
    // Both bars hold a back button, but the small bar is hidden from screen readers, so a default
    // query sees one button and one title.
    expect(screen.getAllByRole('button', { name: 'Назад' })).toHaveLength(1);
    expect(screen.getAllByText('Мои курсы')).toHaveLength(1);
    // Pressing both, the hidden one included, shows that each is wired to the same callback.
    for (const back of backs) fireEvent.press(back);
    expect(onBack).toHaveBeenCalledTimes(2);
  });
});

describe('scrolling', () => {
  it('follows the scroll value as it changes, with no new props from the screen', async () => {
    const scrollY = new Animated.Value(0);
    render(
      <Providers navigation={false}>
        <HeaderWithContent title="Каталог" animatedScrollY={scrollY} />
      </Providers>,
    );
    await screen.findAllByText('Каталог');
    act(() => {
      // Stops at 40, short of the band's limit of 56, so the band is expected at exactly -40,
      // while both titles have finished fading at 24.
      for (let s = 0; s <= 40; s += 4) scrollY.setValue(s);
    });
    expect(flat('header.band').transform).toEqual([{ translateY: -40 }]);
    expect(flat('header.smallTitle').opacity).toBe(1);
    expect(flat('header.largeTitle').opacity).toBe(0);
  });
});
