// Texts of the app's navigation: the tabs' labels and the stacks' titles. It imports nothing, so the e2e page
// objects read the same texts; the shell keeps its own rather than load the screens' features for four words.

export const shellTexts = {
  home: 'Главная',
  myCourses: 'Мои курсы',
  profile: 'Профиль',
  personal: 'Личная информация',
} as const;
