import { CommonActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';

import { AppEvents, USER_SIGNED_OUT } from '#/backend/AppEvents';
import { clearToken } from '#/backend/session';
import type { GuestProgress } from '#/courses/GuestProgress';

/** The history replaced by the main tabs alone, as after start-up. */
export const resetToMainTabs = () => CommonActions.reset({ index: 0, routes: [{ name: 'AppStack' }] });

/**
 * Forgets the learner on this device, in this order: the token, the announcement, the history, the guest
 * progress. The saved e-mail address stays, so the next sign-in form offers it.
 */
export function signOut(
  navigation: Pick<NavigationProp<ParamListBase>, 'dispatch'>,
  guestProgress: GuestProgress | null,
): void {
  clearToken();
  AppEvents.emit(USER_SIGNED_OUT);
  navigation.dispatch(resetToMainTabs());
  void guestProgress?.clearAllData();
}
