/*
 * Maps sign-up error codes to the text shown under the field, with the unknown-error text for any
 * code not listed.
 */
import { UNKNOWN_ERROR_TEXT } from '../requestErrors';

const TEXTS: Readonly<Record<string, string>> = {
  INVALID_EMAIL: 'Пожалуйста, введите корректный адрес почты',
  PERSIST_ERROR: 'Пожалуйста, введите корректный адрес почты',
  ALREADY_AUTHORIZED: 'Вы уже авторизованы.',
};

export const ALREADY_REGISTERED = 'ALREADY_REGISTERED';

export function signUpErrorText(code: string): string {
  // Checks own keys only, so a code such as "toString" isn't found on the object's prototype.
  return Object.hasOwn(TEXTS, code) ? TEXTS[code] : UNKNOWN_ERROR_TEXT;
}
