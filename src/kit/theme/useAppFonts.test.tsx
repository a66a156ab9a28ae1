/*
 * Checks when the app counts as ready and which fonts load before and after that point. Both
 * loading calls are mocked, so the tests choose the loading state and read the font maps passed
 * in.
 */
import { renderHook, waitFor } from '@testing-library/react-native';
import { loadAsync, useFonts } from 'expo-font';

import { useAppFonts } from './useAppFonts';

jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  useFonts: jest.fn(),
  loadAsync: jest.fn(async () => undefined),
}));

const useFontsMock = jest.mocked(useFonts);
const loadAsyncMock = jest.mocked(loadAsync);

describe('useAppFonts', () => {
  beforeEach(() => {
    // The reset drops the state set by the previous test. loadAsync is only cleared, because it
    // must keep returning a promise: the hook calls catch on the result.
    useFontsMock.mockReset();
    loadAsyncMock.mockClear();
  });

  // The middle entry is the loaded and error pair that useFonts returns; a failed load still
  // reports ready.
  it.each<[string, [boolean, Error | null], boolean]>([
    ['while loading', [false, null], false],
    ['once loaded', [true, null], true],
    ['when loading failed', [false, new Error('font file missing')], true],
  ])('%s reports %s', (_label, state, ready) => {
    useFontsMock.mockReturnValue(state);
    expect(renderHook(() => useAppFonts()).result.current).toBe(ready);
  });

  it('waits only for the upright faces and the icon font ("fontello")', () => {
    useFontsMock.mockReturnValue([false, null]);
    renderHook(() => useAppFonts());
    const families = Object.keys(useFontsMock.mock.calls[0]?.[0] ?? {});
    expect(families).toEqual(
      expect.arrayContaining(['IBMPlexSans', 'IBMPlexSans-Regular', 'IBMPlexSans-Bold', 'fontello']),
    );
    // "Light" also matches ExtraLight, so this rules out both light weights.
    expect(families.filter((family) => /Italic|Thin|Light/.test(family))).toEqual([]);
    expect(loadAsyncMock).not.toHaveBeenCalled();
  });

  it('loads the italics and light weights once the app is ready', async () => {
    useFontsMock.mockReturnValue([true, null]);
    renderHook(() => useAppFonts());
    await waitFor(() => expect(loadAsyncMock).toHaveBeenCalledTimes(1));
    const later = Object.keys(loadAsyncMock.mock.calls[0]?.[0] as Record<string, number>);
    expect(later).toEqual(
      expect.arrayContaining(['IBMPlexSans-Italic', 'IBMPlexSans-BoldItalic', 'IBMPlexSans-Thin']),
    );
    expect(later).not.toContain('IBMPlexSans-Regular');
  });
});
