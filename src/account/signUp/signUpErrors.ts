/*
 * Maps sign-up refusal codes to the texts shown under the form, with the unknown-error text for
 * the rest.
 */
import { UNKNOWN_ERROR_TEXT } from '../requestErrors';
import { accountErrorTexts } from '../texts';

const TEXTS: Readonly<Record<string, string>> = {
  INVALID_EMAIL: accountErrorTexts.signUp.INVALID_EMAIL,
  PERSIST_ERROR: accountErrorTexts.signUp.INVALID_EMAIL,
  ALREADY_AUTHORIZED: accountErrorTexts.signUp.ALREADY_AUTHORIZED,
};

export const ALREADY_REGISTERED = 'ALREADY_REGISTERED';

export function signUpErrorText(code: string): string {
  // Checks own keys only, so a code such as "toString" does not pick up an inherited member.
  return Object.hasOwn(TEXTS, code) ? TEXTS[code] : UNKNOWN_ERROR_TEXT;
}
