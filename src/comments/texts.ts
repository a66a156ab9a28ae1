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

/** What the thread says when something fails: the service's refusals by status, and the rest. */
export const commentErrorTexts = {
  FORBIDDEN: 'Ошибка. Доступ запрещён',
  BAD_REQUEST: 'Ошибка. Некорректный запрос',
  TEXT_LIMIT_EXCEEDED: 'Ошибка. Превышена максимальная длина комментария',
  ALREADY_EXISTS: 'Ошибка. Невозможно повторно создать комментарий',
  unknown: 'Произошла неизвестная ошибка.',
  emptyText: 'Это поле не может быть пустым',
  loadFailed: 'Ошибка при загрузке комментариев',
} as const;
