// The web build's first-route requests, over plain fetch in place of the content client.
import { renderHook, waitFor } from '@testing-library/react-native';

import { clearToken } from '#/backend/session';
import { CONTENT_API_URI } from '#/backend/settings';
import { jsonResponse, mockFetch } from '#/backend/testing/sessionFixtures';
import { silenceAppWarnings } from '#/testing/quietWarnings';

import { arrivedHome, requestHomeEarly, takeEarlyHome, useHomeQuery } from './home.web';
import { useVersionQuery } from './version.web';

const fetchMock = mockFetch();
const HOME_DATA = { allCategories: [], courses: { __typename: 'CourseConnection', nodes: [] } };
const operations = () =>
  fetchMock.mock.calls.map(
    ([, init]) => (JSON.parse(String(init?.body)) as { operationName: string }).operationName,
  );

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
    fetchMock.mockImplementation(async () => jsonResponse({ data: HOME_DATA }));
    const first = renderHook(() => useHomeQuery());
    await waitFor(() => expect(first.result.current.data).toEqual(HOME_DATA));
    const second = renderHook(() => useHomeQuery());
    await waitFor(() => expect(second.result.current.data).toEqual(HOME_DATA));
    expect(operations()).toEqual(['home', 'home']);
  });

  it('asks early once, and again only after a failure', async () => {
    fetchMock.mockResolvedValueOnce(jsonResponse({ data: null, errors: [{ message: 'down' }] }));
    fetchMock.mockResolvedValueOnce(jsonResponse({ data: HOME_DATA }));
    requestHomeEarly();
    // One early request stands: the start-up's and the gate's ask once between them.
    requestHomeEarly();
    await waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(1));
    await new Promise((settled) => setTimeout(settled, 0));

    requestHomeEarly();
    const early = takeEarlyHome();
    await expect(early).resolves.toEqual({ data: HOME_DATA });
    expect(early && arrivedHome(early)).toEqual({ data: HOME_DATA });
    expect(operations()).toEqual(['home', 'home']);
  });
});
