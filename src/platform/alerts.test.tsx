/*
 * Opens an action sheet through the native adapter with the platform set to Android, where the
 * in-app sheet is drawn by `DialogHost`, which therefore has to be rendered first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { DialogHost, showActionSheet } from './alerts.native';

describe('action sheets on Android', () => {
  it('keep every option, where the system alert would keep three', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const onSelect = jest.fn();
    render(<DialogHost />);
    const options = ['Снять фото', 'Выбрать из галереи', 'Удалить фото', 'Показать фото', 'Отменить'];
    act(() => showActionSheet({ title: 'Фото профиля', options, cancelButtonIndex: 4 }, onSelect));

    for (const option of options) expect(screen.getByRole('button', { name: option })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Показать фото' }));
    // The callback gets the option's zero-based place in the list, and choosing closes the sheet.
    expect(onSelect).toHaveBeenCalledWith(3);
    expect(screen.queryByText('Фото профиля')).toBeNull();
  });
});
