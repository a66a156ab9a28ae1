/*
 * Drives the dialogs through showAlert and showActionSheet and checks what a rendered DialogHost
 * draws. Both calls put dialogs in one queue imported by the module, which outlives each render,
 * so a dialog left open could show up in the next test. Each test therefore closes whatever it
 * opened, sometimes with a last press that checks nothing. Calls made outside a fired event sit in
 * act, so the host has redrawn before the screen is read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { DialogHost, showActionSheet, showAlert } from './alertsDialog';

// A tap on the dimmed page around the card.
const tapBackdrop = () =>
  fireEvent(screen.getByTestId('alert.backdrop', { includeHiddenElements: true }), 'responderRelease');

// The browser's dialogs, drawn by the host the root mounts once.
describe('the in-app alert dialogs', () => {
  it('keeps a dialog that cannot be dismissed until its button is pressed', () => {
    const onPress = jest.fn();
    render(<DialogHost />);
    act(() => {
      showAlert('Обновите приложение', 'Текст', [{ text: 'Обновить', onPress }], { cancelable: false });
    });

    expect(screen.getByText('Обновите приложение')).toBeTruthy();
    // With cancelable false the dialog gets no onDismiss, so the tap returns before closing
    // anything.
    tapBackdrop();
    expect(screen.getByText('Обновите приложение')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Обновить' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Обновите приложение')).toBeNull();
  });

  it('takes a dialog away unanswered when asked, and shows the next one', () => {
    const onPress = jest.fn();
    render(<DialogHost />);
    let close = () => undefined as void;
    act(() => {
      close = showAlert('Первый', undefined, [{ text: 'Обновить', onPress }], { cancelable: false });
      showAlert('Второй');
    });
    act(() => close());
    expect(screen.queryByText('Первый')).toBeNull();
    expect(screen.getByText('Второй')).toBeTruthy();
    expect(onPress).not.toHaveBeenCalled();
    // No buttons were given, so the default OK is the one to press.
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  });

  it('shows dialogs one at a time, in the order they were asked for', () => {
    render(<DialogHost />);
    act(() => {
      showAlert('Первый');
      showAlert('Второй');
    });
    expect(screen.queryByText('Второй')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByText('Второй')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText('Второй')).toBeNull();
  });

  it.each([
    ['the cancel choice, when none is preferred', [], ['Нет']],
    ['the preferred choice only, when one is', [1], ['Да']],
  ])('draws in bold %s', (_name, preferred: number[], bold: string[]) => {
    render(<DialogHost />);
    act(() => {
      // A plain false would stop the dialog's ?? fallback and leave the cancel choice unbolded,
      // hence undefined.
      showAlert('Внимание!', undefined, [
        { text: 'Нет', style: 'cancel', isPreferred: preferred.includes(0) || undefined },
        { text: 'Да', isPreferred: preferred.includes(1) || undefined },
      ]);
    });
    // The host has no faces here; with them fontWeight would be 'normal' for both texts.
    const weight = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).fontWeight;
    expect(['Нет', 'Да'].filter((text) => weight(text) === '600')).toEqual(bold);
    fireEvent.press(screen.getByRole('button', { name: 'Да' }));
  });

  it('answers a dismissed action sheet with its cancel index', () => {
    const onSelect = jest.fn();
    render(<DialogHost />);
    act(() =>
      showActionSheet(
        { title: 'Фото', options: ['Камера', 'Галерея', 'Отмена'], cancelButtonIndex: 2 },
        onSelect,
      ),
    );
    // The cancel index 2 gives the sheet an onDismiss, which calls onSelect(2).
    tapBackdrop();
    expect(onSelect).toHaveBeenCalledWith(2);
    expect(screen.queryByText('Фото')).toBeNull();
  });
});
