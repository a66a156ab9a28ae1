/*
 * Checks the my-courses list in its two modes, a signed-in learner whose progress comes with the
 * server's answer and a guest whose started courses are kept in GuestProgress, and then the change
 * between sessions while the list is on screen. Each mode has its own query and its own mock
 * builder, and a request without a mock turns into an error. Most cases go through one helper that
 * renders the list, waits for it to settle and returns the spy that receives the course and block
 * to open.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { createContentCache } from '#/backend/clients/contentClient';
import { MY_COURSES, MY_COURSES_LOCAL, MY_COURSE_LOCAL, type MyCourse } from '#/backend/content';
import { session } from '#/backend/session';
import { signInAnswer } from '#/backend/testing/sessionFixtures';
import { GuestProgress } from '#/courses/GuestProgress';
import { silenceAppWarnings } from '#/testing/quietWarnings';
import { renderScreen } from '#/testing/renderWithProviders';

import { MyCourses } from './MyCourses';

/**
 * The id joins course and number, as in c1-block-2, so a test can tell exactly which block a tap
 * resumes.
 */
const block = (course: string, n: number, type = 'VIDEO') => ({
  __typename: 'VideoBlock',
  id: `${course}-block-${n}`,
  screen: 'BLOCK',
  name: `Блок ${n}`,
  type,
});

/**
 * Builds a course whose first done blocks are completed and the rest not: total 4 and done 3 leave
 * only block 4 unfinished. The three lists carry different fields: allBlocks lacks the type,
 * completed blocks have just a name, and only unfinished ones are whole. With total 0 and done 0
 * all lists are empty, yet isCompleted is true, because the two numbers are equal.
 */
function learnerCourse(id: string, total: number, done: number, type = 'LONG_READ'): MyCourse {
  const all = Array.from({ length: total }, (_, i) => block(id, i + 1, type));
  return {
    __typename: 'Course',
    id,
    author: 'Автор',
    screen: 'COURSE',
    name: `Курс ${id}`,
    isStarted: true,
    isCompleted: done === total,
    imageUrl: '',
    allBlocks: { __typename: 'BlockConnection', nodes: all.map(({ type: _type, ...rest }) => rest) },
    completedBlocks: {
      __typename: 'BlockConnection',
      nodes: all.slice(0, done).map(({ name, __typename }) => ({ __typename, name })),
    },
    uncompletedBlocks: { __typename: 'BlockConnection', nodes: all.slice(done) },
    lessons: { __typename: 'LessonConnection', totalCount: 1, completedCount: 0, nodes: [] },
  } as unknown as MyCourse;
}

const learnerMock = (courses: MyCourse[]) => ({
  request: { query: MY_COURSES },
  result: { data: { courses: { __typename: 'CourseConnection', nodes: courses } } },
});

/**
 * A guest's course carries no blocks or completion fields, so nothing about progress can be drawn
 * from it.
 */
const localCourse = (id: string) => ({
  __typename: 'Course',
  id,
  author: 'Автор',
  screen: 'COURSE',
  name: `Курс ${id}`,
  imageUrl: '',
});

const localMock = (ids: string[]) => ({
  request: { query: MY_COURSES_LOCAL },
  result: { data: { courses: { __typename: 'CourseConnection', nodes: ids.map(localCourse) } } },
});

/** One course asked by id; null when the server no longer has it. */
const courseMock = (id: string, course: ReturnType<typeof localCourse> | null = localCourse(id)) => ({
  request: { query: MY_COURSE_LOCAL, variables: { courseId: id } },
  result: { data: { course } },
});

/**
 * The options are spread last, so a test may replace the screen name or the cache as well as add
 * mocks, a session or guest progress.
 */
async function show(options: Parameters<typeof renderScreen>[1]) {
  const goToCourse = jest.fn();
  renderScreen(() => <MyCourses goToCourse={goToCourse} />, {
    name: 'MyCoursesScreen',
    // The block fragments need the content schema's type map, as in the app.
    cache: createContentCache(),
    ...options,
  });
  // The title shows that the screen is up; the empty act after it lets the mocked answers arrive
  // and be drawn.
  await screen.findAllByText('Мои курсы');
  await act(async () => {});
  return goToCourse;
}

describe('MyCourses for a signed-in learner', () => {
  // The percentage is rounded down: 2 of 3 is 66.67 and shows as 66%. The block to resume is the
  // one after those done, so 3 of 4 opens block 4.
  it.each([
    [3, 4, '75%'],
    [1, 3, '33%'],
    [2, 3, '66%'],
  ])('%s of %s blocks shows %s and resumes at the first unfinished block', async (done, total, percent) => {
    const goToCourse = await show({
      signedIn: true,
      mocks: [learnerMock([learnerCourse('c1', total, done)])],
    });
    expect(screen.getByText(percent)).toBeTruthy();
    // The leading space belongs to the text, since the card puts it between the icon and the
    // block's name.
    expect(screen.getByText(` Блок ${done + 1}`)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Курс c1' }));
    expect(goToCourse).toHaveBeenCalledWith('c1', `c1-block-${done + 1}`);
  });

  it('a finished course says so and reopens at its first block', async () => {
    const goToCourse = await show({ signedIn: true, mocks: [learnerMock([learnerCourse('c2', 3, 3)])] });
    expect(screen.getByText('100%')).toBeTruthy();
    expect(screen.getByText(' Курс пройден')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Курс c2' }));
    // No unfinished block is left to resume, so the first of allBlocks is opened.
    expect(goToCourse).toHaveBeenCalledWith('c2', 'c2-block-1');
  });

  it('a course without blocks shows 0 % and opens at its default block', async () => {
    const goToCourse = await show({ signedIn: true, mocks: [learnerMock([learnerCourse('c3', 0, 0)])] });
    expect(screen.getByText('0%')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Курс c3' }));
    // There is no block to name, so the id passed on is empty.
    expect(goToCourse).toHaveBeenCalledWith('c3', '');
  });

  it('with nothing started invites to the catalog', async () => {
    await show({ signedIn: true, mocks: [learnerMock([])] });
    expect(screen.getByText('У вас еще нет начатых или завершенных курсов')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Перейти в каталог' })).toBeTruthy();
  });
});

describe('MyCourses for a guest', () => {
  it('lists every started course: the recent ones in server order, then the others asked by id, latest first', async () => {
    const guestProgress = GuestProgress.createEmpty();
    // The order of adding matters: c3 is the oldest start and old-2 the latest. The id gone stands
    // for a started course the server answers with null.
    for (const id of ['c3', 'old-1', 'gone', 'c1', 'old-2']) guestProgress.addCourse(id);
    // Only the courses the recent list lacks are asked for; an unexpected request would fail the list.
    const goToCourse = await show({
      guestProgress,
      mocks: [
        localMock(['c1', 'c2', 'c3']),
        courseMock('old-2'),
        courseMock('gone', null),
        courseMock('old-1'),
      ],
    });

    // c2 is in the recent list but was never started, so it is left out, and c1 precedes c3 as on
    // the server although it was started later. The others follow from latest to oldest, old-2
    // before old-1, with gone dropped silently.
    expect(
      screen.getAllByTestId('course-card').map((card) => within(card).getByText(/^Курс /).props.children),
    ).toEqual(['Курс c1', 'Курс c3', 'Курс old-2', 'Курс old-1']);
    fireEvent.press(screen.getByText('Курс old-1'));
    // A guest's card knows no block to resume, so the block id is empty.
    expect(goToCourse).toHaveBeenCalledWith('old-1', '');
  });

  it('says so when an older course cannot be loaded', async () => {
    silenceAppWarnings();
    const guestProgress = GuestProgress.createEmpty();
    guestProgress.addCourse('old-1');
    // The recent list itself loads here; the failure of the one extra request is enough to bring
    // up the message.
    await show({
      guestProgress,
      mocks: [
        localMock(['c1']),
        {
          request: { query: MY_COURSE_LOCAL, variables: { courseId: 'old-1' } },
          error: new Error('offline'),
        },
      ],
    });
    expect(await screen.findByText('Ошибка при загрузке данных')).toBeTruthy();
  });

  it('with nothing started invites to the catalog', async () => {
    // The server does return a course, but this guest has not started it, so the list counts as
    // empty.
    await show({ mocks: [localMock(['c1'])] });
    expect(screen.getByText('У вас еще нет начатых или завершенных курсов')).toBeTruthy();
  });

  it('says so when the list cannot be loaded', async () => {
    silenceAppWarnings();
    await show({ mocks: [{ request: { query: MY_COURSES_LOCAL }, error: new Error('offline') }] });
    expect(screen.getByText('Ошибка при загрузке данных')).toBeTruthy();
  });
});

describe('MyCourses on signing in', () => {
  it('switches from the guest list to the learner list while shown', async () => {
    const guestProgress = GuestProgress.createEmpty();
    guestProgress.addCourse('guest-course');
    // Rendered without the helper, since the test signs in while the list stays mounted. Both
    // answers are supplied up front: the guest query uses the first and the learner query the
    // second.
    renderScreen(() => <MyCourses goToCourse={jest.fn()} />, {
      name: 'MyCoursesScreen',
      cache: createContentCache(),
      guestProgress,
      mocks: [localMock(['guest-course']), learnerMock([learnerCourse('learner-course', 4, 1)])],
    });
    expect(await screen.findByRole('button', { name: 'Курс guest-course' })).toBeTruthy();
    expect(screen.queryByTestId('my-course-card')).toBeNull();

    // Signing in is asynchronous, so act is awaited to let the session change reach the mounted
    // list before the next check.
    await act(() => session.signIn(signInAnswer(5)));

    expect(await screen.findByRole('button', { name: 'Курс learner-course' })).toBeTruthy();
    expect(screen.getByText('25%')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Курс guest-course' })).toBeNull();
  });

  it("asks again when another learner signs in straight after the first, and shows the new learner's list", async () => {
    renderScreen(() => <MyCourses goToCourse={jest.fn()} />, {
      name: 'MyCoursesScreen',
      cache: createContentCache(),
      signedIn: true,
      userId: 5,
      mocks: [
        learnerMock([learnerCourse('first-course', 4, 1)]),
        learnerMock([learnerCourse('second-course', 2, 1)]),
      ],
    });
    expect(await screen.findByRole('button', { name: 'Курс first-course' })).toBeTruthy();

    // No sign-out comes in between, so the list stays in learner mode and only the user id
    // differs.
    await act(() => session.signIn(signInAnswer(6)));

    expect(await screen.findByRole('button', { name: 'Курс second-course' })).toBeTruthy();
    expect(screen.getByText('50%')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Курс first-course' })).toBeNull();
  });
});
