import { useState, type ReactNode } from 'react';
import { Animated, Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { TabView, type SceneRendererProps, type NavigationState, type Route } from 'react-native-tab-view';

import { useOutOfReach } from '#/platform/focus';
import { BRAND_RED, SHUTTLE_GREY, WHITE, INK, INK_08 } from '../theme/colors';
import { Text } from '../theme/Text';
import { SCREEN_WIDTH } from '../utils/screen';

/** Height of the tab bar; pages keep this much room at their top for it. */
export const TAB_BAR_HEIGHT = 50;

export interface TabEntry {
  key: string;
  title: string;
  /** The page; a page that scrolls owns its scroll view and reports its offset itself. */
  scene: ReactNode | (() => ReactNode);
}

export interface TabsProps {
  tabs: readonly TabEntry[];
  /** Called with the position of the tab chosen by a tap or a swipe. */
  tabChange?: (index: number) => void;
  /** How far down the tab bar sits, e.g. under a collapsing title. */
  animatedY?: Animated.Value | Animated.AnimatedInterpolation<number>;
  /** The pages are built anew when this changes (a video going full screen resizes them). */
  fullscreen?: boolean;
  /** The position of the tab shown first. */
  initialIndex?: number;
}

type TabRoute = Route & { title: string };

function TabBar({
  routes,
  index,
  onSelect,
  animatedY,
}: {
  routes: readonly TabRoute[];
  index: number;
  onSelect: (index: number) => void;
  animatedY?: TabsProps['animatedY'];
}) {
  return (
    <Animated.View
      accessibilityRole="tablist"
      style={[styles.bar, animatedY !== undefined && { transform: [{ translateY: animatedY }] }]}
    >
      {routes.map((route, position) => {
        const selected = position === index;
        return (
          <Pressable
            key={route.key}
            accessibilityRole="tab"
            accessibilityLabel={route.title}
            // The ARIA form reaches both the phones and the browser (react-native-web drops accessibilityState).
            aria-selected={selected}
            onPress={() => onSelect(position)}
            style={[styles.label, selected && styles.selectedLabel]}
          >
            <Text style={[styles.labelText, selected ? styles.selectedText : styles.otherText]}>
              {route.title}
            </Text>
          </Pressable>
        );
      })}
    </Animated.View>
  );
}

/** A page beside the current one is built but not shown: neither the Tab key nor a screen reader reaches it. */
function Page({ away, children }: { away: boolean; children: ReactNode }) {
  const ref = useOutOfReach(away);
  return (
    <View ref={ref} aria-hidden={away} style={styles.page}>
      {children}
    </View>
  );
}

/** Swipeable pages under a tab bar that lies over their top; every page is created at once. */
export function Tabs({ tabs, tabChange, animatedY, fullscreen = false, initialIndex = 0 }: TabsProps) {
  const [index, setIndex] = useState(initialIndex);
  const selected = Math.min(index, Math.max(0, tabs.length - 1));

  const routes: TabRoute[] = tabs.map(({ key, title }) => ({ key, title }));
  const scenes = new Map(tabs.map((tab) => [tab.key, tab.scene]));

  // The pager reports a page both when it is asked to jump and when it lands; each change is reported once.
  const changeTab = (next: number) => {
    if (next === index) return;
    Keyboard.dismiss();
    setIndex(next);
    tabChange?.(next);
  };

  const shownKey = routes[selected]?.key;
  const renderScene = ({ route }: SceneRendererProps & { route: TabRoute }) => {
    const scene = scenes.get(route.key);
    return <Page away={route.key !== shownKey}>{typeof scene === 'function' ? scene() : scene}</Page>;
  };

  const navigationState: NavigationState<TabRoute> = { index: selected, routes };

  if (tabs.length === 0) return null;
  return (
    <View style={styles.container}>
      {/* First in the order the Tab key follows, as it is first on screen; it is drawn over the pages' tops. */}
      <TabBar routes={routes} index={selected} onSelect={changeTab} animatedY={animatedY} />
      <TabView<TabRoute>
        // A new key builds the pager anew; it starts on the tab that was selected.
        key={fullscreen ? 'fullscreen' : 'inline'}
        navigationState={navigationState}
        renderScene={renderScene}
        onIndexChange={changeTab}
        renderTabBar={() => null}
        initialLayout={{ width: SCREEN_WIDTH }}
        lazy={false}
        // Every page is built with the first drawing, not a tick later: pages hand over their scroll views.
        lazyPreloadDistance={routes.length}
        keyboardDismissMode="none"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  page: { flex: 1 },
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: TAB_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'stretch',
    gap: 16,
    paddingHorizontal: 16,
    backgroundColor: WHITE,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: INK_08,
    zIndex: 1,
  },
  label: { paddingVertical: 14, borderBottomWidth: 1, borderBottomColor: 'transparent' },
  selectedLabel: { borderBottomColor: BRAND_RED },
  labelText: { fontSize: 13, lineHeight: 20 },
  selectedText: { color: INK },
  // The palette's darker grey: readable on white, where a 40 % black read at 2.8:1.
  otherText: { color: SHUTTLE_GREY },
});
