/*
 * Runs the sign-in flow through AuthBody with mocked GraphQL answers and checks what the learner
 * sees, what is stored and when the host is told. Each test lists its mocks in showSignIn, then
 * fills in and sends the form with submit. The token, the saved address and the analytics spy
 * outlive a single render, so they are reset before each test. Buttons and fields are found by
 * their Russian labels, which ties these tests to the app's texts.
 */
import type { MockedResponse } from '@apollo/client/testing';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { GraphQLError } from 'graphql';

import { Analytics, SIGN_IN } from '#/analytics/Analytics';
import { hashEmail } from '#/analytics/sha256';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { getToken, resetSessionForTests } from '#/backend/session';
import { renderWithProviders } from '#/testing/renderWithProviders';

import { AuthBody } from '../Auth';
import { getSavedEmail, setSavedEmail } from '../savedEmail';
import { refusedPayload, signedInPayload, signInMock } from '../testing';

/**
 * A spy without a replacement still calls the real sendAnalytics; it only records the arguments.
 */
const sent = jest.spyOn(Analytics, 'sendAnalytics');
const EMAIL = 'learner@lumarin.test';
const credentials = { email: EMAIL, password: 'secret' };

// Without this, an address saved by one test would pre-fill the form of the next, and a leftover
// token would break the checks that nothing was stored.
beforeEach(async () => {
  sent.mockClear();
  resetSessionForTests(null);
  await AsyncStorage.clear();
});

/**
 * Returns the success callback, so a test can let the default mock be created here and still
 * assert on it.
 */
function showSignIn(mocks: MockedResponse[], onSignInSuccess = jest.fn()) {
  renderWithProviders(<AuthBody onSignInSuccess={onSignInSuccess} onSignUpFinished={jest.fn()} />, {
    mocks,
    navigation: false,
  });
  return onSignInSuccess;
}

/**
 * An invalid field is recognised by its bottom border colour; flatten is needed because a style
 * may be a nested array.
 */
const underline = (field: { props: { style: unknown } }) =>
  StyleSheet.flatten(field.props.style as StyleProp<TextStyle>)?.borderBottomColor;

/**
 * Waits only for the form to appear. It returns right after the press, so callers have to await
 * the outcome themselves.
 */
async function submit(email: string, password: string): Promise<void> {
  fireEvent.changeText(await screen.findByPlaceholderText('Email'), email);
  fireEvent.changeText(screen.getByPlaceholderText('Пароль'), password);
  fireEvent.press(screen.getByRole('button', { name: 'Войти' }));
}

describe('sign-in form', () => {
  // The answers reach the text by different routes: a refusal through its first error's type, a
  // GraphQLError through its message, and a plain Error as the unknown code. USER_BLOCKED has no
  // entry in the text table, so it falls back to the unknown text.
  it.each([
    [
      'a wrong password',
      { signIn: refusedPayload('INVALID_EMAIL_OR_PASSWORD') },
      'Неверно указан email и/или пароль.',
    ],
    [
      'the viewer query refused',
      new GraphQLError('Not authorized to access Query.viewer'),
      'Неверно указан email и/или пароль.',
    ],
    ['a learner already signed in', { signIn: refusedPayload('ALREADY_AUTHORIZED') }, 'Вы уже авторизованы'],
    [
      'too many wrong passwords',
      { signIn: refusedPayload('TOO_MANY_ATTEMPTS') },
      'Слишком много попыток входа. Попробуйте через минуту.',
    ],
    [
      'a server too busy to check the password',
      { signIn: refusedPayload('SERVER_BUSY') },
      'Сервер занят. Попробуйте ещё раз через несколько секунд.',
    ],
    ['another refusal', { signIn: refusedPayload('USER_BLOCKED') }, 'Произошла неизвестная ошибка.'],
    ['an answer without its payload', { signIn: null }, 'Произошла неизвестная ошибка.'],
    ['no connection', new Error('Network request failed'), 'Произошла неизвестная ошибка.'],
    [
      'an acceptance without a token',
      { signIn: { ...signedInPayload(), access: null } },
      'Произошла неизвестная ошибка.',
    ],
  ])('shows the error line for %s and stores nothing', async (_name, answer, text) => {
    const onSignInSuccess = showSignIn([signInMock(credentials, answer)]);
    await submit(EMAIL, 'secret');

    expect(await screen.findByText(text)).toBeTruthy();
    // An enabled button shows that the failure released the submit guard, so the learner can try
    // again.
    expect(screen.getByRole('button', { name: 'Войти' })).toBeEnabled();
    expect(screen.getByPlaceholderText('Email').props.value).toBe(EMAIL);
    expect(onSignInSuccess).not.toHaveBeenCalled();
    expect(await getToken()).toBeNull();
  });

  it('sends and saves the address trimmed, stores the token, then hands over with the address', async () => {
    // The mock is matched on its variables, which hold the trimmed address, so a request sent with
    // the spaces would not get this answer.
    const onSignInSuccess = showSignIn([signInMock(credentials, { signIn: signedInPayload('token-7') })]);
    await submit(`  ${EMAIL} `, 'secret');

    // The callback is called after the token and address are stored, so once it has been seen both
    // can be read back.
    await waitFor(() => expect(onSignInSuccess).toHaveBeenCalledWith(EMAIL));
    expect(await getToken()).toBe('token-7');
    expect(await getSavedEmail()).toBe(EMAIL);
    // Analytics gets the hash of the field as typed.
    expect(sent).toHaveBeenCalledWith(SIGN_IN.USER_PRESSED_SUBMIT, { email: hashEmail(`  ${EMAIL} `) });
    // The spinner stays until the host closes the modal.
    expect(screen.getByRole('button', { name: 'Войти' })).toBeDisabled();
  });

  it('checks both fields first and sends nothing while either is wrong', async () => {
    // The address has no @ and the password is empty, so both checks fail in one press and both
    // fields must be marked, not just the first.
    showSignIn([]);
    await submit('learner.lumarin.test', '');
    expect(underline(screen.getByPlaceholderText('Email'))).toBe('#E81346');
    expect(underline(screen.getByPlaceholderText('Пароль'))).toBe('#E81346');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('sends one request however often it is submitted while it runs', async () => {
    // The answer is a function so that calls can be counted. The mock may be used three times, so
    // a duplicate request would be answered and show up in the count, and the 50 ms delay keeps
    // the first one running during the repeats.
    const result = jest.fn(() => ({ data: { signIn: refusedPayload('INVALID_EMAIL_OR_PASSWORD') } }));
    showSignIn([{ ...signInMock(credentials, { signIn: null }), result, delay: 50, maxUsageCount: 3 }]);
    await submit(EMAIL, 'secret');
    // On the web Enter still submits from the read-only field.
    fireEvent(screen.getByPlaceholderText('Пароль'), 'submitEditing');
    fireEvent.press(screen.getByRole('button', { name: 'Войти' }));

    expect(await screen.findByText('Неверно указан email и/или пароль.')).toBeTruthy();
    expect(result).toHaveBeenCalledTimes(1);
  });

  it('keeps the old error text while the next attempt runs', async () => {
    // The two attempts fail with different texts, so the switch from the first to the second can
    // be seen; the delay leaves time to look in between.
    showSignIn([
      signInMock(credentials, { signIn: refusedPayload('INVALID_EMAIL_OR_PASSWORD') }),
      signInMock({ email: EMAIL, password: 'other' }, new Error('offline'), { delay: 30 }),
    ]);
    await submit(EMAIL, 'secret');
    expect(await screen.findByText('Неверно указан email и/или пароль.')).toBeTruthy();
    await submit(EMAIL, 'other');
    // A synchronous query on purpose: it looks right after the press, before the second answer
    // arrives.
    expect(screen.getByText('Неверно указан email и/или пароль.')).toBeTruthy();
    expect(await screen.findByText('Произошла неизвестная ошибка.')).toBeTruthy();
  });

  it('sends an unconfirmed account to check the mail, storing nothing; its link comes back pre-filled', async () => {
    setSavedEmail('saved@lumarin.test');
    // The answer still has ok set to true and a token, so this also proves that confirmation is
    // checked before anything is stored.
    const unconfirmed = { ...signedInPayload(), query: { viewer: { isConfirmed: false } } };
    const onSignInSuccess = showSignIn([signInMock(credentials, { signIn: unconfirmed })]);
    // The saved address has to arrive before typing starts, otherwise the test would not show that
    // the typed one replaced it.
    await waitFor(() => expect(screen.getByPlaceholderText('Email').props.value).toBe('saved@lumarin.test'));
    await submit(EMAIL, 'secret');

    expect(await screen.findByText('Проверьте почту')).toBeTruthy();
    expect(await getToken()).toBeNull();
    expect(onSignInSuccess).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('link', { name: 'Войти в аккаунт' }));
    // The form is mounted afresh and reads the store again. Getting the old saved address rather
    // than the typed one proves the unconfirmed attempt did not overwrite it.
    await waitFor(() => expect(screen.getByPlaceholderText('Email').props.value).toBe('saved@lumarin.test'));
    expect(screen.getByPlaceholderText('Пароль').props.value).toBe('');
  });

  it('starts with an empty address when none is saved', async () => {
    showSignIn([]);
    const field = await screen.findByPlaceholderText('Email');
    // Gives pending promise callbacks a turn, so the check does not merely see the initial state.
    await act(() => Promise.resolve());
    expect(field.props.value).toBe('');
  });
});
