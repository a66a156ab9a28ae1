import { UNKNOWN_ERROR_TEXT } from '../requestErrors';

// A wrong password comes either as a refusal or, from older servers, as the viewer query failing.
// The server refuses sign-ins for a while after repeated wrong passwords, and when too many passwords are
// being checked at once; both are worth telling apart from an unknown fault, since waiting fixes them.
const TEXTS: Readonly<Record<string, string>> = {
  ALREADY_AUTHORIZED: 'Вы уже авторизованы',
  INVALID_EMAIL_OR_PASSWORD: 'Неверно указан email и/или пароль.',
  'Not authorized to access Query.viewer': 'Неверно указан email и/или пароль.',
  TOO_MANY_ATTEMPTS: 'Слишком много попыток входа. Попробуйте через минуту.',
  SERVER_BUSY: 'Сервер занят. Попробуйте ещё раз через несколько секунд.',
};

export function signInErrorText(code: string): string {
  return Object.hasOwn(TEXTS, code) ? TEXTS[code] : UNKNOWN_ERROR_TEXT;
}
