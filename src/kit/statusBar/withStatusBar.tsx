import { NavigationContext } from '@react-navigation/native';
import { type ComponentType, useContext, useEffect, useEffectEvent, useReducer } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { testIds } from '../testIds';

import { type StatusBarController, StatusBarContext } from './StatusBarContext';
import { applyToSystemBar, DEFAULT_STATUS_BAR, type StatusBarSettings } from './statusBarSettings';

/** The settings a screen shows, and those its views saved to put back when they go away, last on top. */
type BarState = { settings: StatusBarSettings; saved: readonly StatusBarSettings[] };

type BarEvent =
  { type: 'update'; changes: Partial<StatusBarSettings> } | { type: 'save' } | { type: 'restore' };

function barReducer(state: BarState, event: BarEvent): BarState {
  switch (event.type) {
    case 'update':
      return { ...state, settings: { ...state.settings, ...event.changes } };
    case 'save':
      return { ...state, saved: [...state.saved, state.settings] };
    case 'restore': {
      const last = state.saved.at(-1);
      return last ? { settings: last, saved: state.saved.slice(0, -1) } : state;
    }
  }
}

/** Gives a screen its own status bar settings: the defaults overlaid with `options`. */
export function withStatusBar<P extends object>(
  Screen: ComponentType<P>,
  options: Partial<StatusBarSettings> = {},
): ComponentType<P> {
  function WithStatusBar(props: P) {
    const [{ settings }, dispatch] = useReducer(barReducer, undefined, () => ({
      settings: { ...DEFAULT_STATUS_BAR, ...options },
      saved: [],
    }));
    const insets = useSafeAreaInsets();
    const navigation = useContext(NavigationContext);

    useEffect(() => {
      applyToSystemBar(settings);
    }, [settings]);

    // Coming back from another screen: that screen left its own settings on the system bar.
    const reapply = useEffectEvent(() => applyToSystemBar(settings));
    useEffect(() => navigation?.addListener('focus', () => reapply()), [navigation]);

    // The same controller for the screen's life (the compiler keeps it: dispatch never changes): a view saves and
    // restores the settings as it comes and goes.
    const controller: StatusBarController = {
      update: (changes) => dispatch({ type: 'update', changes }),
      save: () => dispatch({ type: 'save' }),
      restore: () => dispatch({ type: 'restore' }),
    };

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
