/*
 * Wraps a screen so that it owns a set of status bar settings. They live in the wrapper's state:
 * an effect copies each change to the system bar, and the strip behind the bar is drawn from the
 * same state. Views inside the screen reach them through the context's controller, whose save and
 * restore work on a stack kept per mounted wrapper.
 */
import { NavigationContext } from '@react-navigation/native';
import { type ComponentType, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { testIds } from '../testIds';

import { type StatusBarController, StatusBarContext } from './StatusBarContext';
import { applyToSystemBar, DEFAULT_STATUS_BAR, type StatusBarSettings } from './statusBarSettings';

/** Gives a screen its own status bar settings: the defaults overlaid with `options`. */
export function withStatusBar<P extends object>(
  Screen: ComponentType<P>,
  options: Partial<StatusBarSettings> = {},
): ComponentType<P> {
  function WithStatusBar(props: P) {
    const [settings, setSettings] = useState<StatusBarSettings>(() => ({
      ...DEFAULT_STATUS_BAR,
      ...options,
    }));
    const current = useRef(settings);
    // Refreshed on each render, so the focus listener and the controller, both created once, still
    // read the latest settings.
    current.current = settings;
    const saved = useRef<StatusBarSettings[]>([]);
    const insets = useSafeAreaInsets();
    const navigation = useContext(NavigationContext);

    useEffect(() => {
      applyToSystemBar(settings);
    }, [settings]);

    // Coming back from another screen: that screen left its own settings on the system bar.
    useEffect(() => navigation?.addListener('focus', () => applyToSystemBar(current.current)), [navigation]);

    // The controller must keep its identity: useStatusBar's effect depends on it, and a new one
    // would run that effect's restore and save again.
    const controller = useMemo<StatusBarController>(
      () => ({
        // Merging into the previous state lets several updates made before a render add up instead
        // of overwriting each other.
        update: (changes) => setSettings((previous) => ({ ...previous, ...changes })),
        // Pushes the settings of the last render, so an update still waiting to be rendered is not
        // included.
        save: () => {
          saved.current.push(current.current);
        },
        restore: () => {
          const last = saved.current.pop();
          if (last) setSettings(last);
        },
      }),
      [],
    );

    // Without translucency the strip is laid out before the screen and pushes it down by the
    // inset; with it, the strip comes after the screen and is drawn over it.
    const strip = settings.hidden ? null : (
      <View
        pointerEvents="none"
        style={[
          { height: insets.top, backgroundColor: settings.backgroundColor },
          settings.translucent && styles.overContent,
        ]}
        testID={testIds.startup.statusBarStrip}
      />
    );

    return (
      <StatusBarContext.Provider value={controller}>
        <View style={styles.page}>
          {settings.translucent ? null : strip}
          <Screen {...props} />
          {settings.translucent ? strip : null}
        </View>
      </StatusBarContext.Provider>
    );
  }
  WithStatusBar.displayName = `withStatusBar(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  return WithStatusBar;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  overContent: { position: 'absolute', top: 0, left: 0, right: 0 },
});
