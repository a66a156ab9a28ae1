import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { ProfileUser } from '#/backend/account';

// Every route of the app and its parameters. A screen takes its props from the *ScreenProps type
// of its stack, so each navigate, push and reset it sends is checked against this tree.
//
// Routes in other branches are reached through their navigator, for example
//   navigation.navigate('ModalStack', { screen: 'AuthModalScreen', params: { onSignIn } })
//   navigation.navigate('ProfileNavigator', { screen: 'ProfileScreen', params: { userId, backButton: true } })

export type CourseScreenParams = {
  courseId: string;
  /** A block to open first; missing or empty opens the first block. */
  blockId?: string;
  /** Written by the course screen: the swipe-back gesture is off while the device lies in landscape. */
  gesturesEnabled?: boolean;
};

export type CatalogScreenParams = {
  /** The title: the category's name. */
  name: string;
  /** One category code. */
  categories: string[];
};

type ProfileScreenParams =
  | {
      /** Whose profile; null or absent for the learner's own. */
      userId?: string | number | null;
      backButton?: boolean;
    }
  | undefined;

type PersonalScreenParams = {
  user: ProfileUser;
  onUpdate: (user: ProfileUser) => void;
};

type AuthModalScreenParams =
  | {
      onSignIn?: () => void;
      onSignUp?: () => void;
    }
  | undefined;

type PermissionPushScreenParams = { skipOnBoarding: boolean };

export type OnboardingStackParamList = {
  OnboardingScreenCategory: undefined;
  PermissionPushScreenIos: PermissionPushScreenParams;
  OnboardingScreenCourses: undefined;
};

export type MainStackParamList = {
  HomeScreen: undefined;
  CatalogScreen: CatalogScreenParams;
  CourseScreen: CourseScreenParams;
};

export type MyCoursesStackParamList = {
  MyCoursesScreen: undefined;
  CourseScreen: CourseScreenParams;
};

export type ProfileStackParamList = {
  ProfileScreen: ProfileScreenParams;
  PersonalScreen: PersonalScreenParams;
  CourseScreen: CourseScreenParams;
};

export type MainTabParamList = {
  MainNavigator: NavigatorScreenParams<MainStackParamList> | undefined;
  MyCoursesNavigator: NavigatorScreenParams<MyCoursesStackParamList> | undefined;
  ProfileNavigator: NavigatorScreenParams<ProfileStackParamList> | undefined;
};

export type AppStackParamList = {
  MainTabNavigator: NavigatorScreenParams<MainTabParamList> | undefined;
};

export type ModalStackParamList = {
  AuthModalScreen: AuthModalScreenParams;
};

export type RootStackParamList = {
  InitialScreen: undefined;
  OnboardingStack: NavigatorScreenParams<OnboardingStackParamList> | undefined;
  AppStack: NavigatorScreenParams<AppStackParamList> | undefined;
  ModalStack: NavigatorScreenParams<ModalStackParamList> | undefined;
};

/** The routes every tab stack has, so a course opened from any tab reads the same props. */
type TabStackParamList = Pick<MainStackParamList, 'CourseScreen'>;

export type RootStackScreenProps<T extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  T
>;

export type OnboardingStackScreenProps<T extends keyof OnboardingStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<OnboardingStackParamList, T>,
  RootStackScreenProps<'OnboardingStack'>
>;

export type AppStackScreenProps<T extends keyof AppStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<AppStackParamList, T>,
  RootStackScreenProps<'AppStack'>
>;

type MainTabScreenProps<T extends keyof MainTabParamList> = CompositeScreenProps<
  BottomTabScreenProps<MainTabParamList, T>,
  AppStackScreenProps<'MainTabNavigator'>
>;

export type MainStackScreenProps<T extends keyof MainStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<MainStackParamList, T>,
  MainTabScreenProps<'MainNavigator'>
>;

export type MyCoursesStackScreenProps<T extends keyof MyCoursesStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<MyCoursesStackParamList, T>,
  MainTabScreenProps<'MyCoursesNavigator'>
>;

export type ProfileStackScreenProps<T extends keyof ProfileStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<ProfileStackParamList, T>,
  MainTabScreenProps<'ProfileNavigator'>
>;

/** Props of a route registered in all three tab stacks (the course screen). */
export type TabStackScreenProps<T extends keyof TabStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<TabStackParamList, T>,
  MainTabScreenProps<keyof MainTabParamList>
>;

export type ModalStackScreenProps<T extends keyof ModalStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<ModalStackParamList, T>,
  RootStackScreenProps<'ModalStack'>
>;

export type RouteName =
  | keyof RootStackParamList
  | keyof OnboardingStackParamList
  | keyof AppStackParamList
  | keyof MainTabParamList
  | keyof MainStackParamList
  | keyof MyCoursesStackParamList
  | keyof ProfileStackParamList
  | keyof ModalStackParamList;

declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    // Types useNavigation() and the container's ref by the root stack.
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}

/** The my-courses list's way into a course; an empty block id opens the course's first block. */
export type GoToCourse = (courseId: string, blockId: string) => void;
