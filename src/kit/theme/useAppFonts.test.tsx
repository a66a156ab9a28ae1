import { renderHook } from '@testing-library/react-native';
import { useFonts } from 'expo-font';

import { useAppFonts } from './useAppFonts';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), useFonts: jest.fn() }));

const useFontsMock = jest.mocked(useFonts);

describe('useAppFonts', () => {
  it.each<[string, [boolean, Error | null], boolean]>([
    ['while loading', [false, null], false],
    ['once loaded', [true, null], true],
    ['when loading failed', [false, new Error('font file missing')], true],
  ])('%s reports %s', (_label, state, ready) => {
    useFontsMock.mockReturnValue(state);
    expect(renderHook(() => useAppFonts()).result.current).toBe(ready);
  });

  it('loads the text faces under their family names and the icon font as "fontello"', () => {
    useFontsMock.mockReturnValue([false, null]);
    renderHook(() => useAppFonts());
    const fonts = useFontsMock.mock.calls[0]?.[0];
    expect(Object.keys(fonts ?? {})).toEqual(
      expect.arrayContaining(['IBMPlexSans', 'IBMPlexSans-Regular', 'IBMPlexSans-BoldItalic', 'fontello']),
    );
  });
});
