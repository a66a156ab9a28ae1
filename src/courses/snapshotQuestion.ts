import { showAlert } from '#/platform/alerts';

export type SnapshotAnswer = 'accept' | 'reject';

/**
 * Asks whether to keep the progress made as a guest; the question cannot be dismissed without an answer. Keeping
 * is the preferred choice, so a learner who only confirms (Enter on the web) does not lose the progress.
 */
export function askAboutSnapshot(): Promise<SnapshotAnswer> {
  return new Promise((resolve) => {
    showAlert(
      'Внимание!',
      'У Вас есть несохранённый прогресс. Хотите сохранить его?',
      [
        { text: 'Нет', style: 'cancel', onPress: () => resolve('reject') },
        { text: 'Да', isPreferred: true, onPress: () => resolve('accept') },
      ],
      { cancelable: false },
    );
  });
}
