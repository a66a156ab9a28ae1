// Texts of the sign-in and sign-up steps that the e2e page objects also name. It imports nothing, so they read
// the same texts.

export const accountTexts = {
  signInTitle: 'Войти в аккаунт',
  signIn: 'Войти',
  password: 'Пароль',
  signUpLink: 'Зарегистрируйтесь',
  signUpTitle: 'Регистрация',
  continue: 'Продолжить',
} as const;

/** The service's refusals of a sign-in or sign-up, by code, and the text of any other fault. */
export const accountErrorTexts = {
  unknown: 'Произошла неизвестная ошибка.',
  signIn: {
    ALREADY_AUTHORIZED: 'Вы уже авторизованы',
    INVALID_EMAIL_OR_PASSWORD: 'Неверно указан email и/или пароль.',
    TOO_MANY_ATTEMPTS: 'Слишком много попыток входа. Попробуйте через минуту.',
    SERVER_BUSY: 'Сервер занят. Попробуйте ещё раз через несколько секунд.',
  },
  signUp: {
    INVALID_EMAIL: 'Пожалуйста, введите корректный адрес почты',
    ALREADY_AUTHORIZED: 'Вы уже авторизованы.',
  },
} as const;

/** The letters' flows: what a sent letter brings, and the buttons that send one. */
export const letterTexts = {
  activationSent: 'В течение нескольких минут вы получите письмо с инструкциями по активации аккаунта',
  restoreSent: 'В течение нескольких минут вы получите письмо с инструкциями по восстановлению вашего пароля',
  resetPassword: 'Сбросить пароль',
  resend: 'Отправить заново',
} as const;
