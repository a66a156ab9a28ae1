/*
 * Mounts the comments thread, or its paging hook alone, against a fake comments service and checks
 * both what is drawn and which requests went out. A test usually describes the service's data,
 * renders through renderThread, acts on the screen by text, role or test id, then reads the
 * server's log by operation name. The fetch mock, the analytics spy and the action sheet mock are
 * shared by the tests, while the service itself is set up anew in each. Setting onWrite before a
 * send decides how that write ends. Requests settle asynchronously, so checks that something did
 * not happen usually come after an act that lets pending work finish.
 */
import {
  act,
  configure,
  fireEvent,
  renderHook,
  screen,
  waitFor,
  within,
} from '@testing-library/react-native';
import { Profiler } from 'react';

import {
  Image,
  Keyboard,
  Platform,
  TextInput,
  type EmitterSubscription,
  type KeyboardEvent,
} from 'react-native';

import { Analytics, COURSE } from '#/analytics/Analytics';
import { createCommentsClient } from '#/backend/clients';
import { KALVIRA_URL } from '#/backend/settings';
import { mockFetch } from '#/backend/testing/sessionFixtures';
import { testIds } from '#/kit';
import { showActionSheet } from '#/platform/alerts';
import { platform } from '#/platform/os';
import { silenceAppWarnings } from '#/testing/quietWarnings';
import { renderScreen } from '#/testing/renderWithProviders';

import { Comments, type CommentsProps } from './Comments';
import { commentFormTexts } from './texts';
import type { CommentRecord } from './logic';
import { commentRecord, serveComments, threadProps, type CommentsApiOptions } from './testing/commentsApi';
import { useThread } from './useThread';

// Deleting asks for a confirmation; here the learner always answers "Удалить".
jest.mock('#/platform/alerts', () => ({
  ...jest.requireActual('#/platform/alerts'),
  showActionSheet: jest.fn((_request: unknown, onSelect: (index: number) => void) => onSelect(0)),
}));

// The first drawing of the thread loads much of the app; a busy machine takes longer than a second for it.
configure({ asyncUtilTimeout: 5_000 });

/**
 * Used in two forms: as a number for the session's userId and as a string for a record's authorId.
 * A comment counts as the learner's own when the two agree.
 */
const LEARNER = 7;
const fetchMock = mockFetch();
const sentEvents = jest.spyOn(Analytics, 'sendAnalytics');
// mockClear forgets the recorded calls but keeps the implementations, so the action sheet still
// picks index 0. Without it, the "called once" and "not called" checks would count presses made by
// earlier tests.
beforeEach(() => {
  sentEvents.mockClear();
  jest.mocked(showActionSheet).mockClear();
});

/**
 * Ids and ages grow together, ten minutes a step, so a lower number is a newer comment. For
 * example, tops(2, 10) gives c10 at 100 minutes and c11 at 110, which continues the list tops(10)
 * begins.
 */
const tops = (count: number, from = 0) =>
  Array.from({ length: count }, (_, i) => commentRecord(`c${from + i}`, (from + i) * 10));

/**
 * The given props are spread after threadProps, so a test names only what it changes. The returned
 * server is live: pages or onWrite may still be set on it after rendering, as long as that happens
 * before the request they are meant for.
 */
function renderThread(
  api: CommentsApiOptions,
  {
    signedIn = true,
    onCommit,
    ...props
  }: Partial<CommentsProps> & { signedIn?: boolean; onCommit?: () => void } = {},
) {
  // The service has to be in place before the screen is rendered, because the thread asks for its
  // first page without any action from the test.
  const server = serveComments(fetchMock, api);
  function Thread() {
    const thread = <Comments {...threadProps} {...props} />;
    return onCommit ? (
      <Profiler id="thread" onRender={onCommit}>
        {thread}
      </Profiler>
    ) : (
      thread
    );
  }
  renderScreen(Thread, { signedIn, userId: LEARNER });
  return server;
}

const list = () => screen.getByTestId(testIds.course.comments);
/** A scroll that ends close to the end of the list, where the next page is asked for. */
const scrollNearEnd = () =>
  fireEvent.scroll(list(), {
    nativeEvent: {
      contentOffset: { x: 0, y: 1000 },
      contentSize: { width: 390, height: 1200 },
      layoutMeasurement: { width: 390, height: 190 },
    },
  });
/**
 * Lists offset and limit in the order the requests were sent, so comparing the whole array also
 * catches repeated and extra requests.
 */
const pageOffsets = (server: ReturnType<typeof serveComments>) =>
  server.byName('allComments').map(({ variables }) => [variables.offset, variables.limit]);
const field = () => screen.getByPlaceholderText('Написать комментарий...');
const sendButton = () => screen.getByRole('button', { name: 'Отправить' });
/**
 * Throws when the id is drawn twice. A pinned comment has two rows with one id, so tests about
 * pinning use getAllByTestId instead.
 */
const commentById = (id: string) => screen.getByTestId(`comment.${id}`);

describe('paging the thread', () => {
  // 25 comments make pages of 10, 10 and 5, so three requests bring everything and a fourth would
  // be one too many.
  it('asks 25 comments at offsets 0, 10 and 20, ten at a time, and nothing after the last page', async () => {
    const server = renderThread({ top: tops(25) });
    await screen.findByText('Комментарий c0');
    expect(pageOffsets(server)).toEqual([[0, 10]]);

    for (const offset of [10, 20]) {
      // The event leaves 1200 - 1000 - 190 = 10 pixels below the visible part, which counts as
      // near the end.
      scrollNearEnd();
      await waitFor(() => expect(pageOffsets(server).at(-1)).toEqual([offset, 10]));
      // Lets the page that was just asked for arrive and be drawn. A scroll fired while it is
      // still on its way asks for nothing, so the next turn of the loop would wait in vain.
      await act(async () => {});
    }
    scrollNearEnd();
    scrollNearEnd();
    await act(async () => {});

    expect(pageOffsets(server)).toEqual([
      [0, 10],
      [10, 10],
      [20, 10],
    ]);
    expect(server.sent.every(({ authorization }) => authorization?.startsWith('Bearer '))).toBe(true);
  });

  it('asks one page at a time, however often the list is scrolled meanwhile', async () => {
    const server = renderThread({ top: tops(25) });
    await screen.findByText('Комментарий c0');
    // The five scrolls run without a pause between them, so the request for offset 10 is still
    // open when the later four come. One new request is the proof that they were ignored.
    for (let i = 0; i < 5; i += 1) scrollNearEnd();
    await act(async () => {});
    expect(pageOffsets(server)).toEqual([
      [0, 10],
      [10, 10],
    ]);
  });

  // Runs the hook without the list, so loadMore is reached directly and the list's own check
  // cannot hide a missing one in the hook. Three comments fit in a single page of ten, which makes
  // the first page the last.
  it('asks nothing more once the last page has come, even before the list has drawn it', async () => {
    const server = serveComments(fetchMock, { top: tops(3) });
    const { result } = renderHook(() =>
      useThread(createCommentsClient({ anonymous: true }), 'course-1', 'Основы дизайна'),
    );
    act(() => result.current.loadMore());
    await waitFor(() => expect(result.current.hasMore).toBe(false));
    // The list's own check reads `hasMore` only after it has drawn; a scroll before that calls this directly.
    act(() => result.current.loadMore());
    await act(async () => {});
    expect(pageOffsets(server)).toEqual([[0, 10]]);
  });

  // The offset counts top-level comments: it grows by the page size, whatever answers ride along in a page.
  it.each([
    [
      'one answer with every comment',
      Object.fromEntries(tops(25).map(({ id }) => [id, [commentRecord(`${id}-a`, 1, { path: [id] })]])),
    ],
    [
      'answers with some comments',
      {
        c1: [commentRecord('c1-a', 1, { path: ['c1'] })],
        c12: [commentRecord('c12-a', 1, { path: ['c12'] })],
      },
    ],
  ])('pages at offsets 0, 10 and 20 with %s', async (_case, answers) => {
    // Answers arrive in the same page as their comments. With one answer to every comment the
    // first page holds 20 records, and an offset counted from records would jump to 20 and skip
    // c10 to c19.
    const server = serveComments(fetchMock, { top: tops(25), answers });
    const { result } = renderHook(() =>
      useThread(createCommentsClient({ anonymous: true }), 'course-1', 'Основы дизайна'),
    );
    // Three pages hold all 25 comments, so by the fourth call nothing is left to ask for and it
    // must send no request.
    for (let page = 0; page < 4; page += 1) {
      act(() => result.current.loadMore());
      await act(async () => {});
    }
    expect(pageOffsets(server)).toEqual([
      [0, 10],
      [10, 10],
      [20, 10],
    ]);
    expect(result.current.hasMore).toBe(false);
  });

  // Replaces what the service returns at offset 10 with an edited c0 followed by c10 and c11. The
  // thread has to match comments by id and let the later copy win: appending would draw c0 twice,
  // and keeping the first copy would leave the old text on screen.
  it('shows a comment once when a later page brings it again, as the newer copy', async () => {
    const server = renderThread({ top: tops(12) });
    // New comments moved the offsets: the second page starts with comments the first one had.
    server.pages.set(10, [{ ...commentRecord('c0', 0), text: 'Исправленный текст' }, ...tops(2, 10)]);
    await screen.findByText('Комментарий c0');

    scrollNearEnd();
    await screen.findByText('Исправленный текст');

    expect(screen.getAllByTestId('comment.c0')).toHaveLength(1);
    expect(screen.queryByText('Комментарий c0')).toBeNull();
  });

  // A guest sees the invitation in place of the rows, yet the first page is still requested once.
  // Each scroll is followed by a flush, so a request held back only by an earlier one in flight
  // would show up here.
  it('asks a guest only for the first page, however the tab is scrolled: no row of the thread is drawn', async () => {
    const server = renderThread({ top: tops(25) }, { signedIn: false, noSignedComments: true });
    await screen.findByText('Необходимо войти в аккаунт Talvoro');
    await waitFor(() => expect(pageOffsets(server)).toEqual([[0, 10]]));
    await act(async () => {});
    for (let i = 0; i < 3; i += 1) {
      scrollNearEnd();
      await act(async () => {});
    }
    expect(pageOffsets(server)).toEqual([[0, 10]]);
  });

  it('replaces the thread by the error text when a page fails, also for a guest', async () => {
    silenceAppWarnings();
    // Calls serveComments directly because failPages must be set before the screen renders;
    // renderThread would return the server only after the first page could have been asked for.
    const server = serveComments(fetchMock, { top: tops(3) });
    server.failPages = true;
    function GuestThread() {
      return (
        <Comments
          disqusId="course-1"
          disqusName="Основы дизайна"
          noSignedComments
          heightScreen={700}
          heightVideoBlock={220}
        />
      );
    }
    renderScreen(GuestThread);

    expect(await screen.findByText('Ошибка при загрузке комментариев')).toBeTruthy();
    expect(screen.queryByText('Необходимо войти в аккаунт Talvoro')).toBeNull();
    // The guest's page goes out with no authorization header at all, in contrast to the signed-in
    // thread, where every request carries a Bearer token.
    expect(server.byName('allComments')[0].authorization).toBeUndefined();
  });
});

describe('scrolling', () => {
  // Jest has no native animated module: the offset the phones' native driver runs never moves here, so the title's
  // following is counted as the web build runs it, on the JavaScript driver.
  let onJsDriver: jest.SpyInstance;
  // Replaces the getter of platform.nativeDriver, so code that reads it during the test gets
  // false. The spy is removed after each test, since other groups expect the real value.
  beforeEach(() => {
    onJsDriver = jest.spyOn(platform, 'nativeDriver', 'get').mockReturnValue(false);
  });
  afterEach(() => onJsDriver.mockRestore());

  // Scrolling must move the title through the animated value alone. Setting React state in a
  // scroll handler would redraw the thread on each event, and the Profiler's callback would count
  // it.
  it('commits nothing while the list scrolls', async () => {
    let commits = 0;
    const tabOffsets: number[] = [];
    renderThread(
      { top: tops(25), answers: { c1: [commentRecord('a1', 5, { path: ['c1'] })] } },
      {
        onCommit: () => (commits += 1),
        scrollComments: (offset) => offset.addListener(({ value }) => tabOffsets.push(value)),
      },
    );
    await screen.findByText('Комментарий c0');
    // Until every comment has learned whose it is and the rows of the first screen are mounted.
    for (let quiet = 0; quiet < 3;) {
      // Waits for three rounds of 20 ms in a row without a commit; a single commit sets the count
      // back to 0. This makes sure late loading work is not mistaken for a redraw caused by
      // scrolling.
      const before = commits;
      await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
      quiet = commits === before ? quiet + 1 : 0;
    }
    commits = 0;

    // Goes down and back up again. With 4000 pixels of content and a window of 700, the lowest
    // position still has 4000 - 120 - 700 = 3180 below it, so no page loading gets mixed into the
    // count.
    for (const y of [5, 20, 40, 56, 80, 120, 60, 0]) {
      fireEvent.scroll(list(), {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 390, height: 4000 },
          layoutMeasurement: { width: 390, height: 700 },
        },
      });
    }

    // Each scroll event is fired inside act, so anything a handler set has been drawn by now. Not
    // yielding to timers: the list moves its own window of drawn rows on one after scrolling.
    expect(commits).toBe(0);
    // The course title did follow the scrolling, through the animated value the tabs hold.
    expect(tabOffsets).toEqual([5, 20, 40, 56, 80, 120, 60, 0]);
  });
});

describe('answers', () => {
  // Negative ages place the answers after the root in time. The lower the number, the newer the
  // answer, so newest first means a1 (-3), a2 (-2), a3 (-1).
  const root = commentRecord('r1', 0);
  const answers = [
    commentRecord('a1', -3, { path: ['r1'], text: 'Новейший ответ' }),
    commentRecord('a2', -2, { path: ['r1'], text: 'Второй ответ' }),
    commentRecord('a3', -1, { path: ['r1'], text: 'Первый ответ' }),
  ];

  // The count of 3 comes from the service's total, since only one answer is known before opening.
  // Opening then asks from offset 1; starting from 0 would fetch a1 a second time.
  it('titles three closed answers "Показать ответы (3)" and pages them from offset 1, past the one the page brought', async () => {
    const server = renderThread({ top: [root], answers: { r1: answers } });
    const title = await screen.findByText('Показать ответы (3)');
    expect(screen.queryByText('Новейший ответ')).toBeNull();

    fireEvent.press(title);

    await screen.findByText('Первый ответ');
    expect(server.byName('subComments').map(({ variables }) => variables)).toEqual([
      { ID: 'r1', limit: 10, offset: 1 },
    ]);
    expect(screen.getByText('Скрыть ответы (3)')).toBeTruthy();
    // The pattern matches ids that begin with "a", which leaves the root r1 out. The rows come in
    // drawing order, so the comparison checks sorting as well as presence.
    const shown = screen.getAllByTestId(/^comment\.a/).map((row) => row.props.testID);
    expect(shown).toEqual(['comment.a1', 'comment.a2', 'comment.a3']);
  });

  it('keeps the pages and the answers it loaded in the thread alone, not in the shared comments cache', async () => {
    const top = commentRecord('k1', 0, { text: 'Страница только в ленте' });
    const answer = commentRecord('k2', -1, { path: ['k1'], text: 'Ответ только в ленте' });
    renderThread({ top: [top], answers: { k1: [answer, commentRecord('k3', -2, { path: ['k1'] })] } });
    fireEvent.press(await screen.findByText('Показать ответы (2)'));
    await screen.findByText('Ответ только в ленте');

    // Both texts contain the same phrase, so one search through the serialised cache covers the
    // thread's page and the loaded answer. It runs only after the answer is on screen; earlier it
    // would pass simply because nothing had loaded.
    const cached = JSON.stringify(createCommentsClient({ anonymous: true }).cache.extract());
    expect(cached).not.toContain('только в ленте');
  });

  it('opens a collapsed thread by itself when the learner answers it, the new answer first', async () => {
    const server = renderThread({ top: [root], answers: { r1: answers.slice(1) } });
    const mine = commentRecord('a9', -10, {
      path: ['r1'],
      text: 'Мария, спасибо!',
      authorId: String(LEARNER),
    });
    server.onWrite = () => ({ status: 'OK', made: mine });
    fireEvent.press(await screen.findByText('Показать ответы (2)'));
    await screen.findByText('Первый ответ');
    // Closes the answers again before replying, so that only the send can be what opens them.
    fireEvent.press(screen.getByText('Скрыть ответы (2)'));

    fireEvent.press(within(commentById('r1')).getByText('Ответить'));
    expect(field().props.value).toBe('Мария, ');
    fireEvent.changeText(field(), 'Мария, спасибо!');
    fireEvent.press(sendButton());

    await screen.findByText('Мария, спасибо!');
    expect(server.byName('replyComment')[0].variables).toMatchObject({
      replyID: 'r1',
      text: 'Мария, спасибо!',
    });
    // The new answer has age -10 against -2 and -1 for the loaded ones, so sorting by time puts a9
    // first.
    expect(screen.getAllByTestId(/^comment\.a/)[0].props.testID).toBe('comment.a9');
    expect(sentEvents).toHaveBeenCalledWith(COURSE.USER_ADD_ANSWER, { course: 'Основы дизайна' });
  });
});

describe('writing', () => {
  // The limit of 5 is measured in UTF-16 units, where each of these emoji takes two. Three make 6
  // and are refused, two make 4 and fit. A refused change is not cut to size: the field goes on
  // showing the text it had.
  it("refuses a change past the thread's limit whole, counting UTF-16 units as the service does", async () => {
    renderThread({ top: tops(1), textMax: 5 });
    await screen.findByText('Комментарий c0');

    fireEvent.changeText(field(), 'абвгд');
    fireEvent.changeText(field(), 'абвгде');
    expect(field().props.value).toBe('абвгд');
    fireEvent.changeText(field(), '😀😀😀');
    expect(field().props.value).toBe('абвгд');
    fireEvent.changeText(field(), '😀😀');
    expect(field().props.value).toBe('😀😀');
  });

  it('sends the text normalised, sends nothing for blanks, and shows the new comment on top', async () => {
    const server = renderThread({ top: tops(2) });
    const mine = commentRecord('m1', -5, { text: 'a\n\nb', authorId: String(LEARNER) });
    server.onWrite = () => ({ status: 'OK', made: mine });
    await screen.findByText('Комментарий c0');

    // Normalising leaves nothing of this text, so send returns before it submits or clears
    // anything. The exact list of one createComment request at the end of the test also rules out
    // a blank sent late.
    fireEvent.changeText(field(), ' \n \n\n ');
    fireEvent.press(sendButton());
    expect(server.byName('createComment')).toHaveLength(0);

    fireEvent.changeText(field(), 'a\n\n\n\nb');
    fireEvent.press(sendButton());
    // Checked without waiting: the field is emptied as part of the send itself, not when the
    // service replies.
    expect(field().props.value).toBe('');

    await waitFor(() => expect(screen.getAllByTestId(/^comment\./)[0].props.testID).toBe('comment.m1'));
    expect(server.byName('createComment').map(({ variables }) => variables)).toEqual([
      { disqusID: 'course-1', text: 'a\n\nb', uuid: expect.any(String) },
    ]);
    expect(sentEvents).toHaveBeenCalledWith(COURSE.USER_ADD_COMMENT, { course: 'Основы дизайна' });
  });

  it('keeps what was typed when the field loses the focus, and the send button, reached by Tab, sends it', async () => {
    const server = renderThread({ top: tops(1) });
    const mine = commentRecord('m1', -5, { text: 'Привет', authorId: String(LEARNER) });
    server.onWrite = () => ({ status: 'OK', made: mine });
    await screen.findByText('Комментарий c0');

    fireEvent(field(), 'focus');
    fireEvent.changeText(field(), 'Привет');
    // Tab from the field to the button, or a tap on the list.
    fireEvent(field(), 'blur');
    // The blur handler clears only a field that is blank or holds just the prefilled name. If it
    // cleared typed text too, moving to the button by keyboard would wipe the comment before it
    // could be sent.
    expect(field().props.value).toBe('Привет');
    expect(sendButton().props.focusable).not.toBe(false);

    fireEvent.press(sendButton());
    await waitFor(() => expect(screen.getAllByTestId(/^comment\./)[0].props.testID).toBe('comment.m1'));
    expect(server.byName('createComment').map(({ variables }) => variables.text)).toEqual(['Привет']);
    expect(field().props.value).toBe('');
  });

  it('in a browser keeps the focus in the field as the pointer goes down on the send button', async () => {
    // Must come before rendering, because the button gets its onMouseDown handler only when the
    // platform is the web as it is drawn. Restoring in finally keeps a failed check from leaving
    // the later tests in a browser.
    const os = jest.replaceProperty(Platform, 'OS', 'web');
    try {
      renderThread({ top: tops(1) });
      await screen.findByText('Комментарий c0');

      const preventDefault = jest.fn();
      fireEvent(sendButton(), 'mouseDown', { preventDefault });
      expect(preventDefault).toHaveBeenCalled();
    } finally {
      os.restore();
    }
  });

  // Covers the ways a write can fail: a status other than OK in a normal reply, a request that
  // never gets through, and a GraphQL error. Lost connections show the form's own text whatever
  // the platform's wording, while the service's error is shown in its own words.
  it.each([
    ['refused', { status: 'TEXT_LIMIT_EXCEEDED' }, 'Ошибка. Превышена максимальная длина комментария'],
    // Each platform's fetch words a lost connection in English of its own.
    ['lost on the way (phones)', { fail: 'Network request failed' }, commentFormTexts.sendOffline],
    ['lost on the way (a browser)', { fail: 'Failed to fetch' }, commentFormTexts.sendOffline],
    ['refused with an error of the service', { graphqlError: 'Сервис недоступен' }, 'Сервис недоступен'],
  ])(
    'puts the text of an answer that was %s back into the form, still answering',
    async (_name, outcome, message) => {
      const server = renderThread({ top: tops(2) });
      server.onWrite = () => outcome;
      fireEvent.press(within(await screen.findByTestId('comment.c1')).getByText('Ответить'));
      fireEvent.changeText(field(), 'Мария, длинный ответ');
      fireEvent.press(sendButton());

      expect(await screen.findByText(message)).toBeTruthy();
      // The send emptied the field, so finding the text here shows it was put back and not merely
      // left alone.
      expect(field().props.value).toBe('Мария, длинный ответ');

      fireEvent.press(sendButton());
      await waitFor(() => expect(server.byName('replyComment')).toHaveLength(2));
      const [first, second] = server.byName('replyComment').map(({ variables }) => variables);
      expect(second).toMatchObject({ replyID: 'c1', text: 'Мария, длинный ответ' });
      // A repeated send is a new write with a uuid of its own, though the text and the comment it
      // answers stay the same.
      expect(second.uuid).not.toBe(first.uuid);
    },
  );

  it('puts the caret after the prefilled name, so typing goes on after it', async () => {
    renderThread({ top: tops(1) });
    fireEvent.press(within(await screen.findByTestId('comment.c0')).getByText('Ответить'));
    expect(field().props.value).toBe('Мария, ');
    // The prefill is seven characters long, so the expected call is (7, 7): an empty selection
    // right after the space.
    const caret = jest.mocked(TextInput.prototype.setSelection);
    expect(caret).toHaveBeenLastCalledWith('Мария, '.length, 'Мария, '.length);
  });

  it('keeps an answer being written, and whom it answers, when the field loses the focus; gives up a name alone', async () => {
    const server = renderThread({
      top: [commentRecord('c0', 0), commentRecord('c1', 10, { firstName: 'Олег' })],
    });
    // fireEvent.press does not move the focus, so focus and blur are fired by hand. The text then
    // equals the prefill exactly, which the form treats as nothing typed.
    fireEvent.press(within(await screen.findByTestId('comment.c0')).getByText('Ответить'));
    fireEvent(field(), 'focus');
    // Nothing typed after the name: leaving the field ends the answer, as before.
    fireEvent(field(), 'blur');
    expect(field().props.value).toBe('');

    fireEvent.press(within(commentById('c0')).getByText('Ответить'));
    fireEvent(field(), 'focus');
    fireEvent.changeText(field(), 'Мария, спасибо');
    fireEvent(field(), 'blur');
    expect(field().props.value).toBe('Мария, спасибо');

    // Answering another comment keeps the text and changes the name before it.
    fireEvent.press(within(commentById('c1')).getByText('Ответить'));
    // Only the name in front is exchanged: "Мария, спасибо" becomes "Олег, спасибо". Adding the
    // new name without removing the old one would pile names up with each press of the reply
    // button.
    expect(field().props.value).toBe('Олег, спасибо');
    fireEvent.press(within(commentById('c0')).getByText('Ответить'));
    expect(field().props.value).toBe('Мария, спасибо');
    fireEvent.press(within(commentById('c1')).getByText('Ответить'));
    // The blur before the press must not drop the chosen comment. If it did, the text would go out
    // as createComment, which the last check of this test rules out.
    fireEvent(field(), 'blur');
    fireEvent.press(sendButton());
    await waitFor(() => expect(server.byName('replyComment')).toHaveLength(1));
    expect(server.byName('replyComment')[0].variables).toMatchObject({
      replyID: 'c1',
      text: 'Олег, спасибо',
    });
    expect(server.byName('createComment')).toHaveLength(0);
  });

  // The second text is typed while the first send is still open. When that send fails the field is
  // no longer empty, so the two are joined with a blank line, the failed one first.
  it('puts a failed text back before one begun since the send, so neither is lost', async () => {
    const server = renderThread({ top: tops(1) });
    server.onWrite = () => ({ fail: 'Failed to fetch' });
    await screen.findByText('Комментарий c0');
    fireEvent.changeText(field(), 'Первый');
    fireEvent.press(sendButton());
    // Typed before the answer to the send has come.
    fireEvent.changeText(field(), 'Второй');

    expect(await screen.findByText(commentFormTexts.sendOffline)).toBeTruthy();
    expect(field().props.value).toBe('Первый\n\nВторой');
  });

  it('prefills an answer to an author without a first name with "Аноним, "', async () => {
    renderThread({ top: [commentRecord('c0', 0, { firstName: '' })] });
    fireEvent.press(within(await screen.findByTestId('comment.c0')).getByText('Ответить'));
    expect(field().props.value).toBe('Аноним, ');
    expect(screen.getByText('Аноним')).toBeTruthy();
  });
});

describe('who is reading', () => {
  // The two rows swap the same pair of texts, so each reader must see their own message and not
  // the other's.
  it.each([
    ['a learner', false, 'Пока нет комментариев', 'Необходимо войти в аккаунт Talvoro'],
    ['a guest', true, 'Необходимо войти в аккаунт Talvoro', 'Пока нет комментариев'],
  ])('shows %s an empty thread as such', async (_name, guest, shown, absent) => {
    const server = renderThread({ top: [] }, { signedIn: !guest, noSignedComments: guest });
    await waitFor(() => expect(server.byName('allComments')).toHaveLength(1));
    // The request being sent does not mean its reply has been drawn. Flushing here makes the check
    // for the absent text apply to the finished empty thread.
    await act(async () => {});
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.queryByText(absent)).toBeNull();
  });

  it('shows the invitation, not a spinner, to a learner whose token has gone', async () => {
    // Signed out but without noSignedComments, so the props still describe a learner while there
    // is no token. The thread has to notice this itself, show the invitation and ask for the page
    // without a token.
    const server = renderThread({ top: tops(2) }, { signedIn: false });
    expect(await screen.findByText('Необходимо войти в аккаунт Talvoro')).toBeTruthy();
    expect(screen.queryByPlaceholderText('Написать комментарий...')).toBeNull();
    await waitFor(() => expect(server.byName('allComments')).toHaveLength(1));
    expect(server.byName('allComments')[0].authorization).toBeUndefined();
  });
});

describe('the keyboard', () => {
  type Listening = { event: string; listener: (event: KeyboardEvent) => void };
  // Holds the subscriptions that are live at the moment: added on addListener, taken out on
  // remove. What is left after unmounting is therefore exactly what was never removed.
  const listening = new Set<Listening>();
  // Keeps the real method before the spy replaces it. Calling Keyboard.addListener from inside the
  // mock would call the mock again without end.
  const addListener = Keyboard.addListener.bind(Keyboard);
  beforeEach(() => {
    listening.clear();
    jest.spyOn(Keyboard, 'addListener').mockImplementation((event, listener) => {
      const subscription = addListener(event, listener);
      const entry: Listening = { event, listener };
      listening.add(entry);
      // The returned object has the real subscription as its prototype, so its other members still
      // work, and only remove is replaced to update the set before passing the call on.
      return Object.assign(Object.create(subscription) as EmitterSubscription, {
        remove: () => {
          listening.delete(entry);
          subscription.remove();
        },
      });
    });
  });
  afterEach(() => jest.mocked(Keyboard.addListener).mockRestore());
  const waitingFor = (event: string) => [...listening].filter((entry) => entry.event === event);

  it('waits for one keyboard at a time however often "Ответить" is pressed, and leaves no listener behind', async () => {
    renderThread({ top: tops(3) });
    await screen.findByText('Комментарий c0');
    // The screen may have keyboard listeners of its own, so the checks compare against this
    // starting number instead of zero.
    const listOwn = waitingFor('keyboardDidShow').length;

    for (const id of ['c0', 'c1', 'c2']) fireEvent.press(within(commentById(id)).getByText('Ответить'));
    // The keyboard of the browser sends no notice: every press must not leave its own listener waiting.
    expect(waitingFor('keyboardDidShow')).toHaveLength(listOwn + 1);

    act(() => {
      // waitingFor returns a copy, so a listener that removes itself while being called does not
      // disturb the loop. Afterwards the one added by the reply button has to be gone, which
      // brings the count back to the start.
      for (const { listener } of waitingFor('keyboardDidShow')) listener({} as KeyboardEvent);
    });
    expect(waitingFor('keyboardDidShow')).toHaveLength(listOwn);

    fireEvent.press(within(commentById('c0')).getByText('Ответить'));
    // Unmounts while a reply is still waiting for the keyboard, the case where a listener could
    // outlive the screen. The check looks at the whole set, so it covers the other keyboard events
    // too.
    screen.unmount();
    expect(listening.size).toBe(0);
  });
});

describe('deleting', () => {
  // Extra fields are spread last, so a test can add isPinned, isDeleted or a path, or override the
  // author and text set here.
  const own = (id: string, minutesAgo: number, extra: Partial<CommentRecord> = {}) =>
    commentRecord(id, minutesAgo, { authorId: String(LEARNER), text: `Мой ${id}`, ...extra });

  // The second column is the index among the rows with the same id: the pinned block is drawn
  // first, at 0, and the ordinary place in the list comes after it, at 1.
  it.each([
    ['its place in the list', 1],
    ['the pinned block', 0],
  ])('marks a pinned comment deleted in both its places when deleted from %s', async (_name, copy) => {
    const server = renderThread({ top: [own('p1', 0, { isPinned: true }), commentRecord('c1', 10)] });
    await waitFor(() => expect(screen.getAllByText('Мой p1')).toHaveLength(2));

    // The press offers deletion once the comment has found out that it is the learner's.
    await waitFor(() => expect(screen.getAllByTestId('comment.p1')[copy]).toHaveProp('accessibilityHint'));
    fireEvent.press(screen.getAllByTestId('comment.p1')[copy]);

    await waitFor(() => expect(screen.getAllByText('Комментарий удалён')).toHaveLength(2));
    // Two rows change, but they stand for one comment, so a single request and a single
    // confirmation are expected.
    expect(server.byName('deleteComment').map(({ variables }) => variables)).toEqual([
      { ID: 'p1', uuid: expect.any(String) },
    ]);
    expect(showActionSheet).toHaveBeenCalledTimes(1);
  });

  it('keeps a deleted answer deleted when its thread is closed and opened again', async () => {
    renderThread({
      top: [commentRecord('r1', 0)],
      answers: { r1: [own('a1', -2, { path: ['r1'] }), commentRecord('a2', -1, { path: ['r1'] })] },
    });
    fireEvent.press(await screen.findByText('Показать ответы (2)'));
    await waitFor(() => expect(commentById('a1')).toHaveProp('accessibilityHint'));
    fireEvent.press(commentById('a1'));
    await screen.findByText('Комментарий удалён');

    // Closing and reopening draws the answers again from stored data. The deletion has to be
    // recorded there, in the row's pages and the thread's map; a mark kept only by the drawn
    // answer could be lost and the text would return.
    fireEvent.press(screen.getByText('Скрыть ответы (2)'));
    fireEvent.press(screen.getByText('Показать ответы (2)'));

    expect(within(commentById('a1')).getByText('Комментарий удалён')).toBeTruthy();
    expect(screen.queryByText('Мой a1')).toBeNull();
    await act(async () => {});
  });

  it("offers nothing on a press of somebody else's comment, or of a deleted one", async () => {
    const server = renderThread({
      top: [commentRecord('c0', 0), own('c1', 10, { isDeleted: true }), own('c2', 20)],
    });
    // By now every comment knows whose it is: the learner's own live one offers deletion.
    await waitFor(() => expect(commentById('c2')).toHaveProp('accessibilityHint'));

    // The hint on c2 was awaited first, so the silence on these two presses comes from the rule
    // and not from ownership still being unknown. c0 has another author; c1 is the learner's but
    // already deleted.
    fireEvent.press(commentById('c0'));
    fireEvent.press(commentById('c1'));
    await act(async () => {});

    expect(showActionSheet).not.toHaveBeenCalled();
    expect(server.byName('deleteComment')).toHaveLength(0);
  });
});

describe('what the service sends', () => {
  it('draws markup as plain text and takes only web pictures as avatars', async () => {
    const markup = '<b>жирный</b> [ссылка](javascript:alert(1)) <img src=x onerror=alert(1)>';
    // Each author has one picture: the service's authors are one record per id.
    const withAvatar = (id: string, minutesAgo: number, avatarUrl: string) => {
      const comment = commentRecord(id, minutesAgo, { authorId: `author-${id}` });
      return { ...comment, author: { ...comment.author, avatarUrl } };
    };
    renderThread({
      top: [
        commentRecord('c0', 0, { text: markup }),
        withAvatar('c1', 10, 'javascript:alert(1)'),
        withAvatar('c2', 20, '/images/anonymous.png'),
        withAvatar('c3', 30, 'https://cdn.example.test/a.png'),
      ],
    });
    expect(await screen.findByText(markup)).toBeTruthy();
    // The row may contain links of its own, so the check is only that none of them is titled with
    // the words from the markup.
    expect(
      within(commentById('c0'))
        .queryAllByRole('link')
        .map((link) => link.props.children),
    ).not.toContain('ссылка');

    // getByType throws unless the row has exactly one Image, so this also checks that the avatar
    // is the only picture and that the img tag in a text adds none.
    const avatar = (id: string) => within(commentById(id)).UNSAFE_getByType(Image).props.source.uri;
    // Drops a slash at the end of the base address, so that joining the path does not produce two
    // in a row.
    const anonymous = `${KALVIRA_URL.replace(/\/$/, '')}/images/anonymous.png`;
    // The javascript: address is replaced by the anonymous picture, the relative path ends at that
    // same absolute address, and the https one passes through unchanged.
    expect(['c1', 'c2', 'c3'].map(avatar)).toEqual([anonymous, anonymous, 'https://cdn.example.test/a.png']);
  });
});
