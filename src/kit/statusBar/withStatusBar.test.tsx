/*
 * Renders small screens wrapped in withStatusBar and checks them from two sides: the last values
 * passed to the spied system StatusBar, and the strip view found by its test id. Lesson mounts and
 * unmounts FullScreenVideo, which drives the save and restore pair inside useStatusBar. Each test
 * lets an empty async act settle the first render before it presses anything or compares calls.
 */
import { NavigationContext, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useContext, useState } from 'react';
import { Pressable, StatusBar, StyleSheet, View } from 'react-native';

import { Text } from '#/kit';
import { renderWithProviders } from '#/testing/renderWithProviders';

import { StatusBarContext } from './StatusBarContext';
import { useStatusBar } from './useStatusBar';
import { withStatusBar } from './withStatusBar';

/**
 * Passes no options, so mounting only saves the settings; the bar changes on the press, and
 * unmounting restores what was saved.
 */
function FullScreenVideo() {
  const { setHidden } = useStatusBar();
  return (
    <Pressable accessibilityRole="button" onPress={() => setHidden(true)}>
      <Text>Во весь экран</Text>
    </Pressable>
  );
}

/**
 * Its second button calls restore directly with no save of its own, so while the video is absent
 * it meets an empty stack.
 */
function Lesson() {
  const [video, setVideo] = useState(false);
  const controller = useContext(StatusBarContext);
  return (
    <View testID="lesson">
      <Pressable accessibilityRole="button" onPress={() => setVideo((shown) => !shown)}>
        <Text>Видео</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => controller?.restore()}>
        <Text>Вернуть</Text>
      </Pressable>
      {video ? <FullScreenVideo /> : null}
    </View>
  );
}

/**
 * A query rather than a get: it gives null for a missing strip, which the hidden case asserts.
 * Being a function, it looks at the current tree on each call.
 */
const strip = () => screen.queryByTestId('status-bar.strip');
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

describe('withStatusBar and useStatusBar', () => {
  let setHidden: jest.SpyInstance;
  let setBarStyle: jest.SpyInstance;
  beforeEach(() => {
    setHidden = jest.spyOn(StatusBar, 'setHidden');
    setBarStyle = jest.spyOn(StatusBar, 'setBarStyle');
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    [true, 'absolute'],
    [false, undefined],
  ])(
    'translucent %s: the strip of the bar height lies over the content or pushes it down',
    async (translucent, position) => {
      const Screen = withStatusBar(Lesson, {
        barStyle: 'light-content',
        translucent,
        backgroundColor: '#000',
      });
      renderWithProviders(<Screen />);
      await act(async () => undefined);

      expect(setBarStyle).toHaveBeenLastCalledWith('light-content');
      expect(setHidden).toHaveBeenLastCalledWith(false);
      const style = StyleSheet.flatten(strip()?.props.style);
      // The strip takes its height from the top safe area inset, which is 47 in this render.
      expect(style).toMatchObject({ height: 47, backgroundColor: '#000' });
      expect(style.position).toBe(position);
    },
  );

  it('puts the previous settings back when the screen that hid the bar goes away', async () => {
    const Screen = withStatusBar(Lesson, { barStyle: 'dark-content' });
    renderWithProviders(<Screen />);
    await act(async () => undefined);

    press('Видео');
    press('Во весь экран');
    expect(setHidden).toHaveBeenLastCalledWith(true);
    expect(strip()).toBeNull();

    // Unmounts the video. The saved stack went from empty to one entry on mount, and this restore
    // pops it, bringing hidden back from true to false.
    press('Видео');
    expect(setHidden).toHaveBeenLastCalledWith(false);
    expect(setBarStyle).toHaveBeenLastCalledWith('dark-content');
    expect(strip()).not.toBeNull();
  });

  it('puts its settings of now back on the system bar when its screen is shown again', async () => {
    const focusListeners: (() => void)[] = [];
    const navigation = {
      addListener: (_event: 'focus', listener: () => void) => {
        focusListeners.push(listener);
        return () => undefined;
      },
    } as unknown as NavigationProp<ParamListBase>;
    const Screen = withStatusBar(Lesson, { barStyle: 'dark-content' });
    renderWithProviders(
      <NavigationContext.Provider value={navigation}>
        <Screen />
      </NavigationContext.Provider>,
    );
    await act(async () => undefined);
    press('Видео');
    press('Во весь экран');

    // Another screen has set the bar its own way meanwhile.
    StatusBar.setHidden(false);
    StatusBar.setBarStyle('light-content');
    // The direct calls above bypass the reducer, so its settings stay the same and no effect
    // reruns; only the focus listener can reapply them. It must read the current hidden: true, not
    // the false in force when it was registered.
    act(() => focusListeners.forEach((listener) => listener()));

    expect(setHidden).toHaveBeenLastCalledWith(true);
    expect(setBarStyle).toHaveBeenLastCalledWith('dark-content');
  });

  it('changes nothing when nothing was saved', async () => {
    const Screen = withStatusBar(Lesson);
    renderWithProviders(<Screen />);
    await act(async () => undefined);
    // Counted after the mount effects have run. Restoring from an empty stack returns the same
    // state object, so the settings effect adds no calls.
    const calls = setHidden.mock.calls.length + setBarStyle.mock.calls.length;
    press('Вернуть');
    expect(setHidden.mock.calls.length + setBarStyle.mock.calls.length).toBe(calls);
    expect(strip()).not.toBeNull();
  });

  it('hands its screen one controller for its whole life, whatever the bar does', async () => {
    // The set compares by identity, so a rebuilt controller would make its size 2. Such a change
    // would also rerun the effect in useStatusBar, whose cleanup restores the settings and would
    // undo the hiding just requested.
    const seen = new Set<unknown>();
    function Watching() {
      seen.add(useContext(StatusBarContext));
      return <Lesson />;
    }
    const Screen = withStatusBar(Watching, { barStyle: 'dark-content' });
    renderWithProviders(<Screen />);
    await act(async () => undefined);
    press('Видео');
    press('Во весь экран');
    press('Видео');

    expect(seen.size).toBe(1);
  });
});
