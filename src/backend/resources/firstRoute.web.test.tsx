// The web build's first-route requests, over plain fetch in place of the content client.
import { renderHook, waitFor } from '@testing-library/react-native';

import { clearToken, resetSessionForTests } from '#/backend/session';
import { CONTENT_API_URI } from '#/backend/settings';
import { jsonResponse, mockFetch, signInAnswer } from '#/backend/testing/sessionFixtures';
import { silenceAppWarnings } from '#/testing/quietWarnings';

import { arrivedHome, requestHomeEarly, takeEarlyHome, useHomeQuery } from './home.web';
import { givePageAnswers, PAGE_ANSWERS_ID, type PageAnswers } from './pageAnswers';
import { requestVersionEarly, takeEarlyVersion, useVersionQuery } from './version.web';

const fetchMock = mockFetch();
const HOME_DATA = { allCategories: [], courses: { __typename: 'CourseConnection', nodes: [] } };
/**
 * Operation names in the order they were sent, read back from each request's JSON body, so one
 * assertion checks both which queries went out and how many.
 */
const operations = () =>
  fetchMock.mock.calls.map(
    ([, init]) => (JSON.parse(String(init?.body)) as { operationName: string }).operationName,
  );

// `clearToken` ends the learner's session, but the early requests and page answers sit in module
// variables and outlive a test. A test that sends an early request therefore has to take it as
// well.
beforeEach(() => {
  clearToken();
  silenceAppWarnings();
});

describe('the version query', () => {
  it('asks the guest path when drawn and hands over the answer', async () => {
    fetchMock.mockResolvedValue(jsonResponse({ data: { version: '2.0.0' } }));
    const { result } = renderHook(() => useVersionQuery());

    expect(result.current.loading).toBe(true);
    await waitFor(() => expect(result.current.data).toEqual({ version: '2.0.0' }));
    expect(result.current).toMatchObject({ loading: false, error: undefined });
    expect(fetchMock.mock.calls.map(([to]) => to)).toEqual([`${CONTENT_API_URI}/guest`]);
  });

  it('asks nothing while skipped, and asks once it is not', async () => {
    // The refused connection has to come back as an answer with `error` set: `useFetchedQuery`
    // attaches no rejection handler to `send`.
    fetchMock.mockRejectedValue(new TypeError('Failed to fetch'));
    const { result, rerender } = renderHook((props: { skip: boolean }) => useVersionQuery(props), {
      initialProps: { skip: true },
    });
    expect(result.current).toEqual({ data: undefined, error: undefined, loading: false });
    expect(fetchMock).not.toHaveBeenCalled();

    rerender({ skip: false });
    await waitFor(() => expect(result.current.error?.message).toBe('Failed to fetch'));
    expect(result.current.loading).toBe(false);
    expect(operations()).toEqual(['version']);
  });
});

describe('the home query', () => {
  it('asks again for each new home screen', async () => {
    // An implementation rather than one resolved value, so each request gets a response of its
    // own; the body of a fetch `Response` can be read just once.
    fetchMock.mockImplementation(async () => jsonResponse({ data: HOME_DATA }));
    const first = renderHook(() => useHomeQuery());
    await waitFor(() => expect(first.result.current.data).toEqual(HOME_DATA));
    const second = renderHook(() => useHomeQuery());
    await waitFor(() => expect(second.result.current.data).toEqual(HOME_DATA));
    expect(operations()).toEqual(['home', 'home']);
  });

  // Three calls make two requests: the first is sent, the second finds it standing, and the third
  // replaces it once its GraphQL error has marked it failed.
  it('asks early once, and again only after a failure', async () => {
    fetchMock.mockResolvedValueOnce(jsonResponse({ data: null, errors: [{ message: 'down' }] }));
    fetchMock.mockResolvedValueOnce(jsonResponse({ data: HOME_DATA }));
    requestHomeEarly();
    // One early request stands: the start-up's and the gate's ask once between them.
    requestHomeEarly();
    await waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(1));
    // `fetch` having been called does not mean its answer was read. One timer turn lets the
    // pending promise callbacks run and mark the failure; without it the third call could still
    // find the request standing.
    await new Promise((settled) => setTimeout(settled, 0));

    requestHomeEarly();
    const early = takeEarlyHome();
    await expect(early).resolves.toEqual({ data: HOME_DATA });
    // `send` attached its own handler before this test awaited the promise, so the answer is
    // already recorded here.
    expect(early && arrivedHome(early)).toEqual({ data: HOME_DATA });
    expect(operations()).toEqual(['home', 'home']);
  });
});

describe('the answers the page came with', () => {
  const PAGE: PageAnswers = { version: { version: '1.0.0' }, home: HOME_DATA };

  it('start the first route without asking, once: the next early requests ask the server', async () => {
    // `givePageAnswers` copies the object, so handing answers out deletes them from the copy and
    // leaves `PAGE` whole for the next test.
    givePageAnswers(PAGE);
    // The server's 3.0.0 differs from the page's 1.0.0, so the value itself tells where an answer
    // came from.
    fetchMock.mockImplementation(async () => jsonResponse({ data: { version: '3.0.0' } }));
    requestVersionEarly();
    requestHomeEarly();
    await expect(takeEarlyVersion()).resolves.toEqual({ data: { version: '1.0.0' } });
    await expect(takeEarlyHome()).resolves.toEqual({ data: HOME_DATA });
    expect(fetchMock).not.toHaveBeenCalled();

    requestVersionEarly();
    await expect(takeEarlyVersion()).resolves.toEqual({ data: { version: '3.0.0' } });
    expect(operations()).toEqual(['version']);
  });

  it("leave a learner's home screen to the server: the page's is a guest's", async () => {
    givePageAnswers(PAGE);
    resetSessionForTests(signInAnswer(7).access);
    fetchMock.mockImplementation(async () => jsonResponse({ data: HOME_DATA }));
    requestHomeEarly();
    await takeEarlyHome();
    // The page and the server hold equal home data here, so the request count, not the data,
    // proves that the page's answer was passed over.
    expect(operations()).toEqual(['home']);
    expect(new Headers(fetchMock.mock.calls[0][1]?.headers).get('authorization')).toMatch(/^Bearer /);
  });

  // Read from the page once, by a fresh module as the page's script starts.
  const readFromPage = (text: string | null) => {
    const page = {
      getElementById: (id: string) => (id === PAGE_ANSWERS_ID && text ? { textContent: text } : null),
    };
    // Configurable, or the `delete` in the `finally` below would throw and the fake document would
    // stay for later tests.
    Object.defineProperty(globalThis, 'document', { value: page, configurable: true });
    try {
      let taken: unknown[] = [];
      // The module imported above already holds answers from earlier tests and would not read the
      // page again. A fresh copy starts with nothing held, so its first take parses the fake
      // document and its second shows that the answer is gone.
      jest.isolateModules(() => {
        const fresh = jest.requireActual<typeof import('./pageAnswers')>('./pageAnswers');
        taken = [fresh.takePageAnswer('version'), fresh.takePageAnswer('version')];
      });
      return taken;
    } finally {
      delete (globalThis as { document?: unknown }).document;
    }
  };

  // Cut-off JSON throws while parsing and counts as an empty page; a bare string parses but is no
  // record, so it is refused at the take. With no element the text falls back to `null`, which is
  // no record either.
  it.each([
    ['the copy', JSON.stringify({ version: { version: '1.0.0' } }), { data: { version: '1.0.0' } }],
    ['a damaged copy', '{"version": {"vers', undefined],
    ['an answer that is not data', '{"version": "1.0.0"}', undefined],
    ['no copy at all', null, undefined],
  ])('are read from the page once: %s', (_case, text, expected) => {
    expect(readFromPage(text)).toEqual([expected, undefined]);
  });
});
