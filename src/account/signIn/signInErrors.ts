import { UNKNOWN_ERROR_TEXT } from '../requestErrors';

// A wrong password comes either as a refusal or, from older servers, as the viewer query failing.
const TEXTS: Readonly<Record<string, string>> = {
  ALREADY_AUTHORIZED: 'Вы уже авторизованы',
  INVALID_EMAIL_OR_PASSWORD: 'Неверно указан email и/или пароль.',
  'Not authorized to access Query.viewer': 'Неверно указан email и/или пароль.',
};

export function signInErrorText(code: string): string {
  return Object.hasOwn(TEXTS, code) ? TEXTS[code] : UNKNOWN_ERROR_TEXT;
}
