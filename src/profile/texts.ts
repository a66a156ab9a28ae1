// Texts of the profile and its editor. It imports nothing, so the e2e page objects read the same texts.

export const profileTexts = {
  photo: 'Фото профиля',
  uploadPhoto: 'Загрузить фото',
  personal: 'Персональная информация',
  signOut: 'Выйти из профиля',
  personalTitle: 'Личная информация',
  firstName: 'Имя',
  lastName: 'Фамилия',
  birthDate: 'Дата рождения',
} as const;
