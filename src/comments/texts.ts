// The comment form's texts, shared by its views and the e2e page objects; this module imports nothing.
export const commentFormTexts = {
  placeholder: 'Написать комментарий...',
  send: 'Отправить',
  /** A send that got no answer from the service: the connection is gone. */
  sendOffline: 'Не удалось отправить комментарий. Проверьте подключение к сети интернет.',
} as const;

export const EMPTY_THREAD = 'Пока нет комментариев';

/** The thread's own texts: the invitation to sign in, a comment's controls and its deletion. */
export const threadTexts = {
  signInInvitation: 'Необходимо войти в аккаунт Talvoro',
  signIn: 'Войти',
  reply: 'Ответить',
  anonymous: 'Аноним',
  deleteHint: 'Удалить комментарий',
  deleteQuestion: 'Удалить комментарий?',
  delete: 'Удалить',
  cancel: 'Отменить',
  deleted: 'Комментарий удалён',
  showAnswers: 'Показать',
  hideAnswers: 'Скрыть',
  answers: ' ответы (',
} as const;
