import { UNKNOWN_ERROR_TEXT } from '../requestErrors';
import { accountErrorTexts } from '../texts';

// A wrong password comes either as a refusal or, from older servers, as the viewer query failing.
// The server refuses sign-ins for a while after repeated wrong passwords, and when too many passwords are
// being checked at once; both are worth telling apart from an unknown fault, since waiting fixes them.
const TEXTS: Readonly<Record<string, string>> = {
  ALREADY_AUTHORIZED: accountErrorTexts.signIn.ALREADY_AUTHORIZED,
  INVALID_EMAIL_OR_PASSWORD: accountErrorTexts.signIn.INVALID_EMAIL_OR_PASSWORD,
  'Not authorized to access Query.viewer': accountErrorTexts.signIn.INVALID_EMAIL_OR_PASSWORD,
  TOO_MANY_ATTEMPTS: accountErrorTexts.signIn.TOO_MANY_ATTEMPTS,
  SERVER_BUSY: accountErrorTexts.signIn.SERVER_BUSY,
};

export function signInErrorText(code: string): string {
  return Object.hasOwn(TEXTS, code) ? TEXTS[code] : UNKNOWN_ERROR_TEXT;
}
