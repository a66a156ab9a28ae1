// Texts of the course screen, its top area, its tabs and the rating. It imports nothing, so the e2e page objects
// read the same texts. The test viewer keeps its own in testBlock/texts.ts.

export const courseTexts = {
  start: 'Начать курс',
  back: 'Назад',
  watch: 'Смотреть',
  share: 'Поделиться',
  tabs: { lessons: 'Программа', description: 'Описание', comments: 'Комментарии' },
  rate: 'Оцените курс',
  rateStars: (stars: number) => `Оценка ${stars}`,
  sendRating: 'Отправить оценку',
  rateFailed: 'Произошла ошибка, попробуйте еще раз.',
  sending: 'Загрузка',
  notNow: 'Не сейчас',
  nextBlock: 'Следующий блок',
  previousBlock: 'Предыдущий блок',
  close: 'Закрыть',
  emptyCourse: 'В этом курсе пока нет уроков',
  videoError: 'Ошибка при загрузке видео',
  longread: 'Лонгрид',
  /** A count of lessons: one, a few, many. */
  lessonForms: ['урок', 'урока', 'уроков'],
  snapshot: {
    title: 'Внимание!',
    question: 'У Вас есть несохранённый прогресс. Хотите сохранить его?',
    keep: 'Да',
    discard: 'Нет',
  },
} as const;
