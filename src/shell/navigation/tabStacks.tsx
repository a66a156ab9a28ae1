/*
 * Builds three separate native stacks, each typed by its own param list, from the screens that
 * wrappedScreens has already given a status bar. CourseScreen is registered in all three, so a
 * course opened inside a stack lies on top of that stack's history, and going back returns to the
 * screen it was opened from. The stacks share one set of screen options and one rule for the
 * course's swipe-back gesture.
 */
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';

import type {
  CourseScreenParams,
  MainStackParamList,
  MyCoursesStackParamList,
  ProfileStackParamList,
} from '#/navigation/routes';
import * as screens from './wrappedScreens';
import { screenTitles } from '#/navigation/texts';

const MainStack = createNativeStackNavigator<MainStackParamList>();
const MyCoursesStack = createNativeStackNavigator<MyCoursesStackParamList>();
const ProfileStack = createNativeStackNavigator<ProfileStackParamList>();

/**
 * The stacks draw no header, so the titles set below do not appear on the screens themselves; on
 * the web React Navigation by default uses them as the document title.
 */
const stackOptions: NativeStackNavigationOptions = { headerShown: false };

// The course screen switches the swipe-back gesture off while the device lies in landscape.
const courseOptions = ({
  route,
}: {
  /**
   * Params may be absent: a course opened without them, or without gesturesEnabled, keeps the
   * gesture, and an explicit false turns it off.
   */
  route: { params?: CourseScreenParams };
}): NativeStackNavigationOptions => ({
  gestureEnabled: route.params?.gesturesEnabled ?? true,
});

export function MainNavigator() {
  return (
    <MainStack.Navigator initialRouteName="HomeScreen" screenOptions={stackOptions}>
      <MainStack.Screen
        name="HomeScreen"
        component={screens.HomeScreen}
        options={{ title: screenTitles.home }}
      />
      <MainStack.Screen
        name="CatalogScreen"
        component={screens.CatalogScreen}
        options={({ route }) => ({ title: route.params?.name })}
      />
      <MainStack.Screen name="CourseScreen" component={screens.CourseScreen} options={courseOptions} />
    </MainStack.Navigator>
  );
}

export function MyCoursesNavigator() {
  return (
    <MyCoursesStack.Navigator initialRouteName="MyCoursesScreen" screenOptions={stackOptions}>
      <MyCoursesStack.Screen
        name="MyCoursesScreen"
        component={screens.MyCoursesScreen}
        options={{ title: screenTitles.myCourses }}
      />
      <MyCoursesStack.Screen name="CourseScreen" component={screens.CourseScreen} options={courseOptions} />
    </MyCoursesStack.Navigator>
  );
}

/**
 * The profile's getId turns userId 7 into "7", so users 7 and 8 get separate entries, while routes
 * without a userId share one id.
 */
export function ProfileNavigator() {
  return (
    <ProfileStack.Navigator initialRouteName="ProfileScreen" screenOptions={stackOptions}>
      {/* One entry per person, so opening the own profile again returns to it instead of stacking it. */}
      <ProfileStack.Screen
        name="ProfileScreen"
        component={screens.ProfileScreen}
        getId={({ params }) => String(params?.userId ?? '')}
        options={{ title: screenTitles.profile }}
      />
      <ProfileStack.Screen
        name="PersonalScreen"
        component={screens.PersonalScreen}
        options={{ title: screenTitles.personal }}
      />
      <ProfileStack.Screen name="CourseScreen" component={screens.CourseScreen} options={courseOptions} />
    </ProfileStack.Navigator>
  );
}
