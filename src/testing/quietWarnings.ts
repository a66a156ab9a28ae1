// Warnings a test causes on purpose are kept off the console; every other one still shows. What is silenced here
// is restored when the test ends.
import { logger } from '#/platform/logger';

const silenced: jest.SpyInstance[] = [];
afterEach(() => {
  for (const spy of silenced.splice(0)) spy.mockRestore();
});

/**
 * For a test that drives a failure on purpose: the app's logger.warn lines it causes are expected, so they are
 * kept on the returned mock instead of printed. Warnings from React or a library still show.
 */
export function silenceAppWarnings(): jest.SpyInstance<void, unknown[]> {
  const spy = jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
  silenced.push(spy);
  return spy;
}

/** Keeps off the console the one library warning starting with `opening` that the test causes knowingly. */
export function allowLibraryWarning(opening: string): void {
  // eslint-disable-next-line no-console -- the one warning kept back is chosen here
  const print = console.warn;
  silenced.push(
    jest.spyOn(console, 'warn').mockImplementation((first?: unknown, ...rest: unknown[]) => {
      if (typeof first === 'string' && first.startsWith(opening)) return;
      print(first, ...rest);
    }),
  );
}
