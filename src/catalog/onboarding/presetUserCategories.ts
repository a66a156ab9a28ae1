// Not the resources' index: on the first route, that would bring every screen's requests into the first script.
import { viewer } from '#/backend/resources/viewer';
import { LocalStore } from '#/backend/LocalStore';
import { isUserSignedIn } from '#/backend/session';

import { tellPageOfTopics } from './topicsCookie';
import { USER_CATEGORY } from './onboardingKeys';

/**
 * Brings a signed-in learner's categories from the server into "user_category" before the start
 * screen decides on onboarding, so a reinstalled app or a second device starts with them.
 * Never fails towards its caller: any failure leaves the stored list as it was.
 */
export async function presetUserCategories(): Promise<void> {
  try {
    if (!(await isUserSignedIn())) return;
    const { data, error } = await viewer();
    if (error) return;
    const categories = data?.viewer?.categories;
    // An empty list says nothing new: what the learner chose on this device stays.
    if (Array.isArray(categories) && categories.length > 0) {
      LocalStore.set(USER_CATEGORY, categories);
      tellPageOfTopics(categories);
    }
  } catch {
    // Offline or refused: the start-up goes on with what is stored.
  }
}
