/*
 * Runs the hook against both kinds of store: one that answers during rendering and one that must
 * be awaited. The mocked readStoredNow selects the path, since undefined sends the hook to its
 * asynchronous read, which finds what the test put into AsyncStorage. Both tests then hand over a
 * second answer to see what is shown while the list changes.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';

import type { HomeData } from '#/backend/content';
import { STORAGE_KEYS } from '#/backend/storageKeys';
import { readStoredNow } from '#/platform/storedNow';

import { useArrangedHome } from './useArrangedHome';

jest.mock('#/platform/storedNow', () => ({ readStoredNow: jest.fn(() => undefined) }));

const answer = (...codes: string[]): HomeData =>
  ({
    allCategories: codes.map((code) => ({ code, id: code, name: code, image: null })),
    courses: { nodes: codes.map((code, index) => ({ id: `${code}-1`, order: index, categories: [code] })) },
  }) as unknown as HomeData;

type Props = { data: HomeData | undefined };

const codesOf = (home: HomeData | undefined) => home?.allCategories.map((category) => category.code);

// The browser's store answers at once; the phones' only asynchronously (the mock's default).
const storeAnswersAtOnce = (stored: string | null): void => {
  jest
    .mocked(readStoredNow)
    .mockImplementation((key) => (key === STORAGE_KEYS.USER_CATEGORY ? stored : null));
};

beforeEach(async () => {
  await AsyncStorage.clear();
  // Puts the asynchronous default back, so a choice given at once in one test does not reach the
  // next.
  jest.mocked(readStoredNow).mockImplementation(() => undefined);
});

describe('useArrangedHome', () => {
  it('arranges an answer in the pass that brings it where the store answers at once', () => {
    storeAnswersAtOnce('["music"]');
    const passes: (string[] | undefined)[] = [];
    const { rerender } = renderHook(
      ({ data }: Props) => {
        const shown = useArrangedHome(data);
        passes.push(codesOf(shown));
        return shown;
      },
      { initialProps: { data: answer('design', 'music') } },
    );
    // Every pass that has the answer shows it arranged: none waits for a read.
    expect(passes).toEqual([['music', 'design']]);

    // On a new answer the hook first returns the earlier list and sets state while rendering,
    // which makes React run it again before committing. That discarded pass is recorded too, so
    // only the last entry is compared.
    rerender({ data: answer('art', 'music') });
    expect(passes.at(-1)).toEqual(['music', 'art']);
  });

  it('reads the stored choice first where the store answers only asynchronously, keeping the last result meanwhile', async () => {
    await AsyncStorage.setItem(STORAGE_KEYS.USER_CATEGORY, '["music"]');
    const { result, rerender } = renderHook(({ data }: Props) => useArrangedHome(data), {
      initialProps: { data: answer('design', 'music') },
    });
    expect(result.current).toBeUndefined();
    // The empty async act lets the pending read settle and applies the state it sets.
    await act(async () => undefined);
    expect(codesOf(result.current)).toEqual(['music', 'design']);

    rerender({ data: answer('art', 'music') });
    // The new answer has arrived but its read has not finished, so the earlier arrangement is
    // still returned instead of undefined.
    expect(codesOf(result.current)).toEqual(['music', 'design']);
    await act(async () => undefined);
    expect(codesOf(result.current)).toEqual(['music', 'art']);
  });
});
