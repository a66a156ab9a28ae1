/*
 * Checks that Tabs builds its pages up front, keeps one selected tab, and reports a change once
 * whether it comes from a tap or from the pager. Selection is read from the tab labels, and
 * reports from a mock passed as tabChange.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import { Text } from '../theme/Text';

import { Tabs, type TabEntry } from './Tabs';

/**
 * The second scene is a function and the others are elements, so both accepted forms are drawn.
 */
const tabs: TabEntry[] = [
  { key: 'lessons', title: 'Программа', scene: <Text>Список блоков</Text> },
  { key: 'description', title: 'Описание', scene: () => <Text>О курсе</Text> },
  { key: 'comments', title: 'Комментарии', scene: <Text>Обсуждение</Text> },
];

describe('Tabs', () => {
  it('creates every page at once and starts on the first tab', () => {
    render(<Tabs tabs={tabs} />);
    expect(screen.getByText('Список блоков')).toBeTruthy();
    // The pages off screen exist too, hidden from assistive technology.
    expect(screen.getByText('О курсе', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('Обсуждение', { includeHiddenElements: true })).toBeTruthy();
    // The bar sets `aria-selected`; Pressable passes it on as accessibilityState, which is what is
    // read here.
    expect(screen.getByRole('tab', { name: 'Программа' }).props.accessibilityState).toMatchObject({
      selected: true,
    });
  });

  it('starts on the tab given, and a tap on it reports nothing', () => {
    const tabChange = jest.fn();
    render(<Tabs tabs={tabs} tabChange={tabChange} initialIndex={2} />);
    expect(screen.getByText('Обсуждение')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Комментарии' }).props.accessibilityState).toMatchObject({
      selected: true,
    });
    // The given position has to seed the remembered index as well as the shown one. Were that
    // index to start at 0, this tap would be reported and the next one, on position 0, would be
    // swallowed.
    fireEvent.press(screen.getByRole('tab', { name: 'Комментарии' }));
    expect(tabChange).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('tab', { name: 'Программа' }));
    expect(tabChange).toHaveBeenCalledWith(0);
  });

  it('on a label tap hides the keyboard, selects the tab and reports its position once', () => {
    const tabChange = jest.fn();
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    render(<Tabs tabs={tabs} tabChange={tabChange} />);
    fireEvent.press(screen.getByRole('tab', { name: 'Комментарии' }));
    expect(tabChange).toHaveBeenCalledWith(2);
    expect(dismiss).toHaveBeenCalled();
    expect(screen.getByRole('tab', { name: 'Комментарии' }).props.accessibilityState).toMatchObject({
      selected: true,
    });
    // Position 2 is already the remembered index, so changeTab returns before it reports again.
    fireEvent.press(screen.getByRole('tab', { name: 'Комментарии' }));
    expect(tabChange).toHaveBeenCalledTimes(1);
    // No afterEach restores mocks in this suite, so the Keyboard spy is removed by hand.
    dismiss.mockRestore();
  });

  it('reports a swipe to another page like a tap', () => {
    const tabChange = jest.fn();
    render(<Tabs tabs={tabs} tabChange={tabChange} />);
    // A swipe cannot be made here, so the test finds the element that takes the pager's page event
    // and calls its handler directly, inside `act` because that sets state.
    const [pager] = screen.UNSAFE_root.findAll(
      (node: { props: Record<string, unknown> }) => typeof node.props.onPageSelected === 'function',
    );
    act(() => {
      pager.props.onPageSelected({ nativeEvent: { position: 1 } });
    });
    expect(tabChange).toHaveBeenCalledWith(1);
    expect(screen.getByRole('tab', { name: 'Описание' }).props.accessibilityState).toMatchObject({
      selected: true,
    });
  });

  // Changing `fullscreen` changes the pager's key and remounts it. The selected index is held in
  // Tabs itself, above the pager, and so outlives the remount.
  it('keeps the selected tab when built anew for full screen', () => {
    const view = render(<Tabs tabs={tabs} fullscreen={false} />);
    fireEvent.press(screen.getByRole('tab', { name: 'Описание' }));
    act(() => view.rerender(<Tabs tabs={tabs} fullscreen />));
    expect(screen.getByRole('tab', { name: 'Описание' }).props.accessibilityState).toMatchObject({
      selected: true,
    });
  });
});
