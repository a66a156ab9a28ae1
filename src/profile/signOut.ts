import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import { resetToMainNavigatorAction } from '#/backend/resetActions';
import { session } from '#/backend/session';
import type { GuestProgress } from '#/courses';

/**
 * Forgets the learner on this device, in this order: the token (and every client's cache) with the
 * announcement, the history, the guest progress. The saved e-mail address stays, so the next sign-in
 * form offers it.
 */
export async function signOut(
  navigation: Pick<NavigationProp<ParamListBase>, 'dispatch'>,
  guestProgress: GuestProgress | null,
): Promise<void> {
  await session.signOut();
  navigation.dispatch(resetToMainNavigatorAction());
  await guestProgress?.clearAllData();
}
