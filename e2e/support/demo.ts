// The demo courses the journeys go through, as the freshly reset backend serves them.

/** A course reached through its category: it is not among the home screen's recent courses. */
export const JS_COURSE = {
  id: 'course-17',
  name: 'JavaScript для начинающих',
  category: 'Программирование',
} as const;

/** Two of the topics onboarding offers, by the category code the app stores and the name the tile shows. */
export const DESIGN = { code: 'design', name: 'Дизайн' } as const;
export const PHOTO = { code: 'photo', name: 'Фотография' } as const;

/** A course whose test stands between its blocks: the demo learner has not started it. */
export const NEGOTIATION_COURSE = {
  id: 'course-3',
  name: 'Переговоры без стресса',
  category: 'Бизнес',
  test: 'Проверьте себя: основы бизнеса',
  /** The block after the test. */
  afterTest: 'Цели и границы',
} as const;
