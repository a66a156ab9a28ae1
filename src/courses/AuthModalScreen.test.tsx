/*
 * Drives the sign-in modal as a user would, on a real native stack above another screen, and
 * checks what it leaves behind. The account API is played by the mocked `fetch`, while the topics
 * and snapshot operations are answered by Apollo mocks. A sign-in runs from the form through the
 * topics and the snapshot check to the question in the alert, then to the merge or discard and the
 * close. Cases read the outcome from the shared `events` list, the device's progress record, the
 * stored token and the warnings. `serveAccount` has to be called before the form is sent, and the
 * mocks have to be given when the modal is shown.
 */
import type { MockedResponse } from '@apollo/client/testing';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { GraphQLError } from 'graphql';
import { useEffect, type ComponentType } from 'react';
import { Alert, Text } from 'react-native';

import { AppEvents, MODAL_CLOSED, USER_SIGNED_IN } from '#/backend/AppEvents';
import { authClient } from '#/backend/clients';
import {
  ACCEPT_SNAPSHOT,
  PROGRESS_SNAPSHOT_EXIST,
  REJECT_SNAPSHOT,
  SAVE_SNAPSHOT_DATA,
  UPDATE_STUDENT,
} from '#/backend/content';
import { LocalStore } from '#/backend/LocalStore';
import { STORAGE_KEYS } from '#/backend/storageKeys';
import { getToken, resetSessionForTests } from '#/backend/session';
import { AUTH_API_URI } from '#/backend/settings';
import { jsonResponse, makeToken, mockFetch } from '#/backend/testing/sessionFixtures';
import { renderWithProviders } from '#/testing/renderWithProviders';

import { AuthModalScreen } from './AuthModalScreen';
import { GUEST_PROGRESS, GuestProgress } from './GuestProgress';

const EMAIL = 'learner@lumarin.test';
const TOKEN = makeToken({ tmp_user_id: 1 });
/**
 * An hour after the file loads, so the token does not expire while the cases run.
 */
const LATER = new Date(Date.now() + 3_600_000).toISOString();
/**
 * The list form the snapshot mutation sends; on the device the same course is stored in an object
 * keyed by its id.
 */
const PROGRESS = [{ id: 'course-1', papers: [{ id: 'r1' }], videos: [{ id: 'v1', timestamp: 60 }] }];

const fetchMock = mockFetch();
const alert = jest.spyOn(Alert, 'alert');
const warn = jest.spyOn(console, 'warn');
let events: string[];
let stopListening: () => void;

// Storage, the session and the Apollo cache outlive a case: a token, topics or progress left from
// the one before would change which requests the next sign-in makes.
beforeEach(async () => {
  await AsyncStorage.clear();
  resetSessionForTests(null);
  await authClient.clearStore();
  alert.mockReset();
  // Silenced but still recorded: the cases use its calls to tell whether a request failed along
  // the way.
  warn.mockReset().mockImplementation(() => undefined);
  events = [];
  // The listeners read the variable `events` when they fire, so they push to whichever array is
  // current.
  const offIn = AppEvents.addListener(USER_SIGNED_IN, () => events.push(USER_SIGNED_IN));
  const offClosed = AppEvents.addListener(MODAL_CLOSED, () => events.push(MODAL_CLOSED));
  // Without removal, the listeners of an earlier case would push to the new array too, and one
  // close would count as four `MODAL_CLOSED` instead of two.
  stopListening = () => {
    offIn();
    offClosed();
  };
});

afterEach(() => stopListening());

const signInAnswer = {
  data: {
    signIn: {
      __typename: 'SignInPayload',
      ok: true,
      access: { __typename: 'Access', jwtToken: TOKEN, jwtTokenExpiresAt: LATER },
      errors: [],
      query: { __typename: 'Query', viewer: { __typename: 'User', isConfirmed: true } },
    },
  },
};

/** The account API answers sign-in (after `gate`, when given) and accepts sign-ups. */
function serveAccount(gate?: Promise<void>): void {
  // An address other than the account API throws, so a stray request cannot pass for an answered
  // one. A sign-up is answered at once and without a token; any other operation gets the sign-in
  // answer.
  fetchMock.mockImplementation(async (input, init) => {
    if (input !== AUTH_API_URI) throw new Error(`unexpected request to ${String(input)}`);
    const { operationName } = JSON.parse(String(init?.body)) as { operationName: string };
    if (operationName === 'signUp') {
      return jsonResponse({
        data: {
          signUp: {
            __typename: 'SignUpPayload',
            ok: true,
            isNew: true,
            isConfirmed: false,
            alreadySubscribed: false,
            errors: [],
            query: {
              __typename: 'Query',
              isViewer: false,
              access: { __typename: 'Access', jwtToken: null, jwtTokenExpiresAt: null },
            },
          },
        },
      });
    }
    // With no gate this awaits `undefined` and goes straight on; with one, the sign-in hangs until
    // the case resolves it.
    await gate;
    return jsonResponse(signInAnswer);
  });
}

const done = (field: string) => ({
  data: { [field]: { __typename: 'MutationPayload', ok: true, errors: [] } },
});
/** The server's "no" to a snapshot mutation: an answer, not a failure of the request. */
const refused = (
  query: MockedResponse['request']['query'],
  field: string,
  variables?: Record<string, unknown>,
): MockedResponse => ({
  request: { query, variables },
  result: {
    data: {
      [field]: {
        __typename: 'MutationPayload',
        ok: false,
        errors: [{ __typename: 'UserError', type: 'NOT_FOUND', message: 'No snapshot' }],
      },
    },
  },
});
/**
 * An `Error` makes the request itself fail, while a boolean is a proper answer, so `false` and
 * "could not ask" stay different cases.
 */
const snapshotExists = (exists: boolean | Error): MockedResponse => ({
  request: { query: PROGRESS_SNAPSHOT_EXIST },
  ...(exists instanceof Error ? { error: exists } : { result: { data: { progressSnapshotExist: exists } } }),
});
const accepted: MockedResponse = {
  request: { query: ACCEPT_SNAPSHOT },
  result: done('acceptProcessSnapshotData'),
};
const rejected: MockedResponse = {
  request: { query: REJECT_SNAPSHOT },
  result: done('rejectProcessSnapshotData'),
};
/**
 * The variables are part of the match: a save under another address or with other progress finds
 * no mock, so this checks the payload as well. Pass `result` to count the calls.
 */
const saved = (email: string, result = jest.fn(() => done('saveProcessSnapshotData'))): MockedResponse => ({
  request: { query: SAVE_SNAPSHOT_DATA, variables: { email, data: PROGRESS } },
  result,
});

/**
 * Storage is filled before the instance is asked for, so the record starts with one course and
 * `getDataToSync` gives `PROGRESS`.
 */
async function guestWithProgress(): Promise<GuestProgress> {
  await AsyncStorage.setItem(GUEST_PROGRESS, JSON.stringify({ courses: { 'course-1': PROGRESS[0] } }));
  return GuestProgress.getInstance();
}

const Stack = createNativeStackNavigator();

/**
 * Everything is optional: by default there is no progress, no mocked operation and callbacks that
 * do nothing. It returns the callbacks and the record, so a case can inspect defaults it did not
 * pass.
 */
function showModal({
  mocks = [],
  guestProgress = GuestProgress.createEmpty(),
  onSignIn = jest.fn(),
  onSignUp = jest.fn(),
}: {
  mocks?: MockedResponse[];
  guestProgress?: GuestProgress;
  onSignIn?: jest.Mock;
  onSignUp?: jest.Mock;
} = {}) {
  // The modal opens above another screen, as it does from a tab.
  function Under({ navigation }: { navigation: { navigate(name: string, params: object): void } }) {
    // The callbacks travel as route params. Navigating from an effect means the modal appears
    // after the first render, which is why the cases look for its first element with `findBy`.
    useEffect(() => navigation.navigate('AuthModalScreen', { onSignIn, onSignUp }), [navigation]);
    return <Text>Экран под окном</Text>;
  }
  renderWithProviders(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Under" component={Under as ComponentType<object>} />
      <Stack.Screen name="AuthModalScreen" component={AuthModalScreen as ComponentType<object>} />
    </Stack.Navigator>,
    { mocks, guestProgress },
  );
  return { onSignIn, onSignUp, guestProgress };
}

/**
 * Resolves once the button is pressed, not once the sign-in is through; callers go on to wait for
 * the question or for the close.
 */
async function signIn(): Promise<void> {
  fireEvent.changeText(await screen.findByPlaceholderText('Email'), EMAIL);
  fireEvent.changeText(screen.getByPlaceholderText('Пароль'), 'secret');
  fireEvent.press(screen.getByRole('button', { name: 'Войти' }));
}

/** Presses a button of the snapshot question once it is asked. */
async function answer(text: 'Да' | 'Нет'): Promise<void> {
  // Exactly one call, so a question asked twice fails here.
  await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
  const [title, message, buttons, options] = alert.mock.calls[0];
  expect([title, message, options]).toEqual([
    'Внимание!',
    'У Вас есть несохранённый прогресс. Хотите сохранить его?',
    expect.objectContaining({ cancelable: false }),
  ]);
  // Keeping is the choice the question leads to, not the one that drops the progress.
  expect(buttons?.map((button) => [button.text, button.isPreferred === true])).toEqual([
    ['Нет', false],
    ['Да', true],
  ]);
  // The spy stands in for the system dialog, so the choice is made by calling the button's own
  // handler. The check above has already proved that both buttons are there.
  buttons?.find((button) => button.text === text)?.onPress?.();
}

/**
 * Rejects if the text of the screen below does not turn up in time, so awaiting it is already a
 * check.
 */
const closed = () => screen.findByText('Экран под окном');

describe('AuthModalScreen', () => {
  // No account server is set up, as closing by the cross should send nothing.
  it('closed by the cross, announces the close twice (and removal) and nothing else', async () => {
    showModal();
    fireEvent.press(await screen.findByRole('button', { name: 'Закрыть' }));
    expect(await closed()).toBeTruthy();
    expect(events).toEqual([MODAL_CLOSED, MODAL_CLOSED]);
  });

  // The snapshot was saved at sign-up; the device may have recorded more since, which "Да" hands over too.
  it.each([
    ['"Да" merges it and then what the device holds', 'Да' as const],
    ['"Нет" discards it', 'Нет' as const],
  ])('with a snapshot waiting asks about it: %s, and the device record empties', async (_name, choice) => {
    const savedDevice = jest.fn(() => done('saveProcessSnapshotData'));
    // Merging takes three steps in order: accept the snapshot already waiting, save the device's
    // record as a new one, accept that too. `accepted` is listed twice because a mock answers one
    // request. Discarding takes a single reject.
    const settle = choice === 'Да' ? [accepted, saved(EMAIL, savedDevice), accepted] : [rejected];
    serveAccount();
    // Stored topics are what makes the modal send `updateStudent`; the cases without them expect
    // no such request.
    LocalStore.set(STORAGE_KEYS.USER_CATEGORY, ['business']);
    const updateStudent = jest.fn(() => ({
      data: { updateStudent: { __typename: 'MutationPayload', ok: true, errors: [], route: null } },
    }));
    const { onSignIn, guestProgress } = showModal({
      mocks: [
        {
          request: { query: UPDATE_STUDENT, variables: { categories: ['business'] } },
          result: updateStudent,
        },
        snapshotExists(true),
        ...settle,
      ],
      guestProgress: await guestWithProgress(),
    });
    // Pushing to the same list as the app events puts the callback in order with them: it must
    // come before `USER_SIGNED_IN`.
    onSignIn.mockImplementation(() => events.push('onSignIn'));
    await signIn();
    await answer(choice);

    expect(await closed()).toBeTruthy();
    expect(updateStudent).toHaveBeenCalledTimes(1);
    expect(savedDevice).toHaveBeenCalledTimes(choice === 'Да' ? 1 : 0);
    expect(events).toEqual(['onSignIn', USER_SIGNED_IN, MODAL_CLOSED, MODAL_CLOSED]);
    // Empty after either choice: merged progress is on the server, and discarded progress must not
    // be offered again.
    expect(guestProgress.getDataToSync()).toEqual([]);
    expect(await getToken()).toBe(TOKEN);
    expect(warn).not.toHaveBeenCalled();
  });

  // One save and one accept are mocked. The record just saved is the snapshot being merged, so a
  // second save would find no mock and show up as a warning.
  it('with progress but no snapshot saves it under the address just used and asks all the same', async () => {
    serveAccount();
    const { guestProgress } = showModal({
      mocks: [snapshotExists(false), saved(EMAIL), accepted],
      guestProgress: await guestWithProgress(),
    });
    await signIn();
    await answer('Да');

    expect(await closed()).toBeTruthy();
    expect(guestProgress.getDataToSync()).toEqual([]);
    expect(warn).not.toHaveBeenCalled();
  });

  // Each row gives the mocks up to the step that fails and the button to press, or null where the
  // question must not appear. The failures are of three kinds: a request that breaks, a GraphQL
  // error, and an answer with `ok: false`.
  it.each([
    ['the snapshot question cannot be asked', [snapshotExists(new Error('offline'))], null],
    [
      'the merge fails',
      [
        snapshotExists(true),
        { request: { query: ACCEPT_SNAPSHOT }, result: { errors: [new GraphQLError('down')] } },
      ],
      'Да' as const,
    ],
    [
      'the server refuses the merge',
      [snapshotExists(true), refused(ACCEPT_SNAPSHOT, 'acceptProcessSnapshotData')],
      'Да' as const,
    ],
    [
      'the server refuses the discard',
      [snapshotExists(true), refused(REJECT_SNAPSHOT, 'rejectProcessSnapshotData')],
      'Нет' as const,
    ],
    // Nothing was saved, so there is nothing to ask about.
    [
      'the server refuses to save it',
      [
        snapshotExists(false),
        refused(SAVE_SNAPSHOT_DATA, 'saveProcessSnapshotData', { email: EMAIL, data: PROGRESS }),
      ],
      null,
    ],
  ])('keeps the device record when %s, and still signs in', async (_name, mocks, choice) => {
    serveAccount();
    const { guestProgress } = showModal({ mocks, guestProgress: await guestWithProgress() });
    await signIn();
    if (choice) await answer(choice);

    expect(await closed()).toBeTruthy();
    if (!choice) expect(alert).not.toHaveBeenCalled();
    // `onSignIn` is a bare mock here and leaves no entry, so the list starts with the app event.
    expect(events).toEqual([USER_SIGNED_IN, MODAL_CLOSED, MODAL_CLOSED]);
    // Checked both in memory and in storage: a record kept in memory alone would be lost at the
    // next start.
    expect(guestProgress.getDataToSync()).toEqual(PROGRESS);
    expect(await LocalStore.get(GUEST_PROGRESS)).toEqual({ courses: { 'course-1': PROGRESS[0] } });
  });

  it('without progress, a snapshot or stored topics sends nothing more and closes at once', async () => {
    serveAccount();
    showModal({ mocks: [snapshotExists(false)] });
    await signIn();

    expect(await closed()).toBeTruthy();
    expect(alert).not.toHaveBeenCalled();
    expect(events).toEqual([USER_SIGNED_IN, MODAL_CLOSED, MODAL_CLOSED]);
    // An unexpected request would have been refused by the mocks and logged.
    expect(warn).not.toHaveBeenCalled();
  });

  it('goes on when sending the topics fails', async () => {
    serveAccount();
    LocalStore.set(STORAGE_KEYS.USER_CATEGORY, ['design']);
    showModal({
      mocks: [
        {
          request: { query: UPDATE_STUDENT, variables: { categories: ['design'] } },
          error: new Error('offline'),
        },
        snapshotExists(false),
      ],
    });
    await signIn();

    expect(await closed()).toBeTruthy();
    expect(events).toEqual([USER_SIGNED_IN, MODAL_CLOSED, MODAL_CLOSED]);
    // The failure is logged and goes no further: the events above are those of an ordinary
    // sign-in.
    expect(warn).toHaveBeenCalledWith('updateStudent failed: offline');
  });

  it('closed while the sign-in runs, still signs in but does not close the screen under it', async () => {
    // A placeholder for the type checker; the promise's executor runs at once and puts `resolve`
    // here before the modal is shown.
    let answerNow = (): void => undefined;
    serveAccount(new Promise((resolve) => (answerNow = resolve)));
    showModal({ mocks: [snapshotExists(false)] });
    await signIn();
    fireEvent.press(screen.getByRole('button', { name: 'Закрыть' }));
    expect(await closed()).toBeTruthy();
    answerNow();

    // Both closes come from the cross, before the answer is let through. A modal that closed
    // itself again after signing in would add further entries.
    await waitFor(() => expect(events).toEqual([MODAL_CLOSED, MODAL_CLOSED, USER_SIGNED_IN]));
    expect(await getToken()).toBe(TOKEN);
    expect(screen.getByText('Экран под окном')).toBeTruthy();
  });

  it.each([
    ['with progress hands it over under the address', true],
    ['without progress sends nothing', false],
  ])('a sign-up %s and keeps the device record', async (_name, withProgress) => {
    serveAccount();
    const guestProgress = withProgress ? await guestWithProgress() : GuestProgress.createEmpty();
    // Without progress no operation is mocked at all, so any request to the content API would end
    // in a warning.
    const { onSignUp } = showModal({ mocks: withProgress ? [saved('new@lumarin.test')] : [], guestProgress });
    fireEvent.press(await screen.findByRole('link', { name: 'Зарегистрируйтесь' }));
    // The leading space is deliberate: the mocked save expects the address without it, so the form
    // has to trim before handing the progress over.
    fireEvent.changeText(screen.getByPlaceholderText('Email'), ' new@lumarin.test');
    fireEvent.press(screen.getByRole('button', { name: 'Продолжить' }));

    expect(await screen.findByText('Проверьте почту')).toBeTruthy();
    await waitFor(() => expect(onSignUp).toHaveBeenCalledTimes(1));
    // Unlike a sign-in, a sign-up leaves the record full, even though the same progress was just
    // saved.
    expect(guestProgress.getDataToSync()).toEqual(withProgress ? PROGRESS : []);
    // No sign-in and no close: the modal stays open on the message about checking the mail.
    expect(events).toEqual([]);
    expect(warn).not.toHaveBeenCalled();
  });
});
