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
