/*
 * Drives the resource hooks and plain calls against real Apollo clients whose last link is a stub,
 * and judges them by the requests that reach that link and the results that come back. Hooks are
 * rendered under a provider for such a client; plain calls get the client as their last argument.
 * Most tests make their own client, so request logs and caches start empty. Two things outlive a
 * test: the `answers` table, which one test alters and puts back, and the early home request held
 * in its module, which a test that sends one must also take.
 */
import { ApolloClient, ApolloLink, InMemoryCache } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import { act, render, renderHook, waitFor } from '@testing-library/react-native';
import { GraphQLError } from 'graphql';
import type { ReactNode } from 'react';
import { Observable, of, type Subscriber } from 'rxjs';

import { possibleTypes } from '#/backend/clients/possibleTypes';

import {
  allComments,
  createComment,
  progressSnapshotExist,
  replyComment,
  subComments,
  takeEarlyHome,
  arrivedHome,
  requestHomeEarly,
  useAllCategoriesQuery,
  useCategoryCoursesQuery,
  useCourseNavigationQuery,
  useHomeQuery,
  useLongReadQuery,
  useMoreCoursesQuery,
  useMyCoursesByIdQuery,
  useMyCoursesLocalQuery,
  useMyCoursesQuery,
  useOpenBlock,
  useProfileUpdate,
  useRateCourse,
  useRequestHomeEarly,
  useResendConfirmation,
  useSignIn,
  useSignUp,
  useStartCourse,
  useUserQuery,
  useUserResetPassword,
  useVersionQuery,
  useVideoQuery,
  useWatchVideo,
  useChoiceAnswer,
  useDeleteComment,
  MutationRefused,
  useOpenTest,
  useQuestionResults,
  useSelectAnswers,
  useTestQuery,
  viewer,
} from '.';

/**
 * Shared by several answers below. With no nodes in the connection, no course record has to be
 * filled in.
 */
const courses = { __typename: 'CourseConnection', nodes: [] };
/** The smallest whole answer of each operation: empty lists and missing records. */
const answers: Record<string, Record<string, unknown>> = {
  version: { version: '1.0.0' },
  home: { allCategories: [], courses },
  moreCourses: {
    courses: { ...courses, pageInfo: { __typename: 'PageInfo', endCursor: null, hasNextPage: false } },
  },
  allCategories: { allCategories: [] },
  categoryCourses: { courses },
  myCourses: { courses },
  myCoursesLocal: { courses },
  myCourseLocal: { course: null },
  courseNavigation: { course: null },
  video: { video: null },
  longRead: { longRead: null },
  test: { test: null },
  user: { user: null },
  viewer: { viewer: null },
  progressSnapshotExist: { progressSnapshotExist: false },
  profileUpdate: { profileUpdate: { __typename: 'User', id: '5' } },
  signIn: { signIn: null },
  signUp: { signUp: null },
  resendConfirmation: { resendConfirmation: null },
  userResetPassword: { userResetPassword: null },
  startCourse: { resource: null },
  watchVideo: { watchVideo: null },
  allComments: {
    comments: {
      __typename: 'CommentsQuery',
      list: { __typename: 'CommentsListOut', status: 'OK', disqus: null, comments: [], cursor: null },
    },
  },
  subComments: {
    comments: {
      __typename: 'CommentsQuery',
      listBy: { __typename: 'CommentsListByOut', status: 'OK', comments: [], cursor: null },
    },
  },
  createComment: {
    comments: {
      __typename: 'CommentsMutation',
      create: { __typename: 'CommentsCreateOut', id: '1', status: 'OK' },
    },
  },
  replyComment: {
    comments: {
      __typename: 'CommentsMutation',
      reply: { __typename: 'CommentsReplyOut', id: '2', status: 'OK' },
    },
  },
};

/** A client over `link`, and the provider that hands it to the hooks under test. */
function clientOver(link: ApolloLink, defaultOptions?: ApolloClient.DefaultOptions) {
  // A new cache for each client, so what one test stored cannot answer another test's query and
  // lower its count.
  const client = new ApolloClient({
    link,
    cache: new InMemoryCache({ possibleTypes }),
    defaultOptions,
    devtools: { enabled: false },
  });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ApolloProvider client={client}>{children}</ApolloProvider>
  );
  return { client, wrapper };
}

/** A client whose server answers from `answers` (or with the given errors) and notes what was asked. */
function serverClient(errors?: string[]) {
  // Grows in the order the requests reach the link, and a query served from the cache leaves no
  // entry. That is why its length and order can stand for network traffic.
  const asked: { name: string; variables: Record<string, unknown> }[] = [];
  // A terminating link: it never forwards the operation, so nothing goes out to a network.
  const link = new ApolloLink((operation) => {
    asked.push({ name: operation.operationName ?? '', variables: operation.variables });
    // Given errors win over the table, so an operation needs no entry in `answers` to be made to
    // fail.
    if (errors) return of({ data: null, errors: errors.map((message) => new GraphQLError(message)) });
    // Looked up when the request is made, not when the client is, so a test may swap an entry
    // beforehand. An operation without an entry, such as `rateCourse`, gets null data.
    return of({ data: answers[operation.operationName ?? ''] ?? null });
  });
  // With 'all', a query's GraphQL errors are delivered in its result beside the data. These
  // defaults name only queries; mutations get none from here.
  const { client, wrapper } = clientOver(link, {
    watchQuery: { errorPolicy: 'all' },
    query: { errorPolicy: 'all' },
  });
  return {
    client,
    wrapper,
    asked,
    count: (name: string) => asked.filter((entry) => entry.name === name).length,
  };
}

/** A client whose requests never reach a server, as with no connection. */
function lostClient() {
  // Fails on subscription with an error of the link itself, where `serverClient(errors)` delivers
  // a response that carries errors. The two reach Apollo by different ways, so tests of failure
  // use both.
  const link = new ApolloLink(
    () => new Observable((observer) => observer.error(new TypeError('Failed to fetch'))),
  );
  return clientOver(link);
}

/** A client whose answers to the course asked by id come one by one, when the test gives them. */
function heldCourseAnswers() {
  // Keyed by course id, so one request per id can be held at a time; a second one for the same id
  // would take the first one's place.
  const waiting = new Map<string, Subscriber<ApolloLink.Result>>();
  const link = new ApolloLink(
    (operation) =>
      new Observable((observer) => {
        // Only stores the subscriber. The request stays open, and the hook loading, until `answer`
        // is called for this id.
        waiting.set(String(operation.variables.courseId), observer);
      }),
  );
  const { wrapper } = clientOver(link);
  // The course must have been requested before this is called: for an id not in the map the
  // optional calls below do nothing, and the test would go on as if it had been answered.
  const answer = (courseId: string) =>
    act(async () => {
      // Carries the requested id, so an assertion can tell which request the shown course came
      // from.
      const course = {
        __typename: 'Course',
        id: courseId,
        author: '',
        screen: '',
        name: courseId,
        imageUrl: null,
      };
      waiting.get(courseId)?.next({ data: { course } });
      waiting.get(courseId)?.complete();
      // The answer still has to pass through a chain of promises, among them the hook's
      // `Promise.all`, before state is set. A zero timer fires after those have run, which keeps
      // the state update inside `act`.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  return { wrapper, answer };
}

describe('query hooks', () => {
  // Each row gives a title, the operation name to count, the hook, and the requests expected from
  // two screens opened in turn: 2 when each screen asks the server, 1 when the second is served
  // from the cache. A change of fetch policy in a resource module shows up here as a different
  // number.
  it.each<[string, string, () => { data?: unknown }, number]>([
    ['the version, always from the server', 'version', () => useVersionQuery(), 2],
    ['the home screen, never cached', 'home', () => useHomeQuery(), 2],
    ['a category list, from the cache once asked', 'moreCourses', () => useMoreCoursesQuery(['finance']), 1],
    ['the onboarding categories, always from the server', 'allCategories', () => useAllCategoriesQuery(), 2],
    [
      'the onboarding courses, always from the server',
      'categoryCourses',
      () => useCategoryCoursesQuery(['a']),
      2,
    ],
    ["a learner's courses, always from the server", 'myCourses', () => useMyCoursesQuery(), 2],
    ["a guest's course list, always from the server", 'myCoursesLocal', () => useMyCoursesLocalQuery(), 2],
    [
      "a guest's older course, always from the server",
      'myCourseLocal',
      () => useMyCoursesByIdQuery(['c1']),
      2,
    ],
    ['a course, always from the server', 'courseNavigation', () => useCourseNavigationQuery('7'), 2],
    ['a video block, from the cache once asked', 'video', () => useVideoQuery('v1'), 1],
    ['a long read, from the cache once asked', 'longRead', () => useLongReadQuery('l1'), 1],
    ['a profile, always from the server', 'user', () => useUserQuery(5), 2],
    ["a test, always from the server: the learner's answers live there", 'test', () => useTestQuery('t1'), 2],
  ])('%s (%s)', async (_case, name, useHook, requests) => {
    // One client for both screens. With a client each, the second would start from an empty cache
    // and the rows that expect 1 would count 2.
    const { wrapper, count } = serverClient();
    for (let screen = 0; screen < 2; screen += 1) {
      const { result, unmount } = renderHook(useHook, { wrapper });
      // The first screen must have its answer before it goes away, or the second could find
      // nothing in the cache. For the course asked by id, the null course becomes an empty list,
      // which counts as defined, whereas data is undefined while loading.
      await waitFor(() => expect(result.current.data).toBeDefined());
      unmount();
    }
    expect(count(name)).toBe(requests);
  });

  it('send the variables the screens need, the catalog list with the empty cursor', async () => {
    const { wrapper, asked } = serverClient();
    // Both hooks run in one component, so their requests are logged in the order the hooks are
    // called. The undefined categories must reach the server as an empty list, not as a missing
    // variable.
    const { result } = renderHook(() => [useMoreCoursesQuery(undefined), useCategoryCoursesQuery(['x'])], {
      wrapper,
    });
    await waitFor(() => expect(result.current.every((query) => query.data !== undefined)).toBe(true));
    expect(asked).toEqual([
      { name: 'moreCourses', variables: { categories: [], cursor: '' } },
      { name: 'categoryCourses', variables: { categories: ['x'] } },
    ]);
  });

  it.each<[string, (categories: string[]) => { data?: unknown }]>([
    ['moreCourses', (categories) => useMoreCoursesQuery(categories)],
    ['categoryCourses', (categories) => useCategoryCoursesQuery(categories)],
  ])('ask %s again for the categories now given', async (name, useHook) => {
    const { wrapper, asked } = serverClient();
    const { result, rerender } = renderHook(
      ({ categories }: { categories: string[] }) => useHook(categories),
      {
        wrapper,
        initialProps: { categories: ['design'] },
      },
    );
    await waitFor(() => expect(result.current.data).toBeDefined());
    rerender({ categories: ['photo'] });
    // Waits for the second request itself. For `moreCourses`, which may read from the cache, it
    // also shows that the answer stored for 'design' is not used for 'photo'.
    await waitFor(() => expect(asked).toHaveLength(2));
    expect(asked.map(({ variables }) => [name, variables.categories])).toEqual([
      [name, ['design']],
      [name, ['photo']],
    ]);
  });

  it("show a guest's older courses for the ids now asked only, loading until they are answered", async () => {
    const { wrapper, answer } = heldCourseAnswers();
    const { result, rerender } = renderHook(({ ids }: { ids: string[] }) => useMyCoursesByIdQuery(ids), {
      wrapper,
      initialProps: { ids: ['c1'] },
    });
    // A function, because `result.current` is replaced at each drawing and has to be read anew for
    // each check.
    const shown = () => ({
      loading: result.current.loading,
      ids: result.current.data?.map((course) => course.id),
    });
    expect(shown()).toEqual({ loading: true, ids: undefined });
    await answer('c1');
    expect(shown()).toEqual({ loading: false, ids: ['c1'] });

    rerender({ ids: ['c2'] });
    // The stored answer is still the one for c1, but it is tagged with the ids it was asked for.
    // Since '["c1"]' differs from '["c2"]', the hook reports loading and no data rather than the
    // old course.
    expect(shown()).toEqual({ loading: true, ids: undefined });
    // Moving on to c3 runs the cleanup of the c2 effect, which marks that request as no longer
    // current while it is still open.
    rerender({ ids: ['c3'] });
    await answer('c3');
    // The answer for a list no longer asked comes last and changes nothing.
    await answer('c2');
    expect(shown()).toEqual({ loading: false, ids: ['c3'] });
  });

  it.each([
    ['a guest', true, 'myCourses'],
    ['a learner', false, 'myCoursesLocal'],
  ])('ask nothing of the other list for %s', async (_who, signedOut, skipped) => {
    const { wrapper, count } = serverClient();
    // Both hooks are drawn together, as opposite cases of one flag, so exactly one of them is
    // skipped.
    const { result } = renderHook(
      () => [useMyCoursesQuery({ skip: signedOut }), useMyCoursesLocalQuery({ skip: !signedOut })],
      { wrapper },
    );
    // The list that is not skipped has answered by now, so the zero below is read after requests
    // have really gone out.
    await waitFor(() => expect(result.current.some((query) => query.data !== undefined)).toBe(true));
    expect(count(skipped)).toBe(0);
  });
});

describe('mutation hooks', () => {
  // The error here belongs to the request, not to a payload. `refusedAsError` returns such a
  // result as it is and looks into the payload only when there is no error.
  it('hand a refused block opening back with its error instead of throwing', async () => {
    const { wrapper } = serverClient(['UNAUTHORIZED']);
    const { result } = renderHook(() => useOpenBlock(), { wrapper });

    const answer = await result.current('b1');

    expect(answer.error?.message).toContain('UNAUTHORIZED');
  });

  // Each row is a hook that returns a function with its arguments already filled in, so one test
  // body can send mutations of different shapes.
  it.each<[string, () => () => Promise<{ data?: unknown; error?: { message: string } }>]>([
    [
      'openTest',
      () => {
        const send = useOpenTest();
        return () => send('t1');
      },
    ],
    [
      'choiceAnswer',
      () => {
        const send = useChoiceAnswer();
        return () => send('t1', 'q1', 'a1');
      },
    ],
    [
      'selectAnswers',
      () => {
        const send = useSelectAnswers();
        return () => send('t1', 'q2', ['a1', 'a2']);
      },
    ],
    [
      'questionResults',
      () => {
        const send = useQuestionResults();
        return () => send('t1', 'q1');
      },
    ],
    [
      'startCourse',
      () => {
        const send = useStartCourse();
        return () => send('7');
      },
    ],
    [
      'rateCourse',
      () => {
        const send = useRateCourse();
        return () => send('7', 80);
      },
    ],
    [
      'signIn',
      () => {
        const send = useSignIn();
        return () => send('learner@lumarin.test', 'wrong');
      },
    ],
    [
      'profileUpdate',
      () => {
        const send = useProfileUpdate();
        return () => send({ firstName: 'Анна' });
      },
    ],
    [
      'deleteComment',
      () => {
        const send = useDeleteComment();
        return () => send('c1');
      },
    ],
  ])('settle a failed %s on its one error, never rejecting', async (_name, useSend) => {
    // Each mutation is tried against both kinds of failure: a server that responds with an error,
    // then a connection that is lost.
    for (const failing of [serverClient(['UNAVAILABLE']), lostClient()]) {
      const { result } = renderHook(useSend, { wrapper: failing.wrapper });
      // A rejected promise would throw here and fail the test, so reaching the checks below
      // already shows that the call settled.
      const answer = await result.current();
      expect(answer.data).toBeUndefined();
      expect(answer.error?.message).toMatch(/UNAVAILABLE|Failed to fetch/);
    }
  });

  // The last two columns are the payload the server gives and the error name expected from it. A
  // refusal that lists COURSE_CLOSED is named by that type; one with an empty error list has no
  // type to take and comes out as UNKNOWN_ERROR.
  it.each<[string, () => () => Promise<{ error?: Error }>, Record<string, unknown>, string]>([
    [
      'startCourse',
      () => {
        const send = useStartCourse();
        return () => send('7');
      },
      {
        resource: {
          __typename: 'Payload',
          ok: false,
          errors: [{ __typename: 'UserError', type: 'COURSE_CLOSED', message: 'closed' }],
          route: null,
        },
      },
      'COURSE_CLOSED',
    ],
    [
      'rateCourse',
      () => {
        const send = useRateCourse();
        return () => send('7', 80);
      },
      { resource: { __typename: 'Payload', ok: false, errors: [] } },
      'UNKNOWN_ERROR',
    ],
  ])(
    "hand a %s the payload refuses back as its one error, named by the refusal's type",
    async (name, useSend, payload, type) => {
      // Undefined for `rateCourse`, which has no entry. Putting undefined back afterwards is as
      // good as removing it, because the link turns both into null.
      const kept = answers[name];
      answers[name] = payload;
      try {
        const { wrapper } = serverClient();
        const { result } = renderHook(useSend, { wrapper });

        const answer = await result.current();

        // The class tells a refusal by the payload from a failed request, which would also arrive
        // as `error`.
        expect(answer.error).toBeInstanceOf(MutationRefused);
        expect(answer.error?.message).toBe(type);
      } finally {
        // In `finally`, so that a failed expectation does not leave the refusal in the table for
        // the tests that follow.
        answers[name] = kept;
      }
    },
  );
});

describe('calls bound to the screen', () => {
  const EMAIL = 'learner@lumarin.test';

  // The last column holds the variables as the server receives them, not the hook's arguments:
  // `send('v1', 42)` has to arrive as `videoBlockId` and `timestamp`.
  it.each<[string, () => () => Promise<unknown>, Record<string, unknown>]>([
    [
      'signIn',
      () => {
        const send = useSignIn();
        return () => send(EMAIL, 'secret');
      },
      { email: EMAIL, password: 'secret' },
    ],
    [
      'signUp',
      () => {
        const send = useSignUp();
        return () => send({ email: EMAIL });
      },
      { email: EMAIL },
    ],
    [
      'resendConfirmation',
      () => {
        const send = useResendConfirmation();
        return () => send(EMAIL);
      },
      { email: EMAIL },
    ],
    [
      'userResetPassword',
      () => {
        const send = useUserResetPassword();
        return () => send(EMAIL);
      },
      { email: EMAIL },
    ],
    [
      'startCourse',
      () => {
        const send = useStartCourse();
        return () => send('7');
      },
      { courseId: '7' },
    ],
    [
      'watchVideo',
      () => {
        const send = useWatchVideo();
        return () => send('v1', 42);
      },
      { videoBlockId: 'v1', timestamp: 42 },
    ],
  ])("send %s through the provider's client", async (name, useSend, variables) => {
    const { wrapper, asked } = serverClient();
    const { result } = renderHook(useSend, { wrapper });

    await result.current();

    // Compares the whole log, so a second request or an extra variable fails as well. What the
    // call returned is not looked at.
    expect(asked).toEqual([{ name, variables }]);
  });

  it('send through the client of the provider above at the time of the call', async () => {
    const [first, second] = [serverClient(), serverClient()];
    let client = first.client;
    // Reads the outer `client` at each drawing, so assigning another one and drawing again swaps
    // the provider's client under a mounted hook.
    const wrapper = ({ children }: { children: ReactNode }) => (
      <ApolloProvider client={client}>{children}</ApolloProvider>
    );
    const { result, rerender } = renderHook(() => useWatchVideo(), { wrapper });
    client = second.client;
    rerender({});

    // Read after the second drawing on purpose: a new client makes `useBoundCall` return a new
    // function, while the earlier one stays bound to the first client.
    await result.current('v1', 42);

    expect([first.count('watchVideo'), second.count('watchVideo')]).toEqual([0, 1]);
  });

  it('ask for the home screen at start-up and hand the answer to the first taker only', async () => {
    const { wrapper, count } = serverClient();
    const { rerender } = renderHook(() => useRequestHomeEarly(), { wrapper });
    // The request is sent from a `useState` initializer, which does not run again when the
    // component is redrawn.
    rerender({});

    const first = takeEarlyHome();
    if (!first) throw new Error('no early request');
    // The request has been sent, but its promise has not yet settled, so there is nothing to draw
    // at once.
    expect(arrivedHome(first)).toBeUndefined();

    await expect(first).resolves.toMatchObject({ data: answers.home });
    // Once in, the answer can be read at once, for the first home screen's first pass.
    expect(arrivedHome(first)).toMatchObject({ data: answers.home });
    // Taking the request cleared it, even though its answer came only afterwards.
    expect(takeEarlyHome()).toBeNull();
    expect(count('home')).toBe(1);
  });

  it('hand the start-up answer to a home screen drawn in the same pass as the gate, and ask no more', async () => {
    const { client, wrapper, count } = serverClient();
    // The start-up's request, out before anything is drawn.
    requestHomeEarly(client);
    let taken: ReturnType<typeof takeEarlyHome> = null;
    function HomeBelowGate() {
      // Keeps the first request taken: if the component is drawn again, a later null does not
      // overwrite it.
      taken ??= takeEarlyHome();
      return null;
    }
    // The parent is drawn first, so its early request finds the start-up's one still standing and
    // sends nothing; then the child takes that one. Sent from an effect instead, it would run
    // after the child had taken the request, find none standing and ask again: the count would be
    // 2, with an answer left over.
    function Gate() {
      useRequestHomeEarly();
      return <HomeBelowGate />;
    }
    render(<Gate />, { wrapper });
    // Leaves time for effects and anything they might send, so that an extra request would be
    // counted below.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));

    expect(taken).not.toBeNull();
    // Nothing asked behind the taker's back, and nothing left for a later home screen to take.
    expect(count('home')).toBe(1);
    expect(takeEarlyHome()).toBeNull();
  });

  it('ask the server again for a later early request, once the first answer was taken', async () => {
    const { client, count } = serverClient();
    for (let start = 0; start < 2; start += 1) {
      requestHomeEarly(client);
      // Taking the request in each round is what makes the next one ask: untaken, the first would
      // stand and the count would stay at 1.
      await expect(takeEarlyHome()).resolves.toMatchObject({ data: answers.home });
    }
    expect(count('home')).toBe(2);
  });

  it.each([
    ['stands while nobody has taken it', undefined, 1],
    ['is asked again once it has failed', ['unavailable'], 2],
  ])('an early home request not yet taken %s', async (_case, errors, asks) => {
    const { client, count } = serverClient(errors);
    requestHomeEarly(client);
    await waitFor(() => expect(count('home')).toBe(1));
    // A request counts as failed only once its promise has settled and the error has been noted.
    // Sent again before that, it would still stand, and the failing row would count 1 instead of
    // 2.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    requestHomeEarly(client);
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(count('home')).toBe(asks);
    // Left for no later test.
    await takeEarlyHome();
  });
});

describe('plain calls', () => {
  // Two calls each on one client, so its cache could serve the second. For the viewer it must: two
  // calls, one request.
  it('ask the snapshot question afresh every time, but the viewer only once', async () => {
    const { client, count } = serverClient();

    await progressSnapshotExist(client);
    await progressSnapshotExist(client);
    await viewer(client);
    await viewer(client);

    expect([count('progressSnapshotExist'), count('viewer')]).toEqual([2, 1]);
  });

  it('ask the comment pages afresh every time', async () => {
    // One client each: the two answers share the root field, and the second would replace the first.
    const [thread, answers] = [serverClient(), serverClient()];
    // The same page for both calls of a pair, so a stored answer would fit the second call and
    // bring the count down to 1.
    const page = { limit: 10, offset: 0 };

    await allComments('course-7', page, thread.client);
    await allComments('course-7', page, thread.client);
    await subComments('c1', page, answers.client);
    await subComments('c1', page, answers.client);

    expect([thread.count('allComments'), answers.count('subComments')]).toEqual([2, 2]);
  });

  it('send every comment write with a uuid of its own', async () => {
    const { client, asked } = serverClient();

    await createComment('course-7', 'Первый', client);
    // The same text for the same course on purpose: two separate writes must differ in their uuid
    // even when nothing else about them does.
    await createComment('course-7', 'Первый', client);
    await replyComment('c1', 'Ответ', client);

    // The uuid is taken out before comparing because it is new on each run; the remaining
    // variables must match exactly.
    expect(asked.map(({ name, variables: { uuid: _uuid, ...rest } }) => [name, rest])).toEqual([
      ['createComment', { disqusID: 'course-7', text: 'Первый' }],
      ['createComment', { disqusID: 'course-7', text: 'Первый' }],
      ['replyComment', { replyID: 'c1', text: 'Ответ' }],
    ]);
    const uuids = asked.map(({ variables }) => variables.uuid);
    expect(new Set(uuids).size).toBe(3);
    // 36 characters is the length of a uuid in text form: 32 hexadecimal digits and 4 hyphens.
    uuids.forEach((uuid) => expect(uuid).toMatch(/^[0-9a-f-]{36}$/));
  });
});
