import { showAlert } from '#/platform/alerts';

import { openStorePage } from './storePage';

// Both alerts block the app: their one button leads to the store, and nothing else closes them.
// A pressed button closes a system alert, so it is shown again at once: a learner who comes back
// from the store without updating can still get there, rather than face a bare spinner.
function showBlockingAlert(title: string, message: string): void {
  showAlert(
    title,
    message,
    [
      {
        text: 'Обновить',
        onPress: () => {
          openStorePage();
          showBlockingAlert(title, message);
        },
      },
    ],
    { cancelable: false },
  );
}

export function showForceUpdateAlert(): void {
  showBlockingAlert(
    'Обновите приложение',
    'Необходимо обновить приложение для его дальнейшей корректной работы',
  );
}

export function showError(): void {
  showBlockingAlert(
    'Произошла непредвиденная ошибка',
    'Попробуйте открыть Talvoro чуть позже или обновите версию приложения',
  );
}
