// Texts of the kit's own components. It imports nothing, so the e2e page objects read the same texts.

export const kitTexts = {
  back: 'Назад',
  close: 'Закрыть',
  retry: 'Повторить',
  done: 'Готово',
  video: { pause: 'Пауза', watch: 'Смотреть', settings: 'Настройки' },
} as const;
