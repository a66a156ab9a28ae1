import { AttemptLimiter } from '../auth/attempts';
import { normalizeEmail } from './store';

const TEN_MINUTES = 10 * 60_000;
/** Letters asked for one address within ten minutes; more are not sent. */
export const LETTERS_PER_ADDRESS = 3;
/** Letters asked for by one client (network address) within ten minutes, whichever the addresses. */
export const LETTERS_PER_CLIENT = 20;

export type LetterLimits = {
  /**
   * Whether a letter to `email` asked for by `client` may go out now. Every request counts, whether the address
   * has an account or not, so that what is sent (and answered) tells nothing about which addresses exist.
   */
  allow(client: string, email: string): boolean;
  clear(): void;
};

export function createLetterLimits(): LetterLimits {
  const byAddress = new AttemptLimiter(LETTERS_PER_ADDRESS, TEN_MINUTES);
  const byClient = new AttemptLimiter(LETTERS_PER_CLIENT, TEN_MINUTES);
  return {
    allow(client, email) {
      const forClient = byClient.take(client);
      return byAddress.take(normalizeEmail(email)) && forClient;
    },
    clear() {
      byAddress.clear();
      byClient.clear();
    },
  };
}
