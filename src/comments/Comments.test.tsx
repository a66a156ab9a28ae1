import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { Analytics, COURSE } from '#/analytics/Analytics';
import { mockFetch } from '#/backend/testing/sessionFixtures';
import { testIds } from '#/kit';
import { renderScreen } from '#/testing/renderWithProviders';

import { Comments, type CommentsProps } from './Comments';
import { commentRecord, serveComments, type CommentsApiOptions } from './testing/commentsApi';

// Deleting asks for a confirmation; here the learner always answers "Удалить".
jest.mock('#/platform/alerts', () => ({
  ...jest.requireActual('#/platform/alerts'),
  showActionSheet: jest.fn((_request: unknown, onSelect: (index: number) => void) => onSelect(0)),
}));

// The first drawing of the thread loads much of the app; a busy machine takes longer than a second for it.
configure({ asyncUtilTimeout: 5_000 });

const LEARNER = 7;
const fetchMock = mockFetch();
const sentEvents = jest.spyOn(Analytics, 'sendAnalytics');
beforeEach(() => sentEvents.mockClear());

const tops = (count: number, from = 0) =>
  Array.from({ length: count }, (_, i) => commentRecord(`c${from + i}`, (from + i) * 10));

function renderThread(
  api: CommentsApiOptions,
  { signedIn = true, ...props }: Partial<CommentsProps> & { signedIn?: boolean } = {},
) {
  const server = serveComments(fetchMock, api);
  function Thread() {
    return (
      <Comments
        disqusId="course-1"
        disqusName="Основы дизайна"
        noSignedComments={false}
        courseTitleHeight={100}
        heightScreen={700}
        heightVideoBlock={220}
        {...props}
      />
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
const pageOffsets = (server: ReturnType<typeof serveComments>) =>
  server.byName('allComments').map(({ variables }) => [variables.offset, variables.limit]);
const field = () => screen.getByPlaceholderText('Написать комментарий...');
const sendButton = () => screen.getByRole('button', { name: 'Отправить' });
const commentById = (id: string) => screen.getByTestId(`comment.${id}`);

describe('paging the thread', () => {
  it('asks 25 comments at offsets 0, 10 and 20, ten at a time, and nothing after the last page', async () => {
    const server = renderThread({ top: tops(25) });
    await screen.findByText('Комментарий c0');
    expect(pageOffsets(server)).toEqual([[0, 10]]);

    for (const offset of [10, 20]) {
      scrollNearEnd();
      await waitFor(() => expect(pageOffsets(server).at(-1)).toEqual([offset, 10]));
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
    for (let i = 0; i < 5; i += 1) scrollNearEnd();
    await act(async () => {});
    expect(pageOffsets(server)).toEqual([
      [0, 10],
      [10, 10],
    ]);
  });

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

  it('replaces the thread by the error text when a page fails, also for a guest', async () => {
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
    expect(server.byName('allComments')[0].authorization).toBeUndefined();
  });
});

describe('answers', () => {
  const root = commentRecord('r1', 0);
  const answers = [
    commentRecord('a1', -3, { path: ['r1'], text: 'Новейший ответ' }),
    commentRecord('a2', -2, { path: ['r1'], text: 'Второй ответ' }),
    commentRecord('a3', -1, { path: ['r1'], text: 'Первый ответ' }),
  ];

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
    const shown = screen.getAllByTestId(/^comment\.a/).map((row) => row.props.testID);
    expect(shown).toEqual(['comment.a1', 'comment.a2', 'comment.a3']);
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
    fireEvent.press(screen.getByText('Скрыть ответы (2)'));

    fireEvent.press(within(commentById('r1')).getByText('Ответить'));
    expect(field().props.value).toBe('Мария, ');
    fireEvent.changeText(field(), 'Мария, спасибо!');
    fireEvent(sendButton(), 'pressIn');

    await screen.findByText('Мария, спасибо!');
    expect(server.byName('replyComment')[0].variables).toMatchObject({ replyID: 'r1', text: 'Мария, спасибо!' });
    expect(screen.getAllByTestId(/^comment\.a/)[0].props.testID).toBe('comment.a9');
    expect(sentEvents).toHaveBeenCalledWith(COURSE.USER_ADD_ANSWER, { course: 'Основы дизайна' });
  });
});
