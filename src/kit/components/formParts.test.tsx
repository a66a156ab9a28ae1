/*
 * Exercises three form building blocks as a user would: rows and headers are pressed through their
 * accessible names, and the input is typed into. Styles are flattened before they are compared,
 * since the components pass arrays.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet, type TextInput as PlatformTextInput } from 'react-native';

import { BRAND_RED } from '../theme/colors';

import { NavigationHeader } from './NavigationHeader';
import { TabButton } from './TabButton';
import { TextInput } from './TextInput';

describe('TabButton', () => {
  it('without a chosen value shows the title alone, without the dot', async () => {
    const onPress = jest.fn();
    render(<TabButton title="Пол" onPress={onPress} />);
    const row = await screen.findByRole('button', { name: 'Пол' });
    // The dot belongs to the value's own text, so finding none shows that the whole suffix was
    // left out.
    expect(screen.queryByText(/·/)).toBeNull();
    fireEvent.press(row);
    expect(onPress).toHaveBeenCalledWith('Пол');
  });

  it('shows the chosen value after a dot, in its own colour', async () => {
    render(<TabButton title="Пол" titleSelectedState="Женский" colorSelectedState="#8D929D" showCheck />);
    // The value is a text nested in the title's text. Querying it on its own reads the value's
    // colour rather than the title's.
    const value = await screen.findByText(' · Женский');
    expect(StyleSheet.flatten(value.props.style).color).toBe('#8D929D');
    expect(screen.getByRole('button', { name: 'Пол, Женский' }).props.accessibilityState).toMatchObject({
      selected: true,
    });
  });
});

describe('TextInput', () => {
  it('hands the form a reference it can focus and passes platform inputs on', () => {
    const ref = createRef<PlatformTextInput>();
    const onChangeText = jest.fn();
    render(<TextInput ref={ref} placeholder="Email" onChangeText={onChangeText} />);
    // A focus function on the ref shows that it reached the platform input; without forwarding,
    // current would stay null.
    expect(typeof ref.current?.focus).toBe('function');
    const field = screen.getByPlaceholderText('Email');
    fireEvent.changeText(field, 'learner@talvoro.test');
    expect(onChangeText).toHaveBeenCalledWith('learner@talvoro.test');
    // Neither prop was passed, so these are the component's defaults, which differ from the
    // platform's.
    expect(field.props).toMatchObject({ autoCorrect: false, autoCapitalize: 'none' });
  });

  // Both states are checked on the border and on Android's own underline, because the component
  // colours the two from one value and they must agree.
  it.each([
    [true, BRAND_RED],
    [false, 'transparent'],
  ])('with error %s draws its bottom line %s', (error, color) => {
    render(<TextInput placeholder="Пароль" error={error} />);
    const field = screen.getByPlaceholderText('Пароль');
    expect(StyleSheet.flatten(field.props.style)).toMatchObject({
      borderBottomWidth: 1,
      borderBottomColor: color,
    });
    expect(field.props.underlineColorAndroid).toBe(color);
  });
});

describe('NavigationHeader', () => {
  it('offers back and "Готово" only when given their actions', async () => {
    const onBack = jest.fn();
    const onConfirm = jest.fn();
    const view = render(<NavigationHeader title="Личные данные" onBack={onBack} onConfirm={onConfirm} />);
    fireEvent.press(await screen.findByRole('button', { name: 'Назад' }));
    fireEvent.press(screen.getByRole('button', { name: 'Готово' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(onConfirm).toHaveBeenCalledTimes(1);

    // Rerendering the same tree without callbacks shows that the buttons go away, not merely that
    // they are absent at first.
    view.rerender(<NavigationHeader title="Личные данные" />);
    expect(screen.getByText('Личные данные')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });
});
