/*
 * Drives the mounted test viewer against mocked server responses and checks what a learner sees,
 * from the opening page through answering to the score, and separately checks the plain line that
 * names a question in the results. A case lists its mocks, mounts with renderViewer, usually
 * passes the opening page with enter, then presses controls found by role and name. An answer
 * takes two exchanges, the answer and then its marks, so a case that ends with marks shown after
 * sending supplies both. The analytics spy is shared by the cases and holds only the calls of the
 * current one.
 */
import type { MockedResponse } from '@apollo/client/testing';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Analytics, COURSE } from '#/analytics/Analytics';
import { createContentCache } from '#/backend/clients/contentClient';
import { renderWithProviders } from '#/testing/renderWithProviders';

import { answerId, answerMock, questionsWith, resultsMock, TEST_ID, testMock } from './testBlockFixture';
import { testTexts } from './texts';
import { plainLine } from './TestResults';
import { TestViewer } from './TestViewer';

/**
 * With no implementation given, the spy records calls and still runs the method it wraps.
 */
const sent = jest.spyOn(Analytics, 'sendAnalytics');
// Without this reset, an answer event from an earlier case would break the check that a failed
// answer reports nothing.
beforeEach(() => sent.mockClear());

const handlers = () => ({ onClose: jest.fn(), goNext: jest.fn(), onSignIn: jest.fn() });

/**
 * Each mount gets new handlers and a new cache, so call counts start at zero and answers written
 * by one case cannot show up in the next. The handlers come back to the caller because their calls
 * are the only trace of leaving the viewer.
 */
function renderViewer(mocks: MockedResponse[], { signedIn = true } = {}) {
  const h = handlers();
  renderWithProviders(<TestViewer testId={TEST_ID} name="Проверьте себя" courseName="Своё дело" {...h} />, {
    mocks,
    signedIn,
    cache: createContentCache(),
  });
  return h;
}

/**
 * These lookups match the whole accessible name and throw when nothing fits. Once marks arrive, an
 * answer's name also carries its mark, so the bare text no longer finds it.
 */
const button = (name: string) => screen.getByRole('button', { name });
const radio = (name: string) => screen.getByRole('radio', { name });
const checkbox = (name: string) => screen.getByRole('checkbox', { name });
/**
 * Reads the raw prop, which is undefined when the state is not set. A check for false therefore
 * passes only if the component states false explicitly.
 */
const checked = (element: ReturnType<typeof screen.getByRole>) => element.props.accessibilityState?.checked;
const disabled = (element: ReturnType<typeof screen.getByRole>) => element.props.accessibilityState?.disabled;

/** The first page, then into the test by its one button. */
async function enter(label: string) {
  // Waiting by label covers the loading time and also proves which label the opening button
  // carries.
  fireEvent.press(await screen.findByRole('button', { name: label }));
}

describe('TestViewer', () => {
  // Picks are keyed by question number. The third row shows that the viewer leads to the first
  // unanswered question: with 1 and 3 answered it opens 2. In the last row question 2 has only one
  // of its two right answers picked, so it counts as wrong and the score is 2 of 3.
  it.each([
    ['no question answered', {}, testTexts.start, testTexts.questionOf(1, 3)],
    ['the first answered', { 1: [answerId(1, 1)] }, testTexts.continue, testTexts.questionOf(2, 3)],
    [
      'the first and the last answered',
      { 1: [answerId(1, 1)], 3: [answerId(3, 2)] },
      testTexts.continue,
      testTexts.questionOf(2, 3),
    ],
    [
      'every question answered',
      { 1: [answerId(1, 1)], 2: [answerId(2, 1)], 3: [answerId(3, 1)] },
      testTexts.showResults,
      testTexts.score(2, 3),
    ],
  ])('with %s opens on the test, whose button leads on', async (_case, chosen, label, landing) => {
    renderViewer([testMock(questionsWith(chosen))]);
    // Only this first lookup waits for the test to load; the ones after it read the page already
    // drawn.
    expect(await screen.findByText('Проверьте себя')).toBeTruthy();
    expect(screen.getByText('Три вопроса по материалам урока.')).toBeTruthy();
    expect(screen.getByText(testTexts.questionsCount(3))).toBeTruthy();
    expect(screen.queryByText(testTexts.signInInvitation)).toBeNull();
    await enter(label);
    expect(await screen.findByText(landing)).toBeTruthy();
  });

  it('lets one answer of a CHOICE question be picked, enables the button, and marks the answer from the server', async () => {
    // Handed to answerMock to collect what is sent; its length later shows that one press sent one
    // answer.
    const answered: unknown[] = [];
    renderViewer([
      testMock(),
      answerMock(1, [answerId(1, 2)], 'ok', answered),
      resultsMock(1, [answerId(1, 2)]),
    ]);
    await enter(testTexts.start);
    expect(await screen.findByText(testTexts.pickOne)).toBeTruthy();
    // With nothing picked the button stays disabled, matching useSendAnswer, which returns at once
    // on an empty pick.
    expect(disabled(button(testTexts.answer))).toBe(true);

    fireEvent.press(radio('Предоплата'));
    // The second press moves the choice instead of adding to it, hence false and true below.
    fireEvent.press(radio('Лайки'));
    expect([checked(radio('Предоплата')), checked(radio('Лайки'))]).toEqual([false, true]);
    expect(disabled(button(testTexts.answer))).toBe(false);

    // No await follows this press on purpose: SEND is dispatched before the hook's first await, so
    // the busy state can be read before any response arrives.
    fireEvent.press(button(testTexts.answer));
    // On its way: the answers are read-only and the button spins.
    expect(button(testTexts.answer).props.accessibilityState).toMatchObject({ busy: true, disabled: true });
    expect(disabled(radio('Лайки'))).toBe(true);

    expect(await screen.findByText(testTexts.wrong)).toBeTruthy();
    expect(answered).toHaveLength(1);
    // The right answer is marked although it was not picked, while the learner's own wrong pick
    // stays checked.
    expect(radio(`Предоплата. ${testTexts.rightAnswer}`)).toBeTruthy();
    expect(checked(radio(`Лайки. ${testTexts.wrongAnswer}`))).toBe(true);
    expect(disabled(radio('Логотип'))).toBe(true);
    expect(sent).toHaveBeenCalledWith(COURSE.USER_ANSWERED_QUESTION, {
      course: 'Своё дело',
      name: 'Проверьте себя',
      correct: false,
    });

    fireEvent.press(button(testTexts.nextQuestion));
    expect(await screen.findByText(testTexts.questionOf(2, 3))).toBeTruthy();
  });

  // The hook sends the whole pick for a SELECT question, where a CHOICE question sends only its
  // first entry.
  it('lets any number of answers of a SELECT question be picked, shows its hint, and sends them all', async () => {
    const picks = [answerId(2, 1), answerId(2, 2)];
    renderViewer([
      testMock(questionsWith({ 1: [answerId(1, 1)] })),
      answerMock(2, picks),
      resultsMock(2, picks),
    ]);
    await enter(testTexts.continue);
    expect(await screen.findByText(testTexts.pickAny)).toBeTruthy();

    // The hint must be absent before the press, or finding it afterwards would prove nothing.
    expect(screen.queryByText('Выберите все подходящие варианты.')).toBeNull();
    fireEvent.press(button(testTexts.hint));
    expect(screen.getByText('Выберите все подходящие варианты.')).toBeTruthy();

    fireEvent.press(checkbox('Интервью'));
    fireEvent.press(checkbox('Офис'));
    fireEvent.press(checkbox('Лендинг'));
    // A second press on the same box clears it, so three boxes touched in four presses leave two
    // picked, the same two that the mocks are built for.
    fireEvent.press(checkbox('Офис'));
    expect(['Интервью', 'Лендинг', 'Офис'].map((name) => checked(checkbox(name)))).toEqual([
      true,
      true,
      false,
    ]);

    fireEvent.press(button(testTexts.answer));
    expect(await screen.findByText(testTexts.right)).toBeTruthy();
    expect(button(testTexts.nextQuestion)).toBeTruthy();
  });

  // Three ways to reach SEND_FAILED: a refusal with a code other than ALREADY_ANSWERED, an answer
  // that brings no data, and an accepted answer whose marks query fails. The last row clears
  // result so that the mock yields its error instead of marks.
  it.each<[string, MockedResponse[]]>([
    ['refused', [answerMock(3, [answerId(3, 1)], { refused: 'INVALID_ANSWER' })]],
    ['lost on the way', [answerMock(3, [answerId(3, 1)], 'network')]],
    [
      'sent but its marks lost',
      [
        answerMock(3, [answerId(3, 1)]),
        { ...resultsMock(3, []), result: undefined, error: new Error('offline') },
      ],
    ],
  ])('keeps the choice of an answer %s and says so', async (_case, mocks) => {
    // Questions 1 and 2 are already answered, so continuing opens question 3, the one these mocks
    // answer.
    renderViewer([testMock(questionsWith({ 1: [answerId(1, 1)], 2: [answerId(2, 1)] })), ...mocks]);
    await enter(testTexts.continue);
    fireEvent.press(await screen.findByRole('radio', { name: 'Лидер' }));
    fireEvent.press(button(testTexts.answer));

    expect(await screen.findByText(testTexts.sendFailed)).toBeTruthy();
    // The pick must stay checked and editable and the button enabled, so the learner can send
    // again without choosing anew.
    expect(checked(radio('Лидер'))).toBe(true);
    expect(disabled(radio('Лидер'))).toBe(false);
    expect(disabled(button(testTexts.answer))).toBe(false);
    expect(screen.queryByText(testTexts.right)).toBeNull();
    // The hook returns before its analytics on every failure, so an answer without marks is not
    // counted.
    expect(sent).not.toHaveBeenCalledWith(COURSE.USER_ANSWERED_QUESTION, expect.anything());
  });

  it('takes a question the server has already been answered as answered and shows its marks', async () => {
    renderViewer([
      testMock(questionsWith({ 1: [answerId(1, 1)], 2: [answerId(2, 1)] })),
      answerMock(3, [answerId(3, 2)], { refused: 'ALREADY_ANSWERED' }),
      resultsMock(3, [answerId(3, 1)]),
    ]);
    await enter(testTexts.continue);
    // Picks the second answer while the marks name the first as the one given before. The server's
    // record wins, so the answer checked at the end is one that was never pressed here.
    fireEvent.press(await screen.findByRole('radio', { name: 'Никто' }));
    fireEvent.press(button(testTexts.answer));
    expect(await screen.findByText(testTexts.right)).toBeTruthy();
    expect(checked(radio(`Лидер. ${testTexts.rightAnswer}`))).toBe(true);
  });

  it('counts the right answers at the end, marks each question, and leads on or back', async () => {
    // Question 1 is answered wrongly and question 2 with both right answers, which leaves question
    // 3 as the last one open. Answering it makes the others all answered, and that is what
    // triggers the finished event.
    const h = renderViewer([
      testMock(questionsWith({ 1: [answerId(1, 2)], 2: [answerId(2, 1), answerId(2, 2)] })),
      answerMock(3, [answerId(3, 1)]),
      resultsMock(3, [answerId(3, 1)], true),
    ]);
    await enter(testTexts.continue);
    fireEvent.press(await screen.findByRole('radio', { name: 'Лидер' }));
    fireEvent.press(button(testTexts.answer));
    fireEvent.press(await screen.findByRole('button', { name: testTexts.results }));

    expect(await screen.findByText(testTexts.score(2, 3))).toBeTruthy();
    expect(screen.getByLabelText(testTexts.questionMark(1, false))).toBeTruthy();
    expect(screen.getByLabelText(testTexts.questionMark(2, true))).toBeTruthy();
    expect(screen.getByLabelText(testTexts.questionMark(3, true))).toBeTruthy();
    // The count adds the right answers among the other questions to the one just marked: 1 for
    // question 2 plus 1 for question 3 gives 2.
    expect(sent).toHaveBeenCalledWith(COURSE.USER_FINISHED_TEST, {
      course: 'Своё дело',
      name: 'Проверьте себя',
      correctCount: 2,
      questionsCount: 3,
    });

    // The handlers are bare mocks that navigate nowhere, so the results page stays up and both
    // buttons can be pressed in turn.
    fireEvent.press(button(testTexts.next));
    fireEvent.press(button(testTexts.backToCourse));
    expect(h.goNext).toHaveBeenCalledTimes(1);
    expect(h.onClose).toHaveBeenCalledTimes(1);
  });

  it('invites a guest to sign in instead of starting', async () => {
    const h = renderViewer([testMock()], { signedIn: false });
    expect(await screen.findByText(testTexts.signInInvitation)).toBeTruthy();
    expect(screen.getByText(testTexts.questionsCount(3))).toBeTruthy();
    // A query lookup returns null where a get lookup would throw, which is what a check for
    // absence needs.
    expect(screen.queryByRole('button', { name: testTexts.start })).toBeNull();
    fireEvent.press(button(testTexts.signIn));
    expect(h.onSignIn).toHaveBeenCalledTimes(1);
  });

  it('says when the test cannot be loaded, and tries again on request', async () => {
    // Order matters: the first mock fails the opening load, and the second answers the retry.
    const h = renderViewer([{ ...testMock(), result: undefined, error: new Error('offline') }, testMock()]);
    expect(await screen.findByText(testTexts.loadFailed)).toBeTruthy();
    fireEvent.press(button(testTexts.retry));
    expect(await screen.findByText(testTexts.questionsCount(3))).toBeTruthy();
    fireEvent.press(button(testTexts.close));
    expect(h.onClose).toHaveBeenCalledTimes(1);
  });

  it('can be closed while it loads', async () => {
    const h = renderViewer([{ ...testMock(), delay: 50 }]);
    fireEvent.press(button(testTexts.close));
    expect(h.onClose).toHaveBeenCalledTimes(1);
    // The mocked close leaves the viewer mounted, so its response still arrives at 50 ms. Waiting
    // 60 ms inside act lets that update land within the case.
    await act(() => new Promise((resolve) => setTimeout(resolve, 60)));
    await waitFor(() => expect(screen.getByText(testTexts.questionsCount(3))).toBeTruthy());
  });
});

describe('plainLine', () => {
  // Only the first line with text is kept and its markup dropped: a link leaves its label, while
  // ordinary parentheses such as those around "лендинг" stay.
  it.each([
    ['**Что** доказывает спрос?', 'Что доказывает спрос?'],
    [
      'Сайт (лендинг) и [воронка](https://example.test/funnel)?\n\nВторая строка',
      'Сайт (лендинг) и воронка?',
    ],
    ['\n# Заголовок', 'Заголовок'],
    [null, ''],
  ])('names %p in the results as %p', (text, line) => {
    expect(plainLine(text)).toBe(line);
  });
});
