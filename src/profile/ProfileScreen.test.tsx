/*
 * Tests the profile screen through what it draws and reports, then the parsing of its user id
 * parameter. The first suite varies the token's claim, the route parameters and the mocked
 * answers, to see when a profile counts as the learner's own and what happens when it cannot load.
 * The second places the screen in a stack with a simple editor in the real one's place, to follow
 * a saved change back to the profile.
 */
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking, Pressable, Text } from 'react-native';

import { Analytics } from '#/analytics/Analytics';
import { USER, type ProfileUser } from '#/backend/account';
import { resetSessionForTests } from '#/backend/session';
import type { ProfileStackParamList } from '#/navigation/routes';
import { makeToken } from '#/backend/testing/sessionFixtures';
import { renderScreen, renderWithProviders } from '#/testing/renderWithProviders';

import { FOR_AUTHORS_URL } from './Profile';
import { ProfileScreen, parseUserIdParam } from './ProfileScreen';
import { profileUser, userMock } from './testing';
import { DEFAULT_AVATAR_URL } from './userView';

const learner = profileUser({ birthDate: '1994-05-17T00:00:00.000Z', gender: 2 });
/**
 * The spread comes first so that the fields after it win. Whatever is not listed stays equal to
 * the learner's, which leaves the id, names, birth date and gender as the differences.
 */
const author: ProfileUser = {
  ...learner,
  id: '12',
  firstName: 'Пётр',
  lastName: 'Автор',
  birthDate: null,
  gender: null,
};

/** Shows the screen for a learner whose token carries the given `tmp_user_id` claim. */
async function showProfile(claim: unknown, params: object | undefined, mocks: object[]) {
  renderScreen(ProfileScreen, { name: 'ProfileScreen', params, mocks: mocks as never });
  // The session is set after rendering, so the token reaches a mounted screen, and inside act, so
  // React applies the updates it causes. The expiry lies far ahead to keep the token current.
  act(() =>
    resetSessionForTests({
      jwtToken: makeToken({ tmp_user_id: claim }),
      jwtTokenExpiresAt: '2999-01-01T00:00:00.000Z',
    }),
  );
  await act(async () => undefined);
}

/**
 * Shared by the tests for presence and for absence, so a renamed row cannot pass the absence check
 * merely by having an outdated text there.
 */
const ROWS = ['Персональная информация', 'Загрузить свой курс', 'Выйти из профиля'];

describe('ProfileScreen', () => {
  let setUserProperties: jest.SpyInstance;
  beforeEach(() => {
    // Spied on without a replacement: the real function still runs while its calls are recorded.
    setUserProperties = jest.spyOn(Analytics, 'setUserProperties');
  });
  // Restoring here and spying anew before each test keeps one test's calls from counting in the
  // next, which the "not called" check depends on.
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
    // photoUpload is 0 here, where the default picture is shown, and 1 in the editor test further
    // down, where a photo is handed back.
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

  // The route and the token may carry the same id in different types. Comparing '7' with 7
  // strictly would miss the match and hide the rows, so both directions are tried.
  it.each([
    ['a text id and a numeric claim', '7', 7],
    ['a numeric id and a text claim', 7, '7'],
  ])('recognises the learner as the author with %s', async (_case, userId, claim) => {
    await showProfile(claim, { userId, backButton: true }, [userMock(learner)]);

    // The sign-out row serves as the sign of recognition because it is drawn for the viewer's own
    // profile only.
    expect(await screen.findByRole('button', { name: 'Выйти из профиля' })).toBeTruthy();
  });

  it('draws about as Markdown: raw HTML stays text, web links open, script links are no links', async () => {
    // Replaced with a resolved promise, so the press is recorded and nothing is really opened.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await showProfile(7, undefined, [
      userMock({
        ...learner,
        about: 'Люблю <b>курсы</b>, [сайт](https://example.com/) и [скрипт](javascript:alert(1))',
      }),
    ]);

    expect(await screen.findByText(/<b>курсы<\/b>/)).toBeTruthy();
    // The link's whole source, brackets included, has to remain visible as text, which shows that
    // it was not turned into a link.
    expect(screen.getByText(/\[скрипт\]\(javascript:alert\(1\)\)/)).toBeTruthy();
    fireEvent.press(screen.getByText('сайт'));
    await act(async () => undefined);
    expect(openURL).toHaveBeenCalledWith('https://example.com/');
  });

  it('shows the error view when the profile cannot be loaded, and reports the error', async () => {
    // Silences the expected warning and also serves as the evidence that the error was reported.
    const report = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await showProfile(7, undefined, [
      { request: { query: USER, variables: { userId: 7 } }, error: new Error('down') },
    ]);

    expect(await screen.findByText('Ошибка при загрузке данных')).toBeTruthy();
    // Matches on the message alone, so the reported object may carry other fields too.
    expect(report).toHaveBeenCalledWith(expect.any(String), expect.objectContaining({ message: 'down' }));
  });

  it('stays on its spinner for a token without a user id', async () => {
    await showProfile(undefined, undefined, []);

    // Looks for the absence of the profile's title, not for the spinner itself.
    expect(screen.queryByText('Профиль')).toBeNull();
  });
});

const Stack = createNativeStackNavigator<ProfileStackParamList>();

/**
 * `as const` keeps the type name a literal; it would otherwise widen to string and no longer fit a
 * field that expects exactly 'Avatar'.
 */
const photo = {
  __typename: 'Avatar' as const,
  url: 'http://localhost:4000/avatars/a.png',
  width: 100,
  height: 100,
};

/** In the editor's place: shows what it was handed, and reports a saved change as the editor does. */
function EditorStandIn({
  navigation,
  route,
}: NativeStackScreenProps<ProfileStackParamList, 'PersonalScreen'>) {
  // Parameters may be missing altogether; the empty object then leaves both names undefined and
  // the text reads "editing nobody".
  const { user, onUpdate } = route.params ?? {};
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => {
        // Goes back before reporting, in the editor's own order, so the update has to reach a
        // profile that is already being returned to.
        navigation.goBack();
        if (user)
          onUpdate?.({ ...user, firstName: 'Мария', gender: 1, avatar: { ...photo, url: 'blob:new' } });
      }}
    >
      <Text>{`editing ${user?.firstName ?? 'nobody'}`}</Text>
    </Pressable>
  );
}

describe("the learner's own rows", () => {
  afterEach(() => jest.restoreAllMocks());

  // Both screens share one stack because the row navigates by route name and passes the callback
  // in the parameters, which a screen rendered alone could not show.
  function showOwnProfile() {
    renderWithProviders(
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="ProfileScreen" component={ProfileScreen} />
        <Stack.Screen name="PersonalScreen" component={EditorStandIn} />
      </Stack.Navigator>,
      { signedIn: true, userId: 7, mocks: [userMock(learner)] },
    );
  }

  it('"Персональная информация" opens the editor on the shown record; its saved change is shown without a new query', async () => {
    // The navigator's development notice that a callback cannot be kept in a saved state: it never is.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const setUserProperties = jest.spyOn(Analytics, 'setUserProperties');
    showOwnProfile();

    fireEvent.press(await screen.findByRole('button', { name: 'Персональная информация' }));
    fireEvent.press(await screen.findByText('editing Анна'));
    await act(async () => undefined);

    // The only answer mocked was used up by the first load: the new name comes from the editor.
    expect(await screen.findByText('Мария Кузнецова')).toBeTruthy();
    expect(screen.getByLabelText('Фото профиля').props.source).toEqual({ uri: 'blob:new' });
    // Gender goes from 2 to 1 and photoUpload from 0 to 1, while the birth date passes through
    // unchanged because the editor's substitute spreads the record it was given.
    expect(setUserProperties).toHaveBeenLastCalledWith({
      photoUpload: 1,
      gender: 1,
      birthDay: '1994-05-17T00:00:00.000Z',
    });
  });

  it('"Загрузить свой курс" opens the page for authors', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    showOwnProfile();

    fireEvent.press(await screen.findByRole('button', { name: 'Загрузить свой курс' }));
    await act(async () => undefined);

    // The host comes from settings, so only the shape is checked: one host followed directly by
    // the path. A base address ending in a slash would give "//for-authors" and fail.
    expect(FOR_AUTHORS_URL).toMatch(/^https?:\/\/[^/]+\/for-authors$/);
    expect(openURL).toHaveBeenCalledWith(FOR_AUTHORS_URL);
  });
});

describe('parseUserIdParam', () => {
  // Leading digits are enough for a text, so '12abc' gives 12, but a number must be whole: 1.5
  // gives null and is not cut down to 1. Null and undefined also give null, so a caller has one
  // value to test for a missing id.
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
