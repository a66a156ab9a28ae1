// Texts of the home, catalogue, my-courses and onboarding screens. It imports nothing, so the e2e page objects
// read the same texts.

export const catalogTexts = {
  home: 'Главная',
  myCourses: 'Мои курсы',
  emptyCategory: 'В этой категории пока нет курсов',
  noCourses: 'У вас еще нет начатых или завершенных курсов',
  toCatalog: 'Перейти в каталог',
  chooseTopics: 'Выберите интересные темы',
  proposedCourses: 'Предлагаем начать с самых популярных курсов из ваших категорий',
} as const;
