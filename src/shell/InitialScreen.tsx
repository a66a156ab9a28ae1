import { useEffect } from 'react';

import { LocalStore } from '#/backend/LocalStore';
import {
  resetHistoryAndNavigateToOnboardingAction,
  resetHistoryAndNavigateToScreenAction,
  resetToMainNavigatorAction,
} from '#/navigation/resetActions';
import { session } from '#/backend/session';
import { TOKEN } from '#/backend/storageKeys';
import { IS_ONBOARDING_SHOWN, presetUserCategories } from '#/catalog';
import { sendErrorReport, testIds } from '#/kit';
import { getInitialURL } from '#/platform/linking';

import { LoadingScreen } from './LoadingScreen';
import { parseLinkingUrl } from './links/parseLinkingUrl';
import type { RootStackScreenProps } from '#/navigation/routes';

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
async function chooseStartAction(): Promise<StartAction> {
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

/**
 * The start of the bare start page when it can be told without waiting, so that the first screen is drawn
 * straight away rather than after this screen's spinner: a guest (there are no categories to bring from the
 * server) on a platform whose store answers at once. Null otherwise: then this screen decides.
 */
export function startActionNow(): StartAction | null {
  // A stored token is a learner's, whether or not the session has read it yet.
  if (session.getState().signedIn || LocalStore.peek(TOKEN) !== null) return null;
  const passed = LocalStore.peek(IS_ONBOARDING_SHOWN);
  if (passed === undefined) return null;
  return passed !== null ? resetToMainNavigatorAction() : resetHistoryAndNavigateToOnboardingAction();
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
