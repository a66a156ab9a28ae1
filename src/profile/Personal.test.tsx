import DateTimePicker from '@react-native-community/datetimepicker';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { launchImageLibraryAsync } from 'expo-image-picker';
import { ActionSheetIOS, Alert } from 'react-native';

import {
  PROFILE_UPDATE_MUTATION,
  type ProfileUpdateMutationVariables,
  type ProfileUser,
} from '#/backend/account';
import { AppEvents, USER_PERMISSIONS_CHANGED } from '#/backend/AppEvents';
import { renderWithProviders } from '#/testing/renderWithProviders';

import { Personal } from './Personal';

const record: ProfileUser = {
  __typename: 'User',
  id: '7',
  firstName: 'Анна',
  lastName: 'Кузнецова',
  fullName: 'Анна Кузнецова',
  about: 'Учусь',
  birthDate: '1994-05-17T00:00:00.000Z',
  gender: 2,
  avatar: { __typename: 'Avatar', url: 'http://localhost:4000/avatars/old.png', width: 200, height: 200 },
};

const PNG_BYTES = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48]);
const PNG_BASE64 = PNG_BYTES.toString('base64');

type Sent = jest.Mock<{ data: { profileUpdate: { __typename: 'User'; id: string } } }, []>;

function updateMock(
  variables: ProfileUpdateMutationVariables,
  options: { delay?: number; error?: Error } = {},
) {
  const answer: Sent = jest.fn(() => ({ data: { profileUpdate: { __typename: 'User', id: '7' } } }));
  const mock = options.error
    ? { request: { query: PROFILE_UPDATE_MUTATION, variables }, error: options.error }
    : { request: { query: PROFILE_UPDATE_MUTATION, variables }, result: answer, delay: options.delay };
  return { mock, answer };
}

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
  await act(async () => undefined);
};

/** The learner picks a library picture; its file answers the read when `read` settles. */
function pickFromLibrary(asset: { mimeType?: string; fileSize?: number }, read: Promise<Response>) {
  jest
    .spyOn(ActionSheetIOS, 'showActionSheetWithOptions')
    .mockImplementation((_options, select) => select(1));
  jest.mocked(launchImageLibraryAsync).mockResolvedValueOnce({
    canceled: false,
    assets: [{ uri: 'file:///picked/me.png', fileName: 'me.png', width: 10, height: 10, ...asset }],
  });
  global.fetch = jest.fn(() => read);
}

const photoUri = () => screen.getByLabelText('Фото профиля').props.source.uri;

describe('Personal', () => {
  const originalFetch = global.fetch;
  let alert: jest.SpyInstance;
  beforeEach(() => {
    alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  });
  afterEach(() => {
    jest.restoreAllMocks();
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
    fireEvent.changeText(name, 'А'.repeat(19));
    expect(name.props.value).toBe('А'.repeat(18));
    expect(name.props.maxLength).toBe(18);

    const about = screen.getByLabelText('О себе');
    fireEvent.changeText(about, 'я'.repeat(160));
    expect(screen.getByText('0')).toBeTruthy();
    fireEvent.changeText(about, 'я'.repeat(161));
    expect(about.props.value).toBe('я'.repeat(160));
  });

  it('sends MALE when "Мужской" is picked over 2', async () => {
    const { mock, answer } = updateMock({ gender: 'MALE' });
    showEditor(record, [mock]);
    fireEvent.press(screen.getByRole('radio', { name: 'Мужской' }));
    await pressDone();
    await waitFor(() => expect(answer).toHaveBeenCalledTimes(1));
  });

  it.each([
    ['Имя', 'Анна2', 'Введено недопустимое имя'],
    ['Фамилия', '', 'Введена недопустимая фамилия'],
  ])('shows the message and sends nothing for %s %p', async (label, text, message) => {
    const { onLeave } = showEditor(record);
    fireEvent.changeText(screen.getByLabelText(label), text);
    await pressDone();

    expect(screen.getByText(message)).toBeTruthy();
    expect(onLeave).not.toHaveBeenCalled();
  });

  it('on a failed save shows the alert, stays with the text typed, and logs no field', async () => {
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
    showEditor(record, [mock, mock]);
    fireEvent.changeText(screen.getByLabelText('Имя'), 'Мария');
    await pressDone();
    await pressDone();
    await waitFor(() => expect(answer).toHaveBeenCalled());
    await settle();

    expect(answer).toHaveBeenCalledTimes(1);
  });

  it('in Vladivostok, a day turned on the wheel is sent as that day', async () => {
    const zone = process.env.TZ;
    process.env.TZ = 'Asia/Vladivostok';
    try {
      const { mock, answer } = updateMock({ birthDate: '1990-05-17T00:00:00.000Z' });
      showEditor(record, [mock]);
      fireEvent.press(screen.getByRole('button', { name: 'Дата рождения' }));
      fireEvent(
        screen.UNSAFE_getByType(DateTimePicker),
        'valueChange',
        { nativeEvent: {} },
        new Date(1990, 4, 17, 3),
      );
      fireEvent.press(screen.getByRole('button', { name: 'Сохранить' }));
      expect(screen.getByText('17.05.1990')).toBeTruthy();
      await pressDone();
      await waitFor(() => expect(answer).toHaveBeenCalledTimes(1));
    } finally {
      process.env.TZ = zone;
    }
  });

  it('"Отмена" puts the day back', () => {
    showEditor(record);
    fireEvent.press(screen.getByRole('button', { name: 'Дата рождения' }));
    fireEvent(
      screen.UNSAFE_getByType(DateTimePicker),
      'valueChange',
      { nativeEvent: {} },
      new Date(1990, 0, 2, 12),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Отмена' }));

    expect(screen.getByText('17.05.1994')).toBeTruthy();
  });

  describe('the photo', () => {
    it('shows a pick at once; "Готово" waits for it to be read and sends it', async () => {
      let answerRead: (response: Response) => void = () => undefined;
      pickFromLibrary({ mimeType: 'image/png' }, new Promise((resolve) => (answerRead = resolve)));
      const permissions = jest.fn();
      const unsubscribe = AppEvents.addListener(USER_PERMISSIONS_CHANGED, permissions);
      const { mock, answer } = updateMock({ avatar: { filename: 'me.png', data: PNG_BASE64 } });
      const { onUpdate } = showEditor(record, [mock]);

      fireEvent.press(screen.getByRole('button', { name: 'Загрузить фото' }));
      await act(async () => undefined);
      expect(permissions).toHaveBeenCalledTimes(1);
      expect(photoUri()).toBe('file:///picked/me.png');

      await pressDone();
      expect(answer).not.toHaveBeenCalled();
      await act(async () => answerRead(new Response(PNG_BYTES)));
      await waitFor(() => expect(onUpdate).toHaveBeenCalled());

      expect(answer).toHaveBeenCalledTimes(1);
      expect(onUpdate).toHaveBeenCalledWith({
        ...record,
        avatar: { ...record.avatar, url: 'file:///picked/me.png' },
      });
      unsubscribe();
    });

    it('puts the saved picture back and sends nothing when the file cannot be read', async () => {
      pickFromLibrary({ mimeType: 'image/png' }, Promise.reject(new Error('gone')));
      const { onLeave, onUpdate } = showEditor(record);

      fireEvent.press(screen.getByRole('button', { name: 'Загрузить фото' }));
      await act(async () => undefined);
      await pressDone();

      expect(photoUri()).toBe(record.avatar?.url);
      expect(onLeave).toHaveBeenCalled();
      expect(onUpdate).not.toHaveBeenCalled();
    });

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

      fireEvent.press(screen.getByRole('button', { name: 'Загрузить фото' }));
      await act(async () => undefined);
      await act(async () => undefined);
      await pressDone();

      expect(alert).toHaveBeenCalledWith('Не удалось загрузить фото', message, undefined, expect.anything());
      expect(photoUri()).toBe(record.avatar?.url);
      expect(onUpdate).not.toHaveBeenCalled();
    });
  });

  it('draws nothing without a record', () => {
    renderWithProviders(<Personal user={null} onLeave={jest.fn()} />);
    expect(screen.queryByText('Личная информация')).toBeNull();
  });
});
