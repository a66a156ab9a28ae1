/*
 * Exercises course rating from the star arithmetic up to the sent mutation. The pure functions and
 * the two presentational components are checked first, on props alone. The sending tests then
 * mount a small harness that joins useCourseRating to the invitation and the dialog, feed it a
 * mocked answer, and watch three outlets: the dialog on screen, the alert, and the opened and
 * closed events on AppEvents. Those events are collected in one shared array, which is emptied
 * before each sending test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as ScreenOrientation from 'expo-screen-orientation';
import { GraphQLError } from 'graphql';
import { Alert, StyleSheet, View } from 'react-native';

import { Analytics, COURSE } from '#/analytics/Analytics';
import { AppEvents, MODAL_CLOSED, MODAL_OPENED } from '#/backend/AppEvents';
import { RATE_COURSE } from '#/backend/content';
import { RatingView, ratingStars } from '#/kit/later';
import { holdDevice } from '#/testing/holdDevice';
import { silenceAppWarnings } from '#/testing/quietWarnings';
import { renderWithProviders } from '#/testing/renderWithProviders';

import { courseTexts } from '../texts';

import { RateInvitation } from './RateInvitation';
import { RateModal } from './RateModal';

import { shouldInviteToRate, useCourseRating } from './index';

describe('ratingStars', () => {
  // A rating out of 100 is spread over five stars worth 20 each, and the part-filled star is
  // rounded to a tenth: 71 / 20 = 3.55 gives three full stars and 0.6, while 60.8 / 20 = 3.04
  // gives three and 0. Values below 0 or above 100 give the same fills as the nearest end of the
  // range.
  it.each([
    [92, [1, 1, 1, 1, 0.6]],
    [80, [1, 1, 1, 1, 0]],
    [0, [0, 0, 0, 0, 0]],
    [100, [1, 1, 1, 1, 1]],
    [71, [1, 1, 1, 0.6, 0]],
    [62, [1, 1, 1, 0.1, 0]],
    [60.8, [1, 1, 1, 0, 0]],
    [-5, [0, 0, 0, 0, 0]],
    [140, [1, 1, 1, 1, 1]],
  ])('%s fills the stars %j', (rating, fills) => {
    expect(ratingStars(rating)).toEqual(fills);
  });
});

describe('RatingView', () => {
  it('shows 92 as four gold stars, a fifth 60 % gold, and 4,6', () => {
    renderWithProviders(<RatingView rating={92} numberOfRatings={12} />);
    expect(screen.getByText('4,6')).toBeTruthy();
    const gold = screen.getByTestId('rating-view.star-5.gold');
    // The star is 18 wide, so a 0.6 fill is 10.8; the comparison is approximate because the
    // product is a floating-point number.
    expect(StyleSheet.flatten(gold.props.style).width).toBeCloseTo(18 * 0.6);
    // A full star has no separate gold layer under this id; the part-filled one does.
    expect(screen.queryByTestId('rating-view.star-4.gold')).toBeNull();
  });

  it('shows a missing rating as 0,0 with no gold', () => {
    renderWithProviders(<RatingView />);
    expect(screen.getByText('0,0')).toBeTruthy();
    expect(screen.queryByTestId(/\.gold$/)).toBeNull();
  });
});

describe('shouldInviteToRate', () => {
  // Zero and null both count as not yet rated. Four completed blocks are too few and five are
  // enough; an existing rating of 80, or not being allowed to rate, withholds the invitation even
  // at nine.
  it.each([
    [0, 4, true, false],
    [0, 5, true, true],
    [null, 7, true, true],
    [80, 9, true, false],
    [0, 9, false, false],
  ])('rated %s, %s completed, may rate %s → %s', (studentRating, completed, canRate, shown) => {
    expect(shouldInviteToRate(studentRating, completed, canRate)).toBe(shown);
  });
});

describe('RateModal', () => {
  const sent = jest.spyOn(Analytics, 'sendAnalytics');
  // The spy lives for the whole describe, so its calls are cleared for the next test to compare
  // its own log only.
  afterEach(() => sent.mockClear());

  // The send button is marked disabled for accessibility but gets no disabled prop, so the press
  // reaches its handler and the check for zero stars there has to stop it.
  it('does nothing and logs nothing when sent without a star', () => {
    const onSubmit = jest.fn();
    renderWithProviders(<RateModal visible courseName="Основы" onClose={jest.fn()} onSubmit={onSubmit} />);
    fireEvent.press(screen.getByRole('button', { name: 'Отправить оценку' }));
    expect(onSubmit).not.toHaveBeenCalled();
    expect(sent).not.toHaveBeenCalled();
  });

  it('logs the star pressed and sends the selection', () => {
    const onSubmit = jest.fn();
    renderWithProviders(<RateModal visible courseName="Основы" onClose={jest.fn()} onSubmit={onSubmit} />);
    fireEvent.press(screen.getByRole('button', { name: 'Оценка 4' }));
    fireEvent.press(screen.getByRole('button', { name: 'Оценка 3' }));
    fireEvent.press(screen.getByRole('button', { name: 'Отправить оценку' }));
    expect(onSubmit).toHaveBeenCalledWith(3);
    // The whole call list is compared in order: both star presses are logged, though only the
    // later one, 3, replaces the selection and is sent.
    expect(sent.mock.calls).toEqual([
      [COURSE.USER_PRESSED_RATING_STAR, { rating: 4, course: 'Основы' }],
      [COURSE.USER_PRESSED_RATING_STAR, { rating: 3, course: 'Основы' }],
      [COURSE.USER_RATED_COURSE, { rating: 3, course: 'Основы' }],
    ]);
  });

  it('shows a spinner instead of the label while sending, and ignores presses', () => {
    const onSubmit = jest.fn();
    renderWithProviders(
      <RateModal visible showSpinner courseName="Основы" onClose={jest.fn()} onSubmit={onSubmit} />,
    );
    // Choosing a star first takes the zero-stars check out of play, so only showSpinner can hold
    // back the press on send.
    fireEvent.press(screen.getByRole('button', { name: 'Оценка 2' }));
    fireEvent.press(screen.getByTestId('rate-modal.send'));
    expect(screen.getByTestId('rate-modal.spinner')).toBeTruthy();
    expect(screen.queryByText('Отправить оценку')).toBeNull();
    expect(onSubmit).not.toHaveBeenCalled();
  });
});

// The dialog stays mounted while hidden; only a shown one is accessible.
const dialog = () => screen.queryByTestId('rate-modal', { includeHiddenElements: false });

/**
 * Stands in for the content screen, joining the hook to the invitation and the dialog. An unrated
 * course with five completed blocks is the least that makes the invitation appear, so each test
 * can start by pressing it.
 */
function RatingHarness({
  signedIn = true,
  goToAuth = jest.fn(),
  onClosedInLandscape,
}: {
  signedIn?: boolean;
  goToAuth?: () => void;
  onClosedInLandscape?: () => void;
}) {
  const rating = useCourseRating({
    courseId: 'c1',
    courseName: 'Основы',
    studentRating: 0,
    completedCount: 5,
    signedIn,
    goToAuth,
    onClosedInLandscape,
  });
  return (
    <>
      {rating.isRateButtonShown ? <RateInvitation onPress={rating.onRatePress} /> : null}
      {/* Outside the dialog, so that a test can wait for the answer after the dialog has gone. */}
      {rating.isRateSending ? <View testID="rating-sending" /> : null}
      <RateModal
        visible={rating.isRateModalVisible}
        courseName="Основы"
        showSpinner={rating.isRateSending}
        onClose={rating.onClose}
        onSubmit={(stars) => void rating.onSubmit(stars)}
      />
    </>
  );
}

/**
 * The mock is keyed to a rating of 60, which is three stars at 20 each; a hook that sent the bare
 * 3 would not match it.
 */
const rateMock = (result: object) => ({
  request: { query: RATE_COURSE, variables: { courseId: 'c1', rating: 60 } },
  ...result,
});
/**
 * A refusal is a normal response with ok false and a user error in the data. The test of a failed
 * request uses a GraphQL error instead, and the dialog ends differently in the two cases.
 */
const answer = (ok: boolean) => ({
  result: {
    data: {
      resource: {
        __typename: 'CheckedPayload',
        ok,
        errors: ok ? [] : [{ __typename: 'UserError', type: 'VALIDATION_ERROR', message: 'no' }],
      },
    },
  },
});

describe('sending a rating', () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  const events: string[] = [];
  const unsubscribe = ([MODAL_OPENED, MODAL_CLOSED] as const).map((name) =>
    AppEvents.addListener(name, () => events.push(name)),
  );
  afterAll(() => unsubscribe.forEach((off) => off()));
  beforeEach(() => {
    alert.mockClear();
    // Emptied in place, because the listeners above hold on to this same array.
    events.length = 0;
  });

  // Returns once the press on send has been handled, without waiting for the answer, so each
  // caller must wait for its own outcome.
  async function sendThreeStars(mock: object) {
    renderWithProviders(<RatingHarness />, { mocks: [rateMock(mock)], signedIn: true });
    fireEvent.press(screen.getByRole('button', { name: 'Оцените курс' }));
    expect(dialog()).not.toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Оценка 3' }));
    fireEvent.press(screen.getByRole('button', { name: 'Отправить оценку' }));
    // The invitation goes at once, whatever the answer.
    expect(screen.queryByRole('button', { name: 'Оцените курс' })).toBeNull();
  }

  it('sends three stars as 60 and closes the dialog on success', async () => {
    await sendThreeStars(answer(true));
    // Here the closing is announced only after the server accepts, so waiting for both events also
    // waits for the answer.
    await waitFor(() => expect(events).toEqual([MODAL_OPENED, MODAL_CLOSED]));
    expect(dialog()).toBeNull();
    expect(alert).not.toHaveBeenCalled();
  });

  it('keeps the dialog open with the stars chosen when the server refuses', async () => {
    await sendThreeStars(answer(false));
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith(courseTexts.rateFailed, undefined, undefined, expect.anything()),
    );
    expect(dialog()).not.toBeNull();
    expect(screen.getByRole('button', { name: 'Оценка 3' })).toBeSelected();
    expect(screen.getByText('Отправить оценку')).toBeTruthy();
    // Still open, so nothing may resume behind it yet.
    expect(events).toEqual([MODAL_OPENED]);
  });

  it('closes the dialog behind the alert when the request fails', async () => {
    silenceAppWarnings();
    await sendThreeStars({ result: { errors: [new GraphQLError('boom')] } });
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith(courseTexts.rateFailed, undefined, undefined, expect.anything()),
    );
    await waitFor(() => expect(dialog()).toBeNull());
    expect(events).toEqual([MODAL_OPENED, MODAL_CLOSED]);
  });

  // The last column is how many times the full-screen handler is expected to run.
  it.each([
    ['landscape', 'LANDSCAPE', 1],
    ['portrait', 'PORTRAIT', 0],
  ] as const)(
    '"Не сейчас" with the device held in %s logs the closing, lets the video go on, and puts it back full screen only in landscape',
    async (_held, held, fullScreenCalls) => {
      // The interface stays locked upright whichever way the device is held.
      jest
        .mocked(ScreenOrientation.getOrientationAsync)
        .mockResolvedValue(ScreenOrientation.Orientation.PORTRAIT_UP);
      const log = jest.spyOn(Analytics, 'sendAnalytics');
      const onClosedInLandscape = jest.fn();
      renderWithProviders(<RatingHarness onClosedInLandscape={onClosedInLandscape} />, { signedIn: true });
      fireEvent.press(screen.getByRole('button', { name: 'Оцените курс' }));
      fireEvent.press(screen.getByRole('button', { name: 'Не сейчас' }));
      expect(dialog()).toBeNull();
      expect(events).toEqual([MODAL_OPENED, MODAL_CLOSED]);
      expect(log).toHaveBeenLastCalledWith(COURSE.USER_CLOSED_RATING, { course: 'Основы' });
      // The invitation stays: nothing has been sent.
      expect(screen.getByRole('button', { name: 'Оцените курс' })).toBeTruthy();
      // The device reports how it is held only now, after the dialog has gone and the closing has
      // been announced and logged: none of that may wait for the orientation.
      holdDevice(held);
      // In portrait the handler must not run, and there is no change to wait for, so a zero timer
      // gives pending promises time to settle before the count is read.
      await act(async () => {
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
      expect(onClosedInLandscape).toHaveBeenCalledTimes(fullScreenCalls);
      log.mockRestore();
    },
  );

  it("puts the video back full screen through the screen's handler of when the device answers", async () => {
    jest
      .mocked(ScreenOrientation.getOrientationAsync)
      .mockResolvedValue(ScreenOrientation.Orientation.PORTRAIT_UP);
    const pressTime = jest.fn();
    const answerTime = jest.fn();
    const { rerender } = renderWithProviders(<RatingHarness onClosedInLandscape={pressTime} />, {
      signedIn: true,
    });
    fireEvent.press(screen.getByRole('button', { name: 'Оцените курс' }));
    fireEvent.press(screen.getByRole('button', { name: 'Не сейчас' }));
    // The screen hands a new handler before the device has said how it is held.
    rerender(<RatingHarness onClosedInLandscape={answerTime} />);
    holdDevice('LANDSCAPE');
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(answerTime).toHaveBeenCalledTimes(1);
    // A hook that kept the handler from the moment of the press would call this one.
    expect(pressTime).not.toHaveBeenCalled();
  });

  it('announces the close once when "Не сейчас" is pressed while the rating is on its way', async () => {
    // The answer is held back long enough that the close surely comes first, however busy the machine.
    await sendThreeStars({ ...answer(true), delay: 300 });
    fireEvent.press(screen.getByRole('button', { name: 'Не сейчас' }));
    expect(dialog()).toBeNull();
    // Let the answer arrive: its own closing must not announce a second one.
    await waitFor(() => expect(screen.queryByText('Отправить оценку')).toBeNull());
    // Shows that the rating was still under way when the dialog closed; without this the test
    // could pass with no overlap at all.
    expect(screen.getByTestId('rating-sending')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('rating-sending')).toBeNull());
    // A second closing event could trail the end of sending, so a short wait gives it time to show
    // up in the array.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(events).toEqual([MODAL_OPENED, MODAL_CLOSED]);
  });

  // No mock is supplied, as nothing is sent for a guest. The empty event list matters too: a
  // MODAL_OPENED without a dialog would pause the video with no closing to follow.
  it('sends a guest to sign in instead of opening the dialog', () => {
    const goToAuth = jest.fn();
    renderWithProviders(<RatingHarness signedIn={false} goToAuth={goToAuth} />);
    fireEvent.press(screen.getByRole('button', { name: 'Оцените курс' }));
    expect(goToAuth).toHaveBeenCalledTimes(1);
    expect(dialog()).toBeNull();
    expect(events).toEqual([]);
  });
});
