/*
 * Renders the three error views and checks their texts, the colour of the inline message and the
 * way back from the full-screen one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Providers } from '#/testing/renderWithProviders';

import { ErrorMessage } from './ErrorMessage';
import { FullScreenError } from './FullScreenError';
import { NetworkError } from './NetworkError';

/**
 * The style may be a nested array, so it is flattened before the colour is read. getByText throws
 * unless exactly one element matches, so the text must be unique on the screen.
 */
const colorOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

describe('ErrorMessage', () => {
  it('says the data failed to load, in black, when given nothing', () => {
    render(<ErrorMessage />);
    expect(colorOf('Ошибка при загрузке данных')).toBe('#000000');
  });

  it('shows its own message in its own colour', () => {
    render(<ErrorMessage message="Комментарии недоступны" color="#E81346" />);
    expect(colorOf('Комментарии недоступны')).toBe('#E81346');
    // A custom message has to replace the default one, not appear next to it.
    expect(screen.queryByText('Ошибка при загрузке данных')).toBeNull();
  });
});

describe('FullScreenError', () => {
  it('goes back from its round button and shows the default message', async () => {
    const goBack = jest.fn();
    render(
      <Providers navigation={false}>
        <FullScreenError goBack={goBack} />
      </Providers>,
    );
    // The button is found by role and accessible name, so losing its label would fail this test
    // even if the press still worked.
    fireEvent.press(await screen.findByRole('button', { name: 'Назад' }));
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Ошибка при загрузке данных')).toBeTruthy();
  });
});

describe('NetworkError', () => {
  it('tells the learner to check the connection', async () => {
    render(<NetworkError />);
    expect(await screen.findByText('Невозможно загрузить данные.')).toBeTruthy();
    expect(screen.getByText('Проверьте подключение к сети интернет.')).toBeTruthy();
  });
});
