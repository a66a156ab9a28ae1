// Texts of the kit's own components. It imports nothing, so the e2e page objects read the same texts.

export const kitTexts = {
  back: 'Назад',
  close: 'Закрыть',
  retry: 'Повторить',
  done: 'Готово',
  video: {
    pause: 'Пауза',
    watch: 'Смотреть',
    settings: 'Настройки',
    share: 'Поделиться',
    showControls: 'Показать управление',
    hideControls: 'Скрыть управление',
    position: 'Позиция',
    fullScreen: 'Во весь экран',
    exitFullScreen: 'Выйти из полноэкранного режима',
    speed: 'Скорость воспроизведения',
    cancel: 'Отменить',
    /** The settings row of the playback speed, and the speed at the rate of 1. */
    speedTitle: 'Скорость',
    normalSpeed: 'Обычная',
  },
  loading: 'Загрузка',
  progress: 'Прогресс',
  loadError: 'Ошибка при загрузке данных',
  networkError: {
    cannotLoad: 'Невозможно загрузить данные.',
    checkConnection: 'Проверьте подключение к сети интернет.',
  },
  lazyLoadFailed: 'Не удалось загрузить. Проверьте подключение к сети и попробуйте ещё раз.',
  markdownLoadFailed: 'Не удалось загрузить текст. Проверьте подключение к сети и попробуйте ещё раз.',
  /**
   * How long ago something was written: for each unit, its accusative word after a count (one, a few, many)
   * and its short mark.
   */
  passedTime: {
    minutes: { forms: ['минуту', 'минуты', 'минут'], mark: 'м' },
    hours: { forms: ['час', 'часа', 'часов'], mark: 'ч' },
    days: { forms: ['день', 'дня', 'дней'], mark: 'д' },
    weeks: { forms: ['неделю', 'недели', 'недель'], mark: 'н' },
    months: { forms: ['месяц', 'месяца', 'месяцев'], mark: 'мес' },
    years: { forms: ['год', 'года', 'лет'], mark: 'г' },
  },
  rating: (shown: string) => `Рейтинг ${shown}`,
  /** Why a personal field is refused, by the field's name. */
  personalErrors: {
    firstName: 'Введено недопустимое имя',
    lastName: 'Введена недопустимая фамилия',
    date: 'Введена недопустимая дата',
  },
} as const;
