// The answers the web page came with, taken by the content client in place of the network.
import { ApolloClient, ApolloLink, InMemoryCache } from '@apollo/client';
import { of } from 'rxjs';

import { contentClient } from '#/backend/clients/contentClient';
import { HOME, VERSION, VIEWER } from '#/backend/content';
import { resetSessionForTests } from '#/backend/session';
import { headersOf, jsonResponse, mockFetch, signInAnswer } from '#/backend/testing/sessionFixtures';
import { silenceAppWarnings } from '#/testing/quietWarnings';

import { givePageAnswers, PAGE_ANSWERS_ID, type PageAnswers } from './pageAnswers';

const fetchMock = mockFetch();
const HOME_DATA = { allCategories: [], courses: { __typename: 'CourseConnection', nodes: [] } };
/**
 * The page says 1.0.0 and the mocked server 3.0.0, so the version that comes back tells which of
 * them answered.
 */
const PAGE: PageAnswers = { version: { version: '1.0.0' }, home: HOME_DATA };
const operations = () =>
  fetchMock.mock.calls.map(
    ([, init]) => (JSON.parse(String(init?.body)) as { operationName: string }).operationName,
  );

// As the first route asks: the version from the network, the home screen never kept.
const askVersion = () => contentClient.query({ query: VERSION, fetchPolicy: 'network-only' });
const askHome = () => contentClient.query({ query: HOME, fetchPolicy: 'no-cache' });

beforeEach(async () => {
  resetSessionForTests(null);
  await contentClient.clearStore();
  // An empty set counts as a page already read: it drops what an earlier test left and keeps the
  // link from looking for a document.
  givePageAnswers({});
  silenceAppWarnings();
});

it('answer the first version and home operations without asking, once: the next ones go to the server', async () => {
  givePageAnswers(PAGE);
  fetchMock.mockImplementation(async (_to, init) =>
    jsonResponse({
      data: String(init?.body).includes('"operationName":"version"') ? { version: '3.0.0' } : HOME_DATA,
    }),
  );

  await expect(askVersion()).resolves.toMatchObject({ data: { version: '1.0.0' } });
  await expect(askHome()).resolves.toMatchObject({ data: HOME_DATA });
  // "network-only" skips the cache but not the link chain, so the page's answers are still used
  // and fetch is never reached.
  expect(fetchMock).not.toHaveBeenCalled();

  await expect(askVersion()).resolves.toMatchObject({ data: { version: '3.0.0' } });
  await askHome();
  // Four operations were asked and two went out: the first of each name was taken from the page.
  expect(operations()).toEqual(['version', 'home']);
});

it("leave a learner's home screen to the server, and drop the page's: it is a guest's", async () => {
  givePageAnswers(PAGE);
  resetSessionForTests(signInAnswer(7).access);
  fetchMock.mockImplementation(async () => jsonResponse({ data: HOME_DATA }));

  // The link takes the page's copy out before it checks who is signed in, so this request uses the
  // copy up although the server answers it.
  await askHome();
  expect(headersOf(fetchMock.mock.calls[0][1]).authorization).toMatch(/^Bearer /);

  // Signed out later, the guest's home screen is asked for too, never taken from the page's old copy.
  resetSessionForTests(null);
  await askHome();
  // Two requests show that the copy was gone by the second one, even though a guest would have
  // been allowed to have it.
  expect(operations()).toEqual(['home', 'home']);
});

it("hand every other operation on, leaving the page's answers to their own", async () => {
  givePageAnswers(PAGE);
  fetchMock.mockImplementation(async () => jsonResponse({ data: { viewer: null } }));
  await contentClient.query({ query: VIEWER, fetchPolicy: 'network-only' });
  expect(operations()).toEqual(['viewer']);
  // The viewer query passed through without touching the held answers, so the version is still
  // there to be taken.
  await expect(askVersion()).resolves.toMatchObject({ data: { version: '1.0.0' } });
  expect(fetchMock).toHaveBeenCalledTimes(1);
});

describe('read from the page once, by a fresh module as the page script starts', () => {
  const readFromPage = async (text: string | null) => {
    let fresh: typeof import('./pageAnswers') | undefined;
    // The held answers live in a module variable that beforeEach has already filled. An isolated
    // copy of the module starts with none and so really reads the page.
    jest.isolateModules(() => {
      fresh = jest.requireActual<typeof import('./pageAnswers')>('./pageAnswers');
    });
    // Ends the chain in place of HTTP: whatever the page does not answer comes back as "server".
    const server = new ApolloLink(() => of({ data: { version: 'server' } }));
    const client = new ApolloClient({
      link: ApolloLink.from([fresh!.createPageAnswersLink(() => false), server]),
      cache: new InMemoryCache(),
      devtools: { enabled: false },
    });
    const ask = async () =>
      (await client.query({ query: VERSION, fetchPolicy: 'network-only' })).data?.version;
    // The page is read by the first operation that may be answered from it.
    const page = {
      getElementById: (id: string) => (id === PAGE_ANSWERS_ID && text ? { textContent: text } : null),
    };
    // Must be in place before the first query, since the page is read once and the result kept,
    // even when it is empty. It is configurable so that it can be deleted afterwards.
    Object.defineProperty(globalThis, 'document', { value: page, configurable: true });
    try {
      // The second query starts only after the first has finished, so the pair shows the first
      // answer and then what follows once it is used up.
      return [await ask(), await ask()];
    } finally {
      // Done in `finally`, so a failed query does not leave the fake document behind for later
      // tests.
      delete (globalThis as { document?: unknown }).document;
    }
  };

  it.each([
    ['the copy', JSON.stringify({ version: { version: '1.0.0' } }), '1.0.0'],
    ['a damaged copy', '{"version": {"vers', 'server'],
    ['an answer that is not data', '{"version": "1.0.0"}', 'server'],
    ['no copy at all', null, 'server'],
  ])('%s', async (_case, text, first) => {
    // The second answer is "server" in the four cases: the good copy is spent by then, and the
    // others never gave usable data.
    await expect(readFromPage(text)).resolves.toEqual([first, 'server']);
  });
});
