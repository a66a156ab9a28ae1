/*
 * Builds the app's navigator tree: a root native stack whose routes are the start screen and three
 * nested stacks, for onboarding, the tabs and sign-in. The start screen and the tab navigator are
 * imported directly, while the onboarding and sign-in screens come from wrappedScreens. The route
 * names are shared with the linking config and the navigate calls, so a rename has to be made
 * there too.
 */
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';

import { InitialScreen } from '#/shell/InitialScreen';

import { MainTabNavigator } from './MainTabNavigator';
import type {
  AppStackParamList,
  ModalStackParamList,
  OnboardingStackParamList,
  RootStackParamList,
} from '#/navigation/routes';
import * as screens from './wrappedScreens';
import { WHITE } from '#/kit';

/**
 * Created once at module level: a navigator made inside a component would be a new component type
 * on each render, remounting its screens and losing their state.
 */
const Root = createNativeStackNavigator<RootStackParamList>();
const Onboarding = createNativeStackNavigator<OnboardingStackParamList>();
const App = createNativeStackNavigator<AppStackParamList>();
const Modal = createNativeStackNavigator<ModalStackParamList>();

// No stack shows a header bar: every screen draws its own.
const stackOptions: NativeStackNavigationOptions = { headerShown: false };

function OnboardingStack() {
  return (
    <Onboarding.Navigator initialRouteName="OnboardingScreenCategory" screenOptions={stackOptions}>
      <Onboarding.Screen name="OnboardingScreenCategory" component={screens.OnboardingScreenCategory} />
      <Onboarding.Screen name="PermissionPushScreenIos" component={screens.PermissionPushScreenIos} />
      <Onboarding.Screen name="OnboardingScreenCourses" component={screens.OnboardingScreenCourses} />
    </Onboarding.Navigator>
  );
}

function AppStack() {
  return (
    <App.Navigator initialRouteName="MainTabNavigator" screenOptions={stackOptions}>
      <App.Screen name="MainTabNavigator" component={MainTabNavigator} />
    </App.Navigator>
  );
}

/**
 * Setting screenOptions here replaces the shared object, so stackOptions is spread in to keep the
 * header off.
 */
function ModalStack() {
  return (
    <Modal.Navigator
      initialRouteName="AuthModalScreen"
      screenOptions={{ ...stackOptions, contentStyle: { backgroundColor: WHITE } }}
    >
      <Modal.Screen name="AuthModalScreen" component={screens.AuthModalScreen} />
    </Modal.Navigator>
  );
}

/**
 * ModalStack is pushed over AppStack, which keeps its tabs and their stacks, so going back from
 * sign-in returns to the same tab.
 */
export function RootNavigator() {
  return (
    <Root.Navigator
      initialRouteName="InitialScreen"
      screenOptions={{ ...stackOptions, presentation: 'modal' }}
    >
      <Root.Screen name="InitialScreen" component={InitialScreen} />
      <Root.Screen name="OnboardingStack" component={OnboardingStack} />
      <Root.Screen name="AppStack" component={AppStack} />
      <Root.Screen name="ModalStack" component={ModalStack} />
    </Root.Navigator>
  );
}
