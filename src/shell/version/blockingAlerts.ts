import { showAlert } from '#/platform/alerts';

import { openStorePage } from './storePage';

// Both alerts block the app: their one button leads to the store, and nothing else closes them.
const UPDATE_BUTTON = [{ text: 'Обновить', onPress: openStorePage }];

export function showForceUpdateAlert(): void {
  showAlert(
    'Обновите приложение',
    'Необходимо обновить приложение для его дальнейшей корректной работы',
    UPDATE_BUTTON,
    { cancelable: false },
  );
}

export function showError(): void {
  showAlert(
    'Произошла непредвиденная ошибка',
    'Попробуйте открыть Talvoro чуть позже или обновите версию приложения',
    UPDATE_BUTTON,
    { cancelable: false },
  );
}
