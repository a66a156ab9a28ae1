import { showAlert } from '#/platform/alerts';
import { courseTexts } from '#/courses/texts';

export type SnapshotAnswer = 'accept' | 'reject';

/**
 * Asks whether to keep the progress made as a guest; the question cannot be dismissed without an answer. Keeping
 * is the preferred choice, so a learner who only confirms (Enter on the web) does not lose the progress.
 */
export function askAboutSnapshot(): Promise<SnapshotAnswer> {
  return new Promise((resolve) => {
    showAlert(
      courseTexts.snapshot.title,
      courseTexts.snapshot.question,
      [
        { text: courseTexts.snapshot.discard, style: 'cancel', onPress: () => resolve('reject') },
        { text: courseTexts.snapshot.keep, isPreferred: true, onPress: () => resolve('accept') },
      ],
      { cancelable: false },
    );
  });
}
