import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import { resetToMainNavigatorAction } from '#/navigation/resetActions';
import { session } from '#/backend/session';

/**
 * Forgets the learner on this device, in this order: the token (and every client's cache) with the
 * announcement, then the history. The saved e-mail address stays, so the next sign-in form offers it.
 *
 * The guest progress stays too. A signed-in learner records nothing there, and a sign-in empties it once it has
 * been handed over, so whatever it still holds is a guest's progress that was never handed over (the server could
 * not be asked at that sign-in): the next sign-in offers it again.
 */
export async function signOut(navigation: Pick<NavigationProp<ParamListBase>, 'dispatch'>): Promise<void> {
  await session.signOut();
  navigation.dispatch(resetToMainNavigatorAction());
}
