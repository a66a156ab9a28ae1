/*
 * Renders the sheet with one speed option and drives it by accessible button names: opening the
 * values, choosing one, cancelling. It also checks when the page of values gets a fixed height.
 * The callbacks are mocks and the props never change after rendering, so what moves between pages
 * is the sheet's own state.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { testIds } from '../testIds';
import { SCREEN_WIDTH } from '../utils/screen';
import { SettingsModal } from './SettingsModal';
import { SPEEDS } from './speeds';

/**
 * The second value is the chosen one, which is why the tests look for "0,5".
 */
function showSheet(values: readonly string[]) {
  const onTabSelectCallback = jest.fn();
  const pressOnCancel = jest.fn();
  render(
    <SettingsModal
      visible
      options={[{ tab: values, title: 'Скорость', titleSelected: values[1] ?? '' }]}
      onTabSelectCallback={onTabSelectCallback}
      pressOnCancel={pressOnCancel}
    />,
  );
  return { onTabSelectCallback, pressOnCancel };
}

describe('SettingsModal', () => {
  it('lists the option with its value, opens its values with the chosen one checked, and returns', () => {
    const sheet = showSheet(SPEEDS);
    fireEvent.press(screen.getByRole('button', { name: 'Скорость, 0,5' }));
    expect(screen.getByRole('button', { name: '0,5', selected: true })).toBeTruthy();
    expect(screen.getByRole('button', { name: '2', selected: false })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '2' }));
    expect(sheet.onTabSelectCallback).toHaveBeenCalledWith('2', 'Скорость');
    // The row still reads 0,5 after "2" was pressed: the chosen value comes from `titleSelected`,
    // which the mock callback does not update.
    expect(screen.getByRole('button', { name: 'Скорость, 0,5' })).toBeTruthy();
  });

  // Six is the last count without a fixed height, so the two rows stand on either side of the
  // limit.
  it.each([
    ['eight values scroll in a page of a fixed height', SPEEDS, true],
    ['six values take their own height', SPEEDS.slice(0, 6), false],
  ])('%s', (_case, values, fixed) => {
    showSheet(values);
    fireEvent.press(screen.getByRole('button', { name: /^Скорость/ }));
    // The extra button is "Отменить", which stays below the values on both pages.
    expect(within(screen.getByTestId(testIds.settingsModal.root)).getAllByRole('button')).toHaveLength(
      values.length + 1,
    );
    const page = screen.getByTestId(testIds.settingsModal.values);
    if (fixed) expect(page).toHaveStyle({ height: SCREEN_WIDTH - 90 });
    else expect(page).not.toHaveStyle({ height: SCREEN_WIDTH - 90 });
  });

  it('"Отменить" calls its handler and goes back to the first page', () => {
    const sheet = showSheet(SPEEDS);
    fireEvent.press(screen.getByRole('button', { name: /^Скорость/ }));
    fireEvent.press(screen.getByRole('button', { name: 'Отменить' }));
    expect(sheet.pressOnCancel).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Скорость, 0,5' })).toBeTruthy();
  });
});
