import { CommonActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';

import { session } from '#/backend/session';
import type { GuestProgress } from '#/courses';

/** The history replaced by the main tabs alone, as after start-up. */
export const resetToMainTabs = () => CommonActions.reset({ index: 0, routes: [{ name: 'AppStack' }] });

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
  navigation.dispatch(resetToMainTabs());
  await guestProgress?.clearAllData();
}
