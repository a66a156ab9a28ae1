/**
 * Turns error codes into the type and message pairs that the account API returns, and decides
 * which sign-in providers are accepted.
 */
export type UserError = { type: string; message: string };

const MESSAGES: Record<string, string> = {
  INVALID_EMAIL: 'Некорректный адрес почты.',
  INVALID_EMAIL_OR_PASSWORD: 'Неверно указан email и/или пароль.',
  NOT_CONFIRMED: 'Адрес почты ещё не подтверждён.',
  ALREADY_REGISTERED: 'Этот адрес уже зарегистрирован.',
  ALREADY_AUTHORIZED: 'Вы уже авторизованы.',
  ALREADY_CONFIRMED: 'Аккаунт уже активирован.',
  INVALID_PROVIDER: 'Неизвестный провайдер.',
  INVALID_TOKEN: 'Ссылка недействительна или устарела.',
  PASSWORD_REQUIRED: 'Задайте пароль.',
  INVALID_PASSWORD: 'Пароль должен содержать от 6 до 128 символов.',
  PASSWORDS_DO_NOT_MATCH: 'Пароли не совпадают.',
  INVALID_NAME: 'Имя или фамилия слишком длинные.',
  TOO_MANY_ATTEMPTS: 'Слишком много попыток входа. Попробуйте через минуту.',
  SERVER_BUSY: 'Сервер занят. Попробуйте ещё раз через несколько секунд.',
};

/**
 * A code without an entry serves as its own message, so `message` is filled even when the table
 * was not extended.
 */
export function userError(type: string): UserError {
  return { type, message: MESSAGES[type] ?? type };
}

export const PROVIDER = 'lumarin';

/** Sign-in on behalf of an unknown provider is refused; a missing one means this app's. */
export function isKnownProvider(provider: string | null | undefined): boolean {
  // The comparison is exact: null, undefined and 'lumarin' pass, while 'Lumarin' is refused.
  return provider === undefined || provider === null || provider === PROVIDER;
}
