import { useEffect, useEffectEvent, useReducer, useState } from 'react';

import { Analytics, COURSE } from '#/analytics/Analytics';
import { AppEvents, MODAL_CLOSED, MODAL_OPENED } from '#/backend/AppEvents';
import { MutationRefused, useRateCourse } from '#/backend/resources';
import { sendErrorReport } from '#/kit';
import { starsToRating } from '#/kit/later';
import { showAlert } from '#/platform/alerts';
import { orientation } from '#/platform/orientation';

import { courseTexts } from '../texts';

/** How many completed blocks earn the invitation to rate. */
const RATE_AFTER_COMPLETED_BLOCKS = 5;

export type CourseRatingInput = {
  courseId: string;
  courseName: string;
  /** The learner's own earlier rating; anything but 0 keeps the invitation away. */
  studentRating: number | null | undefined;
  /** Blocks of the list marked completed, by the server, the guest store or this screen. */
  completedCount: number;
  signedIn: boolean;
  /** A guest pressing the invitation is sent to sign in instead. */
  goToAuth: () => void;
  /** Called when the dialog closes while the device is held in landscape: the video goes back to full screen. */
  onClosedInLandscape?: () => void;
};

export type CourseRating = {
  isRateButtonShown: boolean;
  isRateModalVisible: boolean;
  isRateSending: boolean;
  onRatePress: () => void;
  onClose: () => void;
  onSubmit: (stars: number) => Promise<void>;
};

/** Whether the invitation to rate stands at the bottom of the content screen. */
export function shouldInviteToRate(
  studentRating: number | null | undefined,
  completedCount: number,
  canRate: boolean,
): boolean {
  if (studentRating) return false;
  return canRate && completedCount >= RATE_AFTER_COMPLETED_BLOCKS;
}

/** What the dialog asks the world to do; the hook runs these, in order, once the transition naming them is drawn. */
type DialogEffect =
  /** The dialog is gone: what it paused may go on. */
  | { kind: 'announceClosed' }
  /** Held in landscape, the device puts the video back into full screen. */
  | { kind: 'followHeldDevice' };

type DialogAction =
  | { type: 'opened' }
  /** "Не сейчас", or a tap beside the dialog. */
  | { type: 'closedByHand' }
  /** The rating's answer has come, and it was not a refusal. */
  | { type: 'sendSettled' }
  /** The hook has taken these effects to run. */
  | { type: 'effectsTaken'; effects: readonly DialogEffect[] };

type Dialog = { visible: boolean; effects: readonly DialogEffect[] };

/** A dialog already shut (by hand, while the rating was on its way) announces no second close. */
function close(dialog: Dialog, more: DialogEffect[]): Dialog {
  const effects: DialogEffect[] = dialog.visible ? [{ kind: 'announceClosed' }, ...more] : more;
  return effects.length === 0 ? dialog : { visible: false, effects: [...dialog.effects, ...effects] };
}

function dialogTransition(dialog: Dialog, action: DialogAction): Dialog {
  switch (action.type) {
    case 'opened':
      return { ...dialog, visible: true };
    case 'closedByHand':
      return close(dialog, [{ kind: 'followHeldDevice' }]);
    case 'sendSettled':
      return close(dialog, []);
    case 'effectsTaken':
      return { ...dialog, effects: dialog.effects.filter((effect) => !action.effects.includes(effect)) };
  }
}

/** The rating invitation, its dialog and the sending of the rating, for the content screen. */
export function useCourseRating({
  courseId,
  courseName,
  studentRating,
  completedCount,
  signedIn,
  goToAuth,
  onClosedInLandscape,
}: CourseRatingInput): CourseRating {
  const [dialog, dispatch] = useReducer(dialogTransition, { visible: false, effects: [] });
  const [isRateSending, setRateSending] = useState(false);
  // Cleared for good once a rating has gone out, whatever the answer.
  const [canRate, setCanRate] = useState(true);
  const rateCourse = useRateCourse();

  // The orientation answer arrives later; it goes to the screen's handler of that moment.
  const backToFullScreen = useEffectEvent(() => onClosedInLandscape?.());
  useEffect(() => {
    if (dialog.effects.length === 0) return;
    dispatch({ type: 'effectsTaken', effects: dialog.effects });
    for (const effect of dialog.effects) {
      if (effect.kind === 'announceClosed') AppEvents.emit(MODAL_CLOSED);
      else
        void orientation.getDeviceOrientation().then((current) => {
          if (current === 'LANDSCAPE') backToFullScreen();
        });
    }
  }, [dialog.effects]);

  const onRatePress = () => {
    Analytics.sendAnalytics(COURSE.USER_PRESSED_RATE_BUTTON, { course: courseName });
    if (!signedIn) {
      goToAuth();
      return;
    }
    Analytics.sendAnalytics(COURSE.USER_OPENED_RATING, { course: courseName });
    AppEvents.emit(MODAL_OPENED);
    dispatch({ type: 'opened' });
  };

  const onClose = () => {
    Analytics.sendAnalytics(COURSE.USER_CLOSED_RATING, { course: courseName });
    dispatch({ type: 'closedByHand' });
  };

  const onSubmit = async (stars: number) => {
    setRateSending(true);
    setCanRate(false);
    const { error } = await rateCourse(courseId, starsToRating(stars));
    // A refusal keeps the dialog open with the stars chosen, so the learner can send again; a failure is
    // reported and closes it.
    const refused = error instanceof MutationRefused;
    if (error) showAlert(courseTexts.rateFailed);
    if (error && !refused) sendErrorReport(error);
    setRateSending(false);
    // The dialog still on screen after a refusal is not closed yet: a paused video must stay paused.
    if (!refused) dispatch({ type: 'sendSettled' });
  };

  return {
    isRateButtonShown: shouldInviteToRate(studentRating, completedCount, canRate),
    isRateModalVisible: dialog.visible,
    isRateSending,
    onRatePress,
    onClose,
    onSubmit,
  };
}
