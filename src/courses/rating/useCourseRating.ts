import { useEffect, useRef, useState } from 'react';

import { Analytics, COURSE } from '#/analytics/Analytics';
import { AppEvents, MODAL_CLOSED, MODAL_OPENED } from '#/backend/AppEvents';
import { MutationRefused, useRateCourse } from '#/backend/resources';
import { sendErrorReport, starsToRating } from '#/kit';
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
  const [isRateModalVisible, setRateModalVisible] = useState(false);
  const [isRateSending, setRateSending] = useState(false);
  // Cleared for good once a rating has gone out, whatever the answer.
  const [canRate, setCanRate] = useState(true);
  const rateCourse = useRateCourse();
  // Closing by hand while the rating is still on its way must not announce a second close.
  const dialogOpen = useRef(false);
  const closeDialog = () => {
    if (!dialogOpen.current) return;
    dialogOpen.current = false;
    setRateModalVisible(false);
    AppEvents.emit(MODAL_CLOSED);
  };
  // The orientation answer arrives later; it goes to the screen's handler of that moment.
  const landscapeHandler = useRef(onClosedInLandscape);
  useEffect(() => {
    landscapeHandler.current = onClosedInLandscape;
  }, [onClosedInLandscape]);

  const onRatePress = () => {
    Analytics.sendAnalytics(COURSE.USER_PRESSED_RATE_BUTTON, { course: courseName });
    if (!signedIn) {
      goToAuth();
      return;
    }
    Analytics.sendAnalytics(COURSE.USER_OPENED_RATING, { course: courseName });
    AppEvents.emit(MODAL_OPENED);
    dialogOpen.current = true;
    setRateModalVisible(true);
  };

  const onClose = () => {
    Analytics.sendAnalytics(COURSE.USER_CLOSED_RATING, { course: courseName });
    closeDialog();
    void orientation.getDeviceOrientation().then((current) => {
      if (current === 'LANDSCAPE') landscapeHandler.current?.();
    });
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
    if (!refused) closeDialog();
  };

  return {
    isRateButtonShown: shouldInviteToRate(studentRating, completedCount, canRate),
    isRateModalVisible,
    isRateSending,
    onRatePress,
    onClose,
    onSubmit,
  };
}
