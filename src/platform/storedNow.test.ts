/*
 * Checks the browser's synchronous store read against a fake localStorage. Stored text and null
 * come back as they are, while a store that throws gives undefined, so a refusal stays distinct
 * from an absent key.
 */
import { readStoredNow } from './storedNow.web';

describe('reading the browser store at once', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'localStorage');
  const setLocalStorage = (value: unknown): void => {
    // Configurable, so that the next test can define it again and the cleanup can delete it.
    Object.defineProperty(globalThis, 'localStorage', { value, configurable: true });
  };
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'localStorage', original);
    else delete (globalThis as { localStorage?: unknown }).localStorage;
  });

  it('gives the stored text, and null for a key with none', () => {
    const held: Record<string, string> = { is_onboarding_shown: '1' };
    setLocalStorage({ getItem: (key: string) => held[key] ?? null });
    expect(readStoredNow('is_onboarding_shown')).toBe('1');
    expect(readStoredNow('user_category')).toBeNull();
  });

  it('tells nothing when the store refuses the read', () => {
    setLocalStorage({
      getItem: () => {
        throw new Error('SecurityError');
      },
    });
    expect(readStoredNow('is_onboarding_shown')).toBeUndefined();
  });
});
