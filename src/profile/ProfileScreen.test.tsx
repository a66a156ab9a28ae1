import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { Analytics } from '#/analytics/Analytics';
import { USER, type ProfileUser } from '#/backend/account';
import { resetSessionForTests } from '#/backend/session';
import { makeToken } from '#/backend/testing/sessionFixtures';
import { renderScreen } from '#/testing/renderWithProviders';

import { ProfileScreen, parseUserIdParam } from './ProfileScreen';
import { DEFAULT_AVATAR_URL } from './userView';

const learner: ProfileUser = {
  __typename: 'User',
  id: '7',
  firstName: 'Анна',
  lastName: 'Кузнецова',
  fullName: 'Анна Кузнецова',
  about: null,
  birthDate: '1994-05-17T00:00:00.000Z',
  gender: 2,
  avatar: null,
};
const author: ProfileUser = {
  ...learner,
  id: '12',
  firstName: 'Пётр',
  lastName: 'Автор',
  birthDate: null,
  gender: null,
};

const userMock = (user: ProfileUser) => ({
  request: { query: USER, variables: { userId: Number(user.id) } },
  result: { data: { user } },
});

/** Shows the screen for a learner whose token carries the given `tmp_user_id` claim. */
async function showProfile(claim: unknown, params: object | undefined, mocks: object[]) {
  renderScreen(ProfileScreen, { name: 'ProfileScreen', params, mocks: mocks as never });
  act(() =>
    resetSessionForTests({
      jwtToken: makeToken({ tmp_user_id: claim }),
      jwtTokenExpiresAt: '2999-01-01T00:00:00.000Z',
    }),
  );
  await act(async () => undefined);
}

const ROWS = ['Персональная информация', 'Загрузить свой курс', 'Выйти из профиля'];

describe('ProfileScreen', () => {
  let setUserProperties: jest.SpyInstance;
  beforeEach(() => {
    setUserProperties = jest.spyOn(Analytics, 'setUserProperties');
  });
  afterEach(async () => {
    jest.restoreAllMocks();
  });

  it("shows the learner's own profile from the token, with the three rows and no back control", async () => {
    await showProfile(7, undefined, [userMock(learner)]);

    expect(await screen.findByText('Анна Кузнецова')).toBeTruthy();
    expect(screen.getByText('Профиль')).toBeTruthy();
    expect(screen.getByLabelText('Фото профиля').props.source).toEqual({ uri: DEFAULT_AVATAR_URL });
    for (const row of ROWS) expect(screen.getByRole('button', { name: row })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Назад' })).toBeNull();
    expect(setUserProperties).toHaveBeenLastCalledWith({
      photoUpload: 0,
      gender: 2,
      birthDay: '1994-05-17T00:00:00.000Z',
    });
  });

  it("shows an author's profile with the back control, no rows, and leaves the learner's properties alone", async () => {
    await showProfile(7, { userId: '12', backButton: true }, [userMock(author)]);

    expect(await screen.findByText('Пётр Автор')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Назад' })).toBeTruthy();
    for (const row of ROWS) expect(screen.queryByText(row)).toBeNull();
    expect(setUserProperties).not.toHaveBeenCalled();
  });

  it.each([
    ['a text id and a numeric claim', '7', 7],
    ['a numeric id and a text claim', 7, '7'],
  ])('recognises the learner as the author with %s', async (_case, userId, claim) => {
    await showProfile(claim, { userId, backButton: true }, [userMock(learner)]);

    expect(await screen.findByRole('button', { name: 'Выйти из профиля' })).toBeTruthy();
  });

  it('draws about as Markdown: raw HTML stays text, web links open, script links are no links', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await showProfile(7, undefined, [
      userMock({
        ...learner,
        about: 'Люблю <b>курсы</b>, [сайт](https://example.com/) и [скрипт](javascript:alert(1))',
      }),
    ]);

    expect(await screen.findByText(/<b>курсы<\/b>/)).toBeTruthy();
    expect(screen.getByText(/\[скрипт\]\(javascript:alert\(1\)\)/)).toBeTruthy();
    fireEvent.press(screen.getByText('сайт'));
    await act(async () => undefined);
    expect(openURL).toHaveBeenCalledWith('https://example.com/');
  });

  it('shows the error view when the profile cannot be loaded, and reports the error', async () => {
    const report = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await showProfile(7, undefined, [
      { request: { query: USER, variables: { userId: 7 } }, error: new Error('down') },
    ]);

    expect(await screen.findByText('Ошибка при загрузке данных')).toBeTruthy();
    expect(report).toHaveBeenCalledWith(expect.any(String), expect.objectContaining({ message: 'down' }));
  });

  it('stays on its spinner for a token without a user id', async () => {
    await showProfile(undefined, undefined, []);

    expect(screen.queryByText('Профиль')).toBeNull();
  });
});

describe('parseUserIdParam', () => {
  it.each([
    ['12', 12],
    [12, 12],
    ['12abc', 12],
    ['', null],
    [null, null],
    [undefined, null],
    ['abc', null],
    [1.5, null],
  ])('%p is %p', (value, expected) => {
    expect(parseUserIdParam(value)).toBe(expected);
  });
});
