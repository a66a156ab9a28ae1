/*
 * Drives the profile editor as a person would, by labels and button names, with the network, the
 * photo scaler, the action sheet and the file read replaced. Helpers open the editor on a record,
 * make edits and press the done button; the tests then look at what was requested, what the two
 * callbacks received and what was alerted or logged. A mocked request is answered only when its
 * variables match, so the variables given to a mock are themselves the check on what is sent. The
 * date tests also depend on the suite's time zone.
 */
import DateTimePicker from '@react-native-community/datetimepicker';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { launchImageLibraryAsync } from 'expo-image-picker';
import { ActionSheetIOS, Alert } from 'react-native';

import {
  PROFILE_UPDATE_MUTATION,
  type ProfileUpdateMutationVariables,
  type ProfileUser,
} from '#/backend/account';
import { APP_OPENED, Analytics } from '#/analytics/Analytics';
import { AppEvents, USER_PERMISSIONS_CHANGED } from '#/backend/AppEvents';
import { getShowedBirthDate } from '#/kit/later';
import { scalePhotoToFit } from '#/platform/photoScale';
import { renderWithProviders } from '#/testing/renderWithProviders';

import { Personal } from './Personal';
import { profileUser } from './testing';

// The phones send a picture as picked; what the scaler hands back is what goes out.
jest.mock('#/platform/photoScale', () => ({ scalePhotoToFit: jest.fn() }));

/**
 * The starting point that edits are compared with. Several expectations rest on its values: the
 * about text has 5 letters, so the counter starts at 155, and the birth date is midnight UTC of
 * the day to be shown.
 */
const record = profileUser({
  about: 'Учусь',
  birthDate: '1994-05-17T00:00:00.000Z',
  gender: 2,
  avatar: { __typename: 'Avatar', url: 'http://localhost:4000/avatars/old.png', width: 200, height: 200 },
});

/**
 * These bytes are never decoded, because the scaler is mocked. Its default mock hands the base64
 * form through unchanged, so that text is also what a save is expected to carry.
 */
const PNG_BYTES = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48]);
const PNG_BASE64 = PNG_BYTES.toString('base64');

type Sent = jest.Mock<{ data: { profileUpdate: { __typename: 'User'; id: string } } }, []>;

/**
 * The answer is a mock function so that tests can count the requests served. With an error option
 * it is not wired in and stays uncalled.
 */
function updateMock(
  variables: ProfileUpdateMutationVariables,
  options: { delay?: number; error?: Error } = {},
) {
  // The reply holds only the type and id, so the changed values in the record given to onUpdate
  // have to come from the editor itself.
  const answer: Sent = jest.fn(() => ({ data: { profileUpdate: { __typename: 'User', id: '7' } } }));
  const mock = options.error
    ? { request: { query: PROFILE_UPDATE_MUTATION, variables }, error: options.error }
    : { request: { query: PROFILE_UPDATE_MUTATION, variables }, result: answer, delay: options.delay };
  return { mock, answer };
}

/**
 * Without mocks any request fails, and a failed save raises the alert. Tests that pass none and
 * expect no alert therefore also show that nothing was sent.
 */
function showEditor(user: ProfileUser, mocks: object[] = []) {
  const onUpdate = jest.fn();
  const onLeave = jest.fn();
  renderWithProviders(<Personal user={user} onUpdate={onUpdate} onLeave={onLeave} />, {
    mocks: mocks as never,
  });
  return { onUpdate, onLeave };
}

/** Lets the mocked network answer (it answers after a short, realistic delay). */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 120)));

const pressDone = async () => {
  fireEvent.press(screen.getByRole('button', { name: 'Готово' }));
  // The empty act lets promise callbacks queued by the press run. It does not wait for the
  // network's timers, so a test that needs the reply adds waitFor or settle.
  await act(async () => undefined);
};

/** The learner picks a library picture; its file answers the read when `read` settles. */
function pickFromLibrary(asset: { mimeType?: string; fileSize?: number }, read: Promise<Response>) {
  // Answers the sheet at once with index 1, the gallery entry in the list of options.
  jest
    .spyOn(ActionSheetIOS, 'showActionSheetWithOptions')
    .mockImplementation((_options, select) => select(1));
  // The given fields are spread last, so a test sets the type and size the picker reports; an
  // empty object leaves both unreported.
  jest.mocked(launchImageLibraryAsync).mockResolvedValueOnce({
    canceled: false,
    assets: [{ uri: 'file:///picked/me.png', fileName: 'me.png', width: 10, height: 10, ...asset }],
  });
  // The editor reads the picked file through fetch, so this promise decides when, and whether, its
  // bytes arrive.
  global.fetch = jest.fn(() => read);
}

const photoUri = () => screen.getByLabelText('Фото профиля').props.source.uri;

const pressAddPhoto = async () => {
  fireEvent.press(screen.getByRole('button', { name: 'Загрузить фото' }));
  await act(async () => undefined);
};

type Edit = () => void;
/**
 * Returns a function instead of typing at once, because the it.each tables are built before any
 * screen exists. Several texts are typed one after another into the same field.
 */
const typeInto =
  (label: string, ...texts: string[]) =>
  () =>
    texts.forEach((text) => fireEvent.changeText(screen.getByLabelText(label), text));
/** Opens the date wheel and turns it to `date`, neither saved nor cancelled yet. */
const turnWheel = (date: Date) => {
  fireEvent.press(screen.getByRole('button', { name: 'Дата рождения' }));
  fireEvent(screen.UNSAFE_getByType(DateTimePicker), 'valueChange', { nativeEvent: {} }, date);
};
/**
 * Turns the wheel and saves, wrapped in a function for the same use in tables.
 */
const turnWheelTo = (date: Date) => () => {
  turnWheel(date);
  fireEvent.press(screen.getByRole('button', { name: 'Сохранить' }));
};

describe('Personal', () => {
  const originalFetch = global.fetch;
  let alert: jest.SpyInstance;
  beforeEach(() => {
    alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    // By default the scaler returns the data it was given, so the picture sent equals the picture
    // read. Single tests override one call.
    jest.mocked(scalePhotoToFit).mockImplementation(async (data) => data);
  });
  afterEach(() => {
    jest.restoreAllMocks();
    // The fetch mock is assigned directly rather than spied on, so restoreAllMocks would leave it
    // in place.
    global.fetch = originalFetch;
  });

  it('leaves without a request when nothing changed', async () => {
    const { onLeave, onUpdate } = showEditor(record);
    await pressDone();

    expect(onLeave).toHaveBeenCalledTimes(1);
    expect(onUpdate).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
  });

  it('sends about as the empty text for a record without it, and hands back the updated record', async () => {
    // The editor holds a missing about as the empty text, which differs from the recorded null.
    // Pressing done without an edit therefore still sends this one field.
    const { mock, answer } = updateMock({ about: '' });
    const { onLeave, onUpdate } = showEditor({ ...record, about: null }, [mock]);
    await pressDone();
    await waitFor(() => expect(onLeave).toHaveBeenCalledTimes(1));

    expect(answer).toHaveBeenCalledTimes(1);
    expect(onUpdate).toHaveBeenCalledWith({ ...record, about: '' });
  });

  it('keeps a name at 18 characters and the about text at 160, with the counter', () => {
    showEditor(record);
    const name = screen.getByLabelText('Имя');
    fireEvent.changeText(name, 'А'.repeat(18));
    // This event reaches the change handler without the limit that a real field applies through
    // maxLength, so it tests the editor's own guard.
    fireEvent.changeText(name, 'А'.repeat(19));
    expect(name.props.value).toBe('А'.repeat(18));
    expect(name.props.maxLength).toBe(18);

    const about = screen.getByLabelText('О себе');
    fireEvent.changeText(about, 'я'.repeat(160));
    // The counter shows the characters still free: 160 - 160 = 0.
    expect(screen.getByText('0')).toBeTruthy();
    fireEvent.changeText(about, 'я'.repeat(161));
    expect(about.props.value).toBe('я'.repeat(160));
  });

  // Covers letters followed by a digit, an empty name and digits alone. Each of the two fields has
  // its own message, and the editor stays open without an alert.
  it.each([
    ['Имя', 'Анна2', 'Введено недопустимое имя'],
    ['Фамилия', '', 'Введена недопустимая фамилия'],
    ['Имя', '12345', 'Введено недопустимое имя'],
    ['Фамилия', '1990', 'Введена недопустимая фамилия'],
  ])('shows the message and sends nothing for %s %p', async (label, text, message) => {
    const { onLeave } = showEditor(record);
    fireEvent.changeText(screen.getByLabelText(label), text);
    await pressDone();

    expect(screen.getByText(message)).toBeTruthy();
    expect(onLeave).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
  });

  it('on a failed save shows the alert, stays with the text typed, and logs no field', async () => {
    // Silenced and recorded at once: the calls are searched below for the name that was typed.
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { mock } = updateMock({ firstName: 'Мария' }, { error: new Error('Network request failed') });
    const { onLeave } = showEditor(record, [mock]);
    fireEvent.changeText(screen.getByLabelText('Имя'), 'Мария');
    await pressDone();
    await waitFor(() => expect(alert).toHaveBeenCalled());

    expect(alert).toHaveBeenCalledWith(
      'Ошибка при отправке данных на сервер',
      undefined,
      undefined,
      expect.anything(),
    );
    expect(onLeave).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Имя').props.value).toBe('Мария');
    expect(JSON.stringify(logged.mock.calls)).not.toContain('Мария');
  });

  it('sends once when "Готово" is pressed again while saving', async () => {
    const { mock, answer } = updateMock({ firstName: 'Мария' }, { delay: 50 });
    // Two mocks, so that a second request would be answered and counted. With a single one it
    // would fail instead, and the count would stay at one either way.
    showEditor(record, [mock, mock]);
    fireEvent.changeText(screen.getByLabelText('Имя'), 'Мария');
    await pressDone();
    await pressDone();
    await waitFor(() => expect(answer).toHaveBeenCalled());
    // Waits 120 ms, longer than the 50 ms delay, so a second request would have been answered
    // before the count is checked.
    await settle();

    expect(answer).toHaveBeenCalledTimes(1);
  });

  it('sends once for two presses of "Готово" that come before the spinner is drawn', async () => {
    const { mock, answer } = updateMock({ firstName: 'Мария' }, { delay: 50 });
    showEditor(record, [mock, mock]);
    fireEvent.changeText(screen.getByLabelText('Имя'), 'Мария');
    const done = screen.getByRole('button', { name: 'Готово' });
    // Both presses share one act, so no redraw happens between them. A guard that relied only on a
    // drawn disabled button or spinner would let the second press through.
    await act(async () => {
      fireEvent.press(done);
      fireEvent.press(done);
    });
    await waitFor(() => expect(answer).toHaveBeenCalled());
    await settle();

    expect(answer).toHaveBeenCalledTimes(1);
  });

  // The suite runs in New York (UTC−4 in May): a day kept as local midnight would travel as 04:00 UTC, and
  // one read back as a local instant would show the day before. Other zones: birthDate.test.ts.
  it.each([
    ['at local midnight', new Date(1990, 4, 17)],
    ['at 03:00', new Date(1990, 4, 17, 3)],
    ['at 23:59', new Date(1990, 4, 17, 23, 59)],
  ])('a day turned on the wheel %s is sent as that day', async (_time, picked) => {
    // The offset is counted in minutes behind UTC, so 240 means UTC−4. The check fails early if
    // the suite runs in a zone where these cases would prove something else.
    expect(picked.getTimezoneOffset()).toBe(240);
    const { mock, answer } = updateMock({ birthDate: '1990-05-17T00:00:00.000Z' });
    showEditor(record, [mock]);
    turnWheelTo(picked)();
    expect(screen.getByText('17.05.1990')).toBeTruthy();
    await pressDone();
    await waitFor(() => expect(answer).toHaveBeenCalledTimes(1));
  });

  it('"Отмена" puts the day back', () => {
    showEditor(record);
    // The wheel is turned but not saved, so the new day exists only in the picker when it is
    // cancelled.
    turnWheel(new Date(1990, 0, 2, 12));
    fireEvent.press(screen.getByRole('button', { name: 'Отмена' }));

    expect(screen.getByText('17.05.1994')).toBeTruthy();
  });

  // Each row gives a record, an edit and the exact variables expected. The records hold gender as
  // a number while the request names it, and the row with 0 shows that a value matching neither
  // button stays out of the request unless it is touched.
  it.each<[string, ProfileUser, Edit, ProfileUpdateMutationVariables]>([
    [
      'a nineteenth character in a name has no effect',
      record,
      typeInto('Имя', 'А'.repeat(18), 'А'.repeat(19)),
      { firstName: 'А'.repeat(18) },
    ],
    [
      'a character past 160 in about has no effect',
      record,
      typeInto('О себе', 'я'.repeat(160), 'я'.repeat(161)),
      { about: 'я'.repeat(160) },
    ],
    [
      'an untouched gender is not sent, whatever its value',
      { ...record, gender: 0 },
      typeInto('Имя', 'Мария'),
      { firstName: 'Мария' },
    ],
    [
      '"Мужской" over 2',
      record,
      () => fireEvent.press(screen.getByRole('radio', { name: 'Мужской' })),
      { gender: 'MALE' },
    ],
    [
      '"Женский" over no gender',
      { ...record, gender: null },
      () => fireEvent.press(screen.getByRole('radio', { name: 'Женский' })),
      { gender: 'FEMALE' },
    ],
  ])('%s', async (_case, user, edit, sent) => {
    const { mock, answer } = updateMock(sent);
    const { onLeave } = showEditor(user, [mock]);
    edit();
    await pressDone();
    await waitFor(() => expect(onLeave).toHaveBeenCalledTimes(1));

    expect(answer).toHaveBeenCalledTimes(1);
    expect(alert).not.toHaveBeenCalled();
  });

  // A change is judged by value, not by whether a field was touched. The picked date is 03:00
  // local time on the recorded day, which reduces to that same day, and the name goes to another
  // one and back.
  it.each<[string, Edit]>([
    ['the recorded day picked again', turnWheelTo(new Date(1994, 4, 17, 3))],
    ['names typed back as they were', typeInto('Имя', 'Мария', 'Анна')],
  ])('%s: leaves without a request', async (_case, edit) => {
    const { onLeave, onUpdate } = showEditor(record);
    edit();
    await pressDone();

    expect(onLeave).toHaveBeenCalledTimes(1);
    expect(onUpdate).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
  });

  // The lower bound is the first of the current month a hundred years back: 2026 - 100 = 1926, so
  // 1 December 1926. The upper bound is the current day.
  it('on 17 December offers birth dates from 1 December a hundred years earlier up to today', () => {
    // Only the clock is faked; the network mocks keep their timers.
    jest.useFakeTimers({
      now: new Date(2026, 11, 17, 9, 30),
      doNotFake: [
        'hrtime',
        'nextTick',
        'performance',
        'queueMicrotask',
        'requestAnimationFrame',
        'cancelAnimationFrame',
        'requestIdleCallback',
        'cancelIdleCallback',
        'setImmediate',
        'clearImmediate',
        'setInterval',
        'clearInterval',
        'setTimeout',
        'clearTimeout',
      ],
    });
    // The real clock returns even when an expectation throws; otherwise the later tests would run
    // in December 2026.
    try {
      showEditor(record);
      fireEvent.press(screen.getByRole('button', { name: 'Дата рождения' }));
      const wheel = screen.UNSAFE_getByType(DateTimePicker);

      expect(getShowedBirthDate(wheel.props.minimumDate)).toBe('01.12.1926');
      expect(getShowedBirthDate(wheel.props.maximumDate)).toBe('17.12.2026');
    } finally {
      jest.useRealTimers();
    }
  });

  // Here the server does reply, but with a GraphQL error whose message repeats the variables. The
  // private values therefore arrive inside the error text and not only in the request.
  it('logs a refused save without the photo or the names sent, even where the server quotes them', async () => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Warnings are recorded as well, so the search below covers both console channels.
    const warned = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const variables = { avatar: { filename: 'me.png', data: PNG_BASE64 }, firstName: 'Мария' };
    pickFromLibrary({ mimeType: 'image/png' }, Promise.resolve(new Response(PNG_BYTES)));
    const { onLeave } = showEditor(record, [
      {
        request: { query: PROFILE_UPDATE_MUTATION, variables },
        result: {
          errors: [
            {
              message: `Variable "$input" got invalid value { avatar: { filename: "me.png", data: "${PNG_BASE64}" }, firstName: "Мария" }; Field "avatar.data" is too long.`,
            },
          ],
        },
      },
    ]);
    await pressAddPhoto();
    fireEvent.changeText(screen.getByLabelText('Имя'), 'Мария');
    await pressDone();
    await waitFor(() => expect(alert).toHaveBeenCalled());

    expect(onLeave).not.toHaveBeenCalled();
    const lines = JSON.stringify([logged.mock.calls, warned.mock.calls]);
    // The reason for the refusal must survive the removal of the values. The backslashes are there
    // because JSON.stringify escapes the quotes within the logged text.
    expect(lines).toContain('Field \\"avatar.data\\" is too long');
    expect(lines).not.toContain(PNG_BASE64);
    expect(lines).not.toContain('Мария');
  });

  describe('the photo', () => {
    it('sends the picture as the scaler hands it back, at most 1024 pixels a side', async () => {
      pickFromLibrary({ mimeType: 'image/png' }, Promise.resolve(new Response(PNG_BYTES)));
      // A reply different from the bytes read makes it plain which of the two ends up in the
      // request.
      jest.mocked(scalePhotoToFit).mockResolvedValueOnce('c2NhbGVk');
      const { mock, answer } = updateMock({ avatar: { filename: 'me.png', data: 'c2NhbGVk' } });
      const { onUpdate } = showEditor(record, [mock]);

      await pressAddPhoto();
      await pressDone();
      await waitFor(() => expect(onUpdate).toHaveBeenCalled());

      expect(scalePhotoToFit).toHaveBeenCalledWith(PNG_BASE64, 'image/png', 1024);
      expect(answer).toHaveBeenCalledTimes(1);
    });

    it.each([
      [
        'the picture cannot be redrawn',
        () => {
          pickFromLibrary({ mimeType: 'image/png' }, Promise.resolve(new Response(PNG_BYTES)));
          jest.mocked(scalePhotoToFit).mockRejectedValueOnce(new Error('does not decode'));
        },
      ],
      [
        'the file cannot be read',
        () => pickFromLibrary({ mimeType: 'image/png' }, Promise.reject(new Error('gone'))),
      ],
    ])('puts the saved picture back and sends nothing when %s', async (_case, pick) => {
      // The setup runs inside the test, not in the table: spies set earlier would be undone by the
      // restore after the previous test, and a rejected promise made early would have no handler.
      pick();
      const { onLeave, onUpdate } = showEditor(record);

      await pressAddPhoto();
      await pressDone();

      // With the recorded picture back, the editor has no change left, so the done button simply
      // leaves.
      expect(photoUri()).toBe(record.avatar?.url);
      expect(onLeave).toHaveBeenCalled();
      expect(onUpdate).not.toHaveBeenCalled();
    });

    it('offers camera, library and "Закрыть", for pictures only and without their data', async () => {
      const sheet = jest
        .spyOn(ActionSheetIOS, 'showActionSheetWithOptions')
        .mockImplementation((_options, select) => select(1));
      showEditor(record);

      await pressAddPhoto();

      expect(sheet).toHaveBeenCalledWith(
        expect.objectContaining({
          title: '',
          options: ['Сделать фото', 'Выбрать фото из галереи', 'Закрыть'],
          cancelButtonIndex: 2,
        }),
        expect.any(Function),
      );
      // The picker is not asked for the picture's data; the bytes are read from the file
      // afterwards.
      expect(launchImageLibraryAsync).toHaveBeenLastCalledWith(
        expect.objectContaining({ mediaTypes: 'images', base64: false }),
      );
    });

    // The numbers are positions in the sheet: 2 is its cancel entry, and 1 opens the library, for
    // which this test queues no pick.
    it.each([
      ['"Закрыть" in the sheet', 2],
      ['the library closed without a pick', 1],
    ])('after %s changes nothing and sends nothing', async (_case, choice) => {
      jest
        .spyOn(ActionSheetIOS, 'showActionSheetWithOptions')
        .mockImplementation((_options, select) => select(choice));
      const permissions = jest.fn();
      const unsubscribe = AppEvents.addListener(USER_PERMISSIONS_CHANGED, permissions);
      const { onLeave, onUpdate } = showEditor(record);

      await pressAddPhoto();
      await pressDone();
      unsubscribe();

      // A completed pick announces this event once, as the next test shows; backing out must not
      // announce it.
      expect(permissions).not.toHaveBeenCalled();
      expect(photoUri()).toBe(record.avatar?.url);
      expect(onLeave).toHaveBeenCalledTimes(1);
      expect(onUpdate).not.toHaveBeenCalled();
    });

    it('shows a pick at once; "Готово" waits for it to be read and sends it', async () => {
      // Holds the promise's resolver so the test chooses when the read ends. The promise runs its
      // callback synchronously, so the empty function is replaced before anything can call it.
      let answerRead: (response: Response) => void = () => undefined;
      pickFromLibrary({ mimeType: 'image/png' }, new Promise((resolve) => (answerRead = resolve)));
      const permissions = jest.fn();
      const unsubscribe = AppEvents.addListener(USER_PERMISSIONS_CHANGED, permissions);
      const { mock, answer } = updateMock({ avatar: { filename: 'me.png', data: PNG_BASE64 } });
      const { onUpdate } = showEditor(record, [mock]);

      await pressAddPhoto();
      expect(permissions).toHaveBeenCalledTimes(1);
      expect(photoUri()).toBe('file:///picked/me.png');

      await pressDone();
      // The press is remembered while the file is still being read: no request has gone out yet,
      // and the save follows below without a second press.
      expect(answer).not.toHaveBeenCalled();
      await act(async () => answerRead(new Response(PNG_BYTES)));
      await waitFor(() => expect(onUpdate).toHaveBeenCalled());

      expect(answer).toHaveBeenCalledTimes(1);
      // The record handed back shows the local file as the picture's address and keeps the other
      // avatar fields, here the old width and height.
      expect(onUpdate).toHaveBeenCalledWith({
        ...record,
        avatar: { ...record.avatar, url: 'file:///picked/me.png' },
      });
      unsubscribe();
    });

    // The second row reports no type, so only the bytes can give it away. The third is one byte
    // over the limit, 10,485,761 against 10,485,760; its content is text too, yet the size message
    // is the one shown.
    it.each([
      [
        'a text file by its type',
        { mimeType: 'text/plain' },
        'Выберите изображение в формате JPG, GIF или PNG.',
      ],
      ['a text file by its content', {}, 'Выберите изображение в формате JPG, GIF или PNG.'],
      [
        'a picture over 10 MB',
        { mimeType: 'image/png', fileSize: 10 * 1024 * 1024 + 1 },
        'Выберите изображение размером до 10 МБ.',
      ],
    ])('refuses %s with an alert and keeps the saved picture', async (_case, asset, message) => {
      pickFromLibrary(asset, Promise.resolve(new Response('just some text')));
      const { onUpdate } = showEditor(record);

      await pressAddPhoto();
      // One more flush, because judging the content has to wait for the file read.
      await act(async () => undefined);
      await pressDone();

      expect(alert).toHaveBeenCalledWith('Не удалось загрузить фото', message, undefined, expect.anything());
      expect(photoUri()).toBe(record.avatar?.url);
      expect(onUpdate).not.toHaveBeenCalled();
    });
  });

  // Runs the limit on both name fields: 18 characters are accepted, and a text of 19 leaves those
  // 18 in place.
  it.each([
    ['Имя', 18],
    ['Фамилия', 18],
  ])('the %s field declares and keeps its limit of %d characters', (label, limit) => {
    showEditor(record);
    const field = screen.getByLabelText(label);
    fireEvent.changeText(field, 'Ё'.repeat(limit));
    fireEvent.changeText(field, 'Ё'.repeat(limit + 1));

    expect(field.props.maxLength).toBe(limit);
    expect(field.props.value).toBe('Ё'.repeat(limit));
  });

  // The expected number is 160 minus the length of the text, so 5 letters leave 155 and 159 leave
  // 1.
  it.each([
    ['as the record came', '155', undefined],
    ['emptied', '160', ''],
    ['at 159 characters', '1', 'я'.repeat(159)],
    ['at 160 characters', '0', 'я'.repeat(160)],
  ])('the about counter, with the text %s, reads %s', (_case, free, text) => {
    showEditor(record);
    // Compared with undefined because the empty text is a real edit here; a truthiness test would
    // skip it and the counter would stay at 155.
    if (text !== undefined) fireEvent.changeText(screen.getByLabelText('О себе'), text);

    expect(screen.getByText(free)).toBeTruthy();
  });

  // The request and the record are listed apart because they write gender differently: the name
  // MALE goes out, while the record handed back holds 1.
  it.each<[string, Edit, ProfileUpdateMutationVariables, Partial<ProfileUser>]>([
    [
      'last name and about',
      () => {
        typeInto('Фамилия', 'Смирнова')();
        typeInto('О себе', 'Пишу код')();
      },
      { lastName: 'Смирнова', about: 'Пишу код' },
      { lastName: 'Смирнова', about: 'Пишу код' },
    ],
    [
      'first name, gender and birth date',
      () => {
        typeInto('Имя', 'Мария')();
        fireEvent.press(screen.getByRole('radio', { name: 'Мужской' }));
        // New York is at UTC−5 on this date, so 03:00 is 08:00 UTC; the request still has to carry
        // midnight UTC of 8 March.
        turnWheelTo(new Date(1990, 2, 8, 3))();
      },
      { firstName: 'Мария', gender: 'MALE', birthDate: '1990-03-08T00:00:00.000Z' },
      { firstName: 'Мария', gender: 1, birthDate: '1990-03-08T00:00:00.000Z' },
    ],
    ['about emptied', typeInto('О себе', ''), { about: '' }, { about: '' }],
  ])(
    'changing %s sends exactly those fields and hands back the record with them',
    async (_case, edit, sent, updated) => {
      const { mock, answer } = updateMock(sent);
      const { onLeave, onUpdate } = showEditor(record, [mock]);
      edit();
      await pressDone();
      await waitFor(() => expect(onUpdate).toHaveBeenCalledTimes(1));

      // The mocked server answers only these exact variables; anything more or less would fail the save.
      expect(answer).toHaveBeenCalledTimes(1);
      expect(alert).not.toHaveBeenCalled();
      expect(onLeave).toHaveBeenCalledTimes(1);
      // The profile is left before it hears of the change.
      expect(onLeave.mock.invocationCallOrder[0]).toBeLessThan(onUpdate.mock.invocationCallOrder[0]);
      expect(onUpdate).toHaveBeenCalledWith({ ...record, ...updated });
    },
  );

  it('shows the saving layer while the request runs', async () => {
    // The delay keeps the request open after the press, so the layer can be seen before the reply
    // removes it.
    const { mock } = updateMock({ firstName: 'Мария' }, { delay: 50 });
    const { onLeave } = showEditor(record, [mock]);
    fireEvent.changeText(screen.getByLabelText('Имя'), 'Мария');
    // The layer and its spinner both carry the label.
    expect(screen.queryAllByLabelText('Сохранение')).toHaveLength(0);
    await pressDone();

    expect(screen.queryAllByLabelText('Сохранение')).not.toHaveLength(0);
    await waitFor(() => expect(onLeave).toHaveBeenCalled());
    expect(screen.queryAllByLabelText('Сохранение')).toHaveLength(0);
  });

  it('leaves by the back control with nothing saved and nothing asked', async () => {
    const { onLeave, onUpdate } = showEditor(record);
    fireEvent.changeText(screen.getByLabelText('Имя'), 'Мария');
    fireEvent.press(screen.getByRole('button', { name: 'Назад' }));
    // Gives a late request or alert time to show itself before its absence is checked.
    await settle();

    expect(onLeave).toHaveBeenCalledTimes(1);
    expect(onUpdate).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
  });

  it.each<[string, Edit, string[]]>([
    ['a valid save', typeInto('Имя', 'Мария'), [APP_OPENED.ON_PRESS_CHANGED_PROFILE]],
    ['an invalid name', typeInto('Имя', '123'), []],
  ])('logs the screen on showing, and the save press on %s', async (_case, edit, pressEvents) => {
    // The spy has no replacement, so the real method still runs while its calls are recorded.
    const logEvent = jest.spyOn(Analytics, 'logEvent');
    const { mock } = updateMock({ firstName: 'Мария' });
    showEditor(record, [mock]);
    expect(logEvent.mock.calls.map(([event]) => event)).toEqual([APP_OPENED.PERSONAL_SCREEN_PAGE]);

    edit();
    await pressDone();
    await settle();

    // The whole list is compared, so a repeated or additional event fails as well. For the invalid
    // name the press leaves no event, and the registered mock goes unused.
    expect(logEvent.mock.calls.map(([event]) => event)).toEqual([
      APP_OPENED.PERSONAL_SCREEN_PAGE,
      ...pressEvents,
    ]);
  });

  it('draws nothing without a record', () => {
    // The update callback may be left out. With no record not even the screen's title is drawn.
    renderWithProviders(<Personal user={null} onLeave={jest.fn()} />);
    expect(screen.queryByText('Личная информация')).toBeNull();
  });
});
