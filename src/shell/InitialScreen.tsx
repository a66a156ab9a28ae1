import { useEffect } from 'react';

import { LocalStore } from '#/backend/LocalStore';
import {
  resetHistoryAndNavigateToOnboardingAction,
  resetHistoryAndNavigateToScreenAction,
  resetToMainNavigatorAction,
} from '#/backend/resetActions';
import { IS_ONBOARDING_SHOWN } from '#/catalog/onboarding/onboardingKeys';
import { presetUserCategories } from '#/catalog/onboarding/presetUserCategories';
import { sendErrorReport, testIds } from '#/kit';
import { getInitialURL } from '#/platform/linking';

import { LoadingScreen } from './LoadingScreen';
import { parseLinkingUrl } from './links/parseLinkingUrl';
import type { RootStackScreenProps } from '#/backend/routes';

type StartAction = ReturnType<typeof resetToMainNavigatorAction>;

async function onboardingPassed(): Promise<boolean> {
  try {
    return (await LocalStore.get(IS_ONBOARDING_SHOWN)) !== null;
  } catch {
    // An unreadable store must not hold the learner on the spinner: the main tabs are always usable.
    return true;
  }
}

/** Where the app starts: the launched link's screen, onboarding until it has been passed, or the tabs. */
export async function chooseStartAction(): Promise<StartAction> {
  const url = await getInitialURL();
  if (url) {
    // A link skips onboarding, even on the very first start.
    const target = parseLinkingUrl(url);
    return resetHistoryAndNavigateToScreenAction(target.name, target.params);
  }
  await presetUserCategories().catch(() => undefined);
  return (await onboardingPassed())
    ? resetToMainNavigatorAction()
    : resetHistoryAndNavigateToOnboardingAction();
}

/** The root's first route: a spinner until the start action replaces the whole history. */
export function InitialScreen({ navigation }: RootStackScreenProps<'InitialScreen'>) {
  useEffect(() => {
    let active = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    chooseStartAction()
      .then((action) => {
        if (!active) return;
        // On the next turn of the event loop, not within this one.
        timer = setTimeout(() => navigation.dispatch(action), 0);
      })
      .catch(sendErrorReport);
    return () => {
      active = false;
      clearTimeout(timer);
    };
  }, [navigation]);

  return <LoadingScreen testID={testIds.startup.initialSpinner} />;
}
