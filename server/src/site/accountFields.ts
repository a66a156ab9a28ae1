// The labels of the account pages' fields, apart from the pages (which reach the account store) so that the e2e
// journeys can fill the fields in by them.
export const FIELD_LABELS = {
  firstName: 'Имя (необязательно)',
  lastName: 'Фамилия (необязательно)',
  password: 'Пароль (от 6 до 128 символов)',
  passwordConfirmation: 'Пароль ещё раз',
} as const;
