// The comment form's texts, shared by its views and the e2e page objects; this module imports nothing.
export const commentFormTexts = {
  placeholder: 'Написать комментарий...',
  send: 'Отправить',
  /** A send that got no answer from the service: the connection is gone. */
  sendOffline: 'Не удалось отправить комментарий. Проверьте подключение к сети интернет.',
} as const;

export const EMPTY_THREAD = 'Пока нет комментариев';
