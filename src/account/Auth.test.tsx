/*
 * Drives the signed-out account screen through sign-in, sign-up, password restore and resending
 * the activation letter, with Apollo mocks in place of the backend. The tests press links and
 * buttons as a user would and then look at the text on screen, the analytics events in order and
 * the saved e-mail address. Storage and the two spies are shared, so they are cleared before each
 * test. Most forms are filled in through the local helpers signUp and send, which return before
 * the answer arrives.
 */
import type { MockedResponse } from '@apollo/client/testing';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { GraphQLError } from 'graphql';
import { Linking } from 'react-native';

import { Analytics } from '#/analytics/Analytics';
import { RESEND_CONFIRMATION_MUTATION, RESET_PASSWORD_MUTATION, SIGN_UP_MUTATION } from '#/backend/account';
import { WEB_URL } from '#/backend/settings';
import { renderWithProviders } from '#/testing/renderWithProviders';

import { AuthBody } from './Auth';
import { getSavedEmail, setSavedEmail } from './savedEmail';

const sent = jest.spyOn(Analytics, 'sendAnalytics');
const opened = jest.spyOn(Linking, 'openURL');
const EMAIL = 'new@lumarin.test';

beforeEach(async () => {
  // An address saved by an earlier test would otherwise turn up in the sign-in field of the next
  // one.
  await AsyncStorage.clear();
  sent.mockClear();
  // mockReset drops the result along with the calls, so the resolved value has to be set again
  // after it. With it in place no real link is opened.
  opened.mockReset().mockResolvedValue(true);
});

const events = () => sent.mock.calls.map(([event]) => event);
/**
 * The getBy lookups throw at once when nothing matches, so after a change that takes time the
 * tests wait with findBy first.
 */
const link = (name: string) => screen.getByRole('link', { name });
const button = (name: string) => screen.getByRole('button', { name });
/**
 * Throws unless exactly one e-mail field is on screen, so it also relies on a single form being
 * shown at a time.
 */
const field = () => screen.getByPlaceholderText('Email');

function showAuth(mocks: MockedResponse[] = [], onSignUpFinished = jest.fn()) {
  renderWithProviders(<AuthBody onSignUpFinished={onSignUpFinished} />, { mocks, navigation: false });
  return onSignUpFinished;
}

/**
 * The type doubles as the message, so the Russian texts the tests look for cannot have come from
 * the server's answer.
 */
const payload = (ok: boolean, type?: string) => ({
  __typename: 'Payload',
  ok,
  errors: type ? [{ __typename: 'UserError', type, message: type }] : [],
});
/**
 * The typename after the spread replaces the one from payload. By default access is null, which
 * the screen counts as a failure even when ok is true.
 */
const signUpAnswer = (ok: boolean, type?: string, access: object | null = null) => ({
  signUp: {
    ...payload(ok, type),
    __typename: 'SignUpPayload',
    isNew: true,
    isConfirmed: false,
    alreadySubscribed: false,
    query: { __typename: 'Query', isViewer: false, access },
  },
});
/**
 * A record that is present but holds no token. This is enough for a sign-up to succeed, unlike a
 * null access.
 */
const EMPTY_ACCESS = { __typename: 'Access', jwtToken: null, jwtTokenExpiresAt: null };

/**
 * Apollo's mock answers only when the variables are equal, so a request with another address, or
 * with spaces around it, would not get this result. A GraphQLError is delivered as an answer with
 * errors, not as a network failure.
 */
const signUpMock = (answer: object | GraphQLError): MockedResponse => ({
  request: { query: SIGN_UP_MUTATION, variables: { email: EMAIL, metadata: { entrancePath: 'lumarin' } } },
  result: answer instanceof GraphQLError ? { errors: [answer] } : { data: answer },
});

describe('Auth', () => {
  it('walks the four states, logging each change and the page after it, in order', async () => {
    showAuth();
    expect(await screen.findByText('Войти в аккаунт')).toBeTruthy();
    fireEvent.press(link('Зарегистрируйтесь'));
    expect(await screen.findByText('Регистрация')).toBeTruthy();
    fireEvent.press(link('Забыли пароль?'));
    expect(await screen.findByText('Восстановление пароля')).toBeTruthy();
    fireEvent.press(link('Я помню пароль'));
    fireEvent.press(await screen.findByRole('link', { name: 'Не получили письмо для активации?' }));
    expect(await screen.findByText('Повторная активация')).toBeTruthy();
    fireEvent.press(link('Уже есть аккаунт? Войдите'));
    expect(await screen.findByText('Войти в аккаунт')).toBeTruthy();

    // Entering sign-up, restore or resend logs that page's name and then AUTH_PAGE; going back to
    // sign-in logs REGISTRATION_COMPLETED and then AUTH_PAGE, with or without a registration. The
    // whole list is compared, so an extra or repeated event fails the test.
    expect(events()).toEqual([
      'AUTH_PAGE',
      'SIGN_IN__USER_PRESSED_REGISTER_BUTTON',
      'REGISTRATION_PAGE',
      'AUTH_PAGE',
      'SIGN_UP__USER_PRESSED_FORGOT_PASSWORD_BUTTON',
      'RESTORE_PASSWORD_PAGE',
      'AUTH_PAGE',
      'RECOVERY__USER_PRESSED_REMEMBER_BUTTON',
      'REGISTRATION_COMPLETED',
      'AUTH_PAGE',
      'SIGN_IN__USER_PRESSED_RESEND_CONFIRMATION_BUTTON',
      'RESEND_CONFIRMATION_PAGE',
      'AUTH_PAGE',
      'RESEND_CONFIRMATION__USER_PRESSED_LOGIN_BUTTON',
      'REGISTRATION_COMPLETED',
      'AUTH_PAGE',
    ]);
  });

  it('leaving a state discards what was typed and the error line; a restore left unsent saves nothing', async () => {
    setSavedEmail('saved@lumarin.test');
    showAuth([signUpMock(new GraphQLError('boom'))]);
    // The saved address is read from storage asynchronously, so the field fills in some time after
    // the first render.
    await waitFor(() => expect(field().props.value).toBe('saved@lumarin.test'));
    fireEvent.changeText(screen.getByPlaceholderText('Пароль'), 'typed');
    fireEvent.press(link('Забыли пароль?'));
    fireEvent.changeText(await screen.findByPlaceholderText('Email'), 'other@lumarin.test');
    fireEvent.press(link('Зарегистрируйтесь'));
    // The sign-up form starts empty: it takes over neither the saved address nor the one typed
    // into the restore form.
    expect(field().props.value).toBe('');
    fireEvent.changeText(field(), EMAIL);
    fireEvent.press(button('Продолжить'));
    expect(await screen.findByText('Произошла неизвестная ошибка.')).toBeTruthy();

    fireEvent.press(link('Войдите'));
    // The sign-up saved its address before sending; the restore form, never sent, did not.
    await waitFor(() => expect(field().props.value).toBe(EMAIL));
    expect(screen.getByPlaceholderText('Пароль').props.value).toBe('');
    expect(screen.queryByRole('alert')).toBeNull();
    expect(await getSavedEmail()).toBe(EMAIL);
  });

  it('opens the two documents of the consent text', async () => {
    showAuth();
    fireEvent.press(await screen.findByText('политикой конфиденциальности'));
    fireEvent.press(screen.getByText('лицензионным соглашением'));
    await waitFor(() => expect(opened).toHaveBeenCalledTimes(2));
    expect(opened.mock.calls).toEqual([
      [`${WEB_URL}/confidential.pdf`],
      [`${WEB_URL}/license_agreement.docx`],
    ]);
    expect(events()).toEqual(['AUTH_PAGE', 'PRIVACY_POLICY', 'LICENSE_AGREEMENT']);
    // The pattern is anchored at the start only, because the sentence goes on with the two
    // document links.
    expect(
      screen.getByText(
        /^Нажимая кнопку «Войти», вы даёте согласие на обработку своих персональных данных в соответствии с /,
      ),
    ).toBeTruthy();
  });
});

describe('sign-up', () => {
  // Goes from the sign-in form to sign-up, types the address and sends it, then hands back the
  // callback for inspection.
  async function signUp(mocks: MockedResponse[], typed = EMAIL) {
    const onSignUpFinished = showAuth(mocks);
    fireEvent.press(await screen.findByRole('link', { name: 'Зарегистрируйтесь' }));
    fireEvent.changeText(await screen.findByPlaceholderText('Email'), typed);
    fireEvent.press(button('Продолжить'));
    return onSignUpFinished;
  }

  // Two types share the text about a wrong address, and an unknown type falls back to the general
  // error.
  it.each([
    ['INVALID_EMAIL', 'Пожалуйста, введите корректный адрес почты'],
    ['PERSIST_ERROR', 'Пожалуйста, введите корректный адрес почты'],
    ['ALREADY_AUTHORIZED', 'Вы уже авторизованы.'],
    ['SOMETHING_ELSE', 'Произошла неизвестная ошибка.'],
  ])('shows %s as its text', async (type, text) => {
    const onSignUpFinished = await signUp([signUpMock(signUpAnswer(false, type))]);
    expect(await screen.findByText(text)).toBeTruthy();
    expect(onSignUpFinished).not.toHaveBeenCalled();
  });

  it('counts an acceptance without an access record as a failure', async () => {
    await signUp([signUpMock(signUpAnswer(true))]);
    expect(await screen.findByText('Произошла неизвестная ошибка.')).toBeTruthy();
  });

  // The mock expects the address without spaces, so the request is answered only if the form trims
  // it before sending. The callback and the saved value must be trimmed as well.
  it('hands the trimmed address on and tells to check the mail', async () => {
    const onSignUpFinished = await signUp(
      [signUpMock(signUpAnswer(true, undefined, EMPTY_ACCESS))],
      ` ${EMAIL} `,
    );
    expect(await screen.findByText('Проверьте почту')).toBeTruthy();
    expect(onSignUpFinished).toHaveBeenCalledWith(EMAIL);
    expect(await getSavedEmail()).toBe(EMAIL);
  });

  it('offers an address known elsewhere for sign-in, or a fresh form for another one', async () => {
    await signUp([signUpMock(signUpAnswer(false, 'ALREADY_REGISTERED'))]);
    expect(
      await screen.findByText('Ваша почта уже зарегистирована на Kalvira, хотите использовать ее для входа?'),
    ).toBeTruthy();
    fireEvent.press(button('Зарегистрировать другую почту'));
    expect(await screen.findByText('Регистрация')).toBeTruthy();
    // Empty even though the first address was saved before it was sent: the fresh form is meant
    // for a different one.
    expect(field().props.value).toBe('');
    expect(screen.queryByRole('alert')).toBeNull();
    // The space at the end of the first name is part of the event as it is sent, so it has to stay
    // for the comparison to hold.
    expect(events().slice(-3)).toEqual([
      'YOUR_MAIL_ALREADY_REGISTERED ',
      'ALREADY_REGISTERED_KV__USER_SENT_EMAIL',
      'ALREADY_REGISTERED_KV__USER_PRESSED_REGISTER_NEW',
    ]);
  });
});

describe('password restore and resending the activation letter', () => {
  // The link chooses the form and the button sends it; both flows share the same e-mail field.
  async function send(linkName: string, buttonName: string, mocks: MockedResponse[], typed = EMAIL) {
    showAuth(mocks);
    fireEvent.press(await screen.findByRole('link', { name: linkName }));
    fireEvent.changeText(await screen.findByPlaceholderText('Email'), typed);
    fireEvent.press(button(buttonName));
  }
  // An Error becomes a network failure, while a plain object becomes the data of an answer, even
  // when the field inside it is null.
  const restore = (answer: object | Error): MockedResponse => ({
    request: { query: RESET_PASSWORD_MUTATION, variables: { email: EMAIL } },
    ...(answer instanceof Error ? { error: answer } : { result: { data: answer } }),
  });
  const resend = (answer: object): MockedResponse => ({
    request: { query: RESEND_CONFIRMATION_MUTATION, variables: { email: EMAIL } },
    result: { data: answer },
  });

  // In the last row the server says no, because the account is already active, yet the screen
  // shows the same letter-sent step as for an acceptance.
  it.each([
    [
      'restore accepted',
      'Забыли пароль?',
      'Сбросить пароль',
      restore({ userResetPassword: { __typename: 'Query', isViewer: false } }),
      'по восстановлению вашего пароля',
    ],
    [
      'resend accepted',
      'Не получили письмо для активации?',
      'Отправить заново',
      resend({ resendConfirmation: payload(true) }),
      'по активации аккаунта',
    ],
    [
      'resend to an active account',
      'Не получили письмо для активации?',
      'Отправить заново',
      resend({ resendConfirmation: payload(false, 'ALREADY_CONFIRMED') }),
      'по активации аккаунта',
    ],
  ])('%s tells to check the mail', async (_name, linkName, buttonName, mock, text) => {
    await send(linkName, buttonName, [mock]);
    expect(await screen.findByText('Проверьте почту')).toBeTruthy();
    expect(screen.getByText(new RegExp(text))).toBeTruthy();
  });

  // A null payload, a lost connection and a refusal with a type end in the same text.
  // INVALID_EMAIL has no text of its own here, unlike in sign-up.
  it.each([
    ['restore refused', 'Забыли пароль?', 'Сбросить пароль', restore({ userResetPassword: null })],
    ['restore offline', 'Забыли пароль?', 'Сбросить пароль', restore(new Error('offline'))],
    [
      'resend refused',
      'Не получили письмо для активации?',
      'Отправить заново',
      resend({ resendConfirmation: payload(false, 'INVALID_EMAIL') }),
    ],
    [
      'resend unanswered',
      'Не получили письмо для активации?',
      'Отправить заново',
      resend({ resendConfirmation: null }),
    ],
  ])('%s shows the one error text', async (_name, linkName, buttonName, mock) => {
    await send(linkName, buttonName, [mock]);
    expect(await screen.findByText('Произошла неизвестная ошибка.')).toBeTruthy();
    // The address stays in the field, so the user can press the button again without retyping it.
    expect(field().props.value).toBe(EMAIL);
  });

  // The press is logged although nothing is sent. The saved address stays null, since these forms
  // save it on sending and not on a mere press.
  it('logs a press with an empty field and sends nothing', async () => {
    await send('Забыли пароль?', 'Сбросить пароль', [], '');
    expect(events()).toContain('RECOVERY__USER_PRESSED_RESTORE_BUTTON');
    expect(screen.queryByText('Проверьте почту')).toBeNull();
    expect(await getSavedEmail()).toBeNull();
  });

  it('from the letter-sent step goes back to sign-in with the address, logging in order', async () => {
    // With isViewer null the restore still counts as accepted: it is the returned object that
    // matters, and only a null in its place is a refusal.
    await send('Забыли пароль?', 'Сбросить пароль', [
      restore({ userResetPassword: { __typename: 'Query', isViewer: null } }),
    ]);
    fireEvent.press(await screen.findByRole('link', { name: 'Войти в аккаунт' }));
    // Sending the restore form saved the address, and the sign-in form loads it from storage,
    // hence the wait.
    await waitFor(() => expect(screen.getByPlaceholderText('Email').props.value).toBe(EMAIL));
    expect(events().slice(-4)).toEqual([
      'RECOVERY__EMAIL_SENT',
      'RECOVERY__USER_PRESSED_ENTER_ACCOUNT_BUTTON',
      'REGISTRATION_COMPLETED',
      'AUTH_PAGE',
    ]);
  });
});
