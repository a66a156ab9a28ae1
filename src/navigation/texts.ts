// The titles of the tabs and their screens, which the shell's navigators and the screens themselves both show. It
// imports nothing, so the first script and the e2e page objects take it without any screen's feature.

export const screenTitles = {
  home: 'Главная',
  myCourses: 'Мои курсы',
  profile: 'Профиль',
  personal: 'Личная информация',
} as const;
