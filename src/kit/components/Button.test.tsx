/*
 * Renders Button in each of its states and checks what a user would meet: whether a tap gets
 * through, what is drawn inside and which colours are used. A mock handler counts the taps, while
 * opacity and colours are read from the rendered nodes. Expected colours come from the same
 * palette the component imports, so changing a shade there keeps these cases passing, but pairing
 * a theme with another palette entry breaks them.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { BRAND_RED, BTN, GREY, LIGHT_PINK, WHITE } from '../theme/colors';

import { Button } from './Button';

/**
 * The style reaches the node as an array that can hold false entries, so it is flattened first;
 * later entries win, as they do on screen.
 */
const styleOf = (node: ReturnType<typeof screen.getByRole>) => StyleSheet.flatten(node.props.style);

describe('Button', () => {
  it('shows its label and reports taps', () => {
    const onPress = jest.fn();
    render(<Button label="Начать курс" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Начать курс' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
  });

  it('while loading ignores taps and shows only the spinner, dimmed', () => {
    const onPress = jest.fn();
    render(<Button label="Войти" loading onPress={onPress} />);
    const button = screen.getByRole('button');
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.queryByText('Войти')).toBeNull();
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe(WHITE);
    // The spinner state has its own opacity, 0.7, distinct from the 0.4 of a disabled button, so
    // this also shows that the two styles are not mixed up.
    expect(styleOf(button).opacity).toBe(0.7);
    expect(button.props.accessibilityState).toMatchObject({ disabled: true, busy: true });
  });

  it('while disabled ignores taps and keeps its label, faded', () => {
    const onPress = jest.fn();
    render(<Button label="Ответить" disabled onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Ответить' });
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByText('Ответить')).toBeTruthy();
    expect(styleOf(button).opacity).toBe(0.4);
    expect(button.props.accessibilityState).toMatchObject({ disabled: true, busy: false });
  });

  it('shows its children when it has no label', () => {
    render(
      <Button>
        <ActivityIndicator testID="inner" />
      </Button>,
    );
    expect(screen.getByTestId('inner')).toBeTruthy();
  });

  // Each row is a theme name, the expected background and the expected label colour. The last name
  // is not in the table and must give the same pair as the default row.
  it.each([
    ['default', BRAND_RED, WHITE],
    ['pink', LIGHT_PINK, BRAND_RED],
    ['grey', GREY, BRAND_RED],
    ['accent', BTN, WHITE],
    ['no-such-theme', BRAND_RED, WHITE],
  ])('theme %s draws the label on its background', (theme, background, label) => {
    render(<Button label="Оцените курс" theme={theme} labelSize={17} />);
    expect(styleOf(screen.getByRole('button'))).toMatchObject({ backgroundColor: background, minHeight: 50 });
    expect(styleOf(screen.getByText('Оцените курс'))).toMatchObject({ color: label, fontSize: 17 });
  });
});
