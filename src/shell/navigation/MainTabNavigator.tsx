/*
 * Builds the three bottom tabs, each holding its own stack, and ties them to the tab rules and
 * analytics. The options are worked out per route, so the bar can disappear for a route nested
 * inside a tab. Presses go to the handlers in tabBar, while profile page views are logged from
 * state events of the navigator above, which also cover changes that no press caused.
 */
import { createBottomTabNavigator, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import type { RouteProp } from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';

import { AppsIcon, BRAND_RED, HomeIcon, TEXT_GRAY3, UserIcon, testIds } from '#/kit';

import { logProfilePage } from './navigationAnalytics';
import {
  isProfileTabShown,
  isTabBarHidden,
  onMainTabPress,
  onMyCoursesTabPress,
  onProfileTabPress,
} from './tabBar';
import { MainNavigator, MyCoursesNavigator, ProfileNavigator } from './tabStacks';
import { screenTitles } from '#/navigation/texts';
import type { AppStackScreenProps, MainTabParamList } from '#/navigation/routes';

const Tab = createBottomTabNavigator<MainTabParamList>();

/**
 * Given as a function so that it is worked out again as the route changes; a fixed object could
 * not hide the bar for some nested screens only. `styles` is declared further down, which works
 * because this runs only at drawing time.
 */
const tabOptions = ({ route }: { route: RouteProp<MainTabParamList> }): BottomTabNavigationOptions => ({
  headerShown: false,
  tabBarShowLabel: false,
  tabBarActiveTintColor: BRAND_RED,
  tabBarInactiveTintColor: TEXT_GRAY3,
  tabBarStyle: isTabBarHidden(route) ? styles.hidden : styles.bar,
});

export function MainTabNavigator({ navigation }: AppStackScreenProps<'MainTabNavigator'>) {
  // Every change of the tabs' state (nested stacks included) while the profile tab is shown.
  useEffect(
    () =>
      navigation.addListener('state', (event) => {
        // The event carries the state of the navigator that holds this screen, so the tabs' own
        // state sits one level down, under this route. It is undefined until the nested navigator
        // has set its state.
        const tabs = event.data.state.routes.find((route) => route.name === 'MainTabNavigator')?.state;
        // A nested state may be partial and lack its index, so the number is checked before the
        // shown tab is looked up; without one nothing is logged.
        if (
          tabs &&
          typeof tabs.index === 'number' &&
          isProfileTabShown({ index: tabs.index, routes: tabs.routes })
        ) {
          logProfilePage();
        }
      }),
    [navigation],
  );

  return (
    <Tab.Navigator initialRouteName="MainNavigator" screenOptions={tabOptions}>
      <Tab.Screen
        name="MainNavigator"
        component={MainNavigator}
        options={{
          tabBarIcon: ({ color, size }) => <AppsIcon color={color} size={size} />,
          tabBarButtonTestID: testIds.tab.main,
          // The icon is a glyph of the icon font: without a label a screen reader reads nonsense.
          tabBarAccessibilityLabel: screenTitles.home,
        }}
        listeners={({ navigation: tabs }) => ({
          // `tabs` is the tab's own navigation object, renamed so that it does not hide the outer
          // `navigation`, which the profile tab's handler needs as well.
          tabPress: (event) => onMainTabPress(event, tabs),
        })}
      />
      <Tab.Screen
        name="MyCoursesNavigator"
        component={MyCoursesNavigator}
        options={{
          tabBarIcon: ({ color, size }) => <HomeIcon color={color} size={size} />,
          tabBarButtonTestID: testIds.tab.myCourses,
          tabBarAccessibilityLabel: screenTitles.myCourses,
        }}
        listeners={({ navigation: tabs }) => ({
          tabPress: (event) => onMyCoursesTabPress(event, tabs),
        })}
      />
      <Tab.Screen
        name="ProfileNavigator"
        component={ProfileNavigator}
        options={{
          tabBarIcon: ({ color, size }) => <UserIcon color={color} size={size} />,
          tabBarButtonTestID: testIds.tab.profile,
          tabBarAccessibilityLabel: screenTitles.profile,
        }}
        listeners={({ navigation: tabs }) => ({
          // The handler is asynchronous and its promise is not awaited. React Navigation looks at
          // whether the press was prevented as soon as the listeners return, so a preventDefault
          // after an await would come too late.
          tabPress: (event) => {
            void onProfileTabPress(event, tabs, navigation);
          },
        })}
      />
    </Tab.Navigator>
  );
}

/**
 * `display: 'none'` takes the bar out of the layout, so the screen gets its space while the tabs
 * stay mounted.
 */
const styles = StyleSheet.create({
  bar: { borderTopWidth: 1, borderTopColor: TEXT_GRAY3 },
  hidden: { display: 'none' },
});
