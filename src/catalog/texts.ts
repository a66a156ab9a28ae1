// Texts of the home, catalogue, my-courses and onboarding screens. It imports nothing, so the e2e page objects
// read the same texts.

export const catalogTexts = {
  emptyCategory: 'В этой категории пока нет курсов',
  noCourses: 'У вас еще нет начатых или завершенных курсов',
  toCatalog: 'Перейти в каталог',
  chooseTopics: 'Выберите интересные темы',
  proposedCourses: 'Предлагаем начать с самых популярных курсов из ваших категорий',
  passed: 'Пройдено',
  courseFinished: 'Курс пройден',
  skip: 'Пропустить',
  next: 'Далее',
  topicsFailed: 'Произошла ошибка!',
  pushNoticeTitle: 'Новый курс в категории Бизнес',
  pushNoticeLine: 'Как монетизировать Instagram',
  pushTitle: 'Не пропустите новые курсы',
  pushBody: 'Включите уведомления и узнайте о\n новых курсах в ваших любимых\n категориях',
  allowPush: 'Включить',
} as const;
