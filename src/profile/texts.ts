// Texts of the profile and its editor. It imports nothing, so the e2e page objects read the same texts.

export const profileTexts = {
  photo: 'Фото профиля',
  uploadPhoto: 'Загрузить фото',
  personal: 'Персональная информация',
  signOut: 'Выйти из профиля',
  firstName: 'Имя',
  lastName: 'Фамилия',
  birthDate: 'Дата рождения',
  uploadCourse: 'Загрузить свой курс',
  photoSection: 'Фото',
  photoHint: 'Вы можете загрузить изображение в формате JPG, GIF или PNG до 10 МБ',
  gender: 'Пол',
  male: 'Мужской',
  female: 'Женский',
  about: 'О себе',
  saving: 'Сохранение',
  saveFailed: 'Ошибка при отправке данных на сервер',
  birthDatePlaceholder: 'ДД.ММ.ГГГГ',
  close: 'Закрыть',
  save: 'Сохранить',
  cancel: 'Отмена',
  /** The choice between the camera and the library; it has no title. */
  photoPicker: {
    title: '',
    cancel: 'Закрыть',
    camera: 'Сделать фото',
    library: 'Выбрать фото из галереи',
  },
} as const;

/** Why a chosen photo is not taken, and the title of that alert. */
export const photoRefusalTexts = {
  title: 'Не удалось загрузить фото',
  type: 'Выберите изображение в формате JPG, GIF или PNG.',
  size: 'Выберите изображение размером до 10 МБ.',
} as const;
