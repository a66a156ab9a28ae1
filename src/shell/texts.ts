// Texts of the shell: what the start-up says itself (the tabs' and stacks' titles are in '#/navigation/texts').
// It imports nothing, so the e2e page objects read the same texts.

export const shellTexts = {
  /** A later screen whose code cannot be fetched, with a retry below. */
  screenLoadFailed: 'Не удалось загрузить экран. Проверьте подключение к сети и попробуйте ещё раз.',
} as const;

/** The alerts of the version check; each has one button, to the store. */
export const versionTexts = {
  update: 'Обновить',
  forceUpdate: {
    title: 'Обновите приложение',
    message: 'Необходимо обновить приложение для его дальнейшей корректной работы',
  },
  failed: {
    title: 'Произошла непредвиденная ошибка',
    message: 'Попробуйте открыть Talvoro чуть позже или обновите версию приложения',
  },
} as const;
