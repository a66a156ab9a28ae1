// Texts of the sign-in and sign-up steps that the e2e page objects also name. It imports nothing, so they read
// the same texts.

export const accountTexts = {
  signInTitle: 'Войти в аккаунт',
  signIn: 'Войти',
  password: 'Пароль',
  signUpLink: 'Зарегистрируйтесь',
  signUpTitle: 'Регистрация',
  continue: 'Продолжить',
  haveAccount: 'Уже есть аккаунт?\u00A0',
  noAccount: 'У вас еще нет аккаунта?\u00A0',
  signInLink: 'Войдите',
  forgotPassword: 'Забыли пароль?',
  noActivationLetter: 'Не получили письмо для активации?',
  checkMail: 'Проверьте почту',
  confirmMail: 'Пожалуйста, проверьте Ваш почтовый ящик, чтобы активировать Ваш профиль.',
  alreadyRegistered: 'Ваша почта уже зарегистирована на Kalvira, хотите использовать ее для входа?',
  otherEmail: 'Зарегистрировать другую почту',
  resendTitle: 'Повторная активация',
  haveAccountSignIn: 'Уже есть аккаунт? Войдите',
  restoreTitle: 'Восстановление пароля',
  rememberPassword: 'Я помню пароль',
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

/** The consent under a form, in the pieces around the button's name and the two documents' links. */
export const consentTexts = {
  before: 'Нажимая кнопку «',
  after: '», вы даёте согласие на обработку своих персональных данных в соответствии с ',
  privacyPolicy: 'политикой конфиденциальности',
  and: ' и ',
  licenseAgreement: 'лицензионным соглашением',
} as const;
