/*
 * Shows the sign-in and sign-up form as a modal and carries a guest's progress over to the
 * account. The form reports back through two callbacks: a sign-in hands the progress over,
 * publishes the session and closes the modal, while a sign-up saves a snapshot under the email and
 * leaves the modal open. The two route callbacks are optional and run after the progress has been
 * dealt with.
 */
import { useApolloClient } from '@apollo/client/react';
import { useCallback, useContext, useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Auth } from '#/account';
import { AppEvents, MODAL_CLOSED } from '#/backend/AppEvents';
import { session } from '#/backend/session';
import { BLACK, CloseIcon, screenTestId, testIds, WHITE } from '#/kit';
import type { ModalStackScreenProps } from '#/navigation/routes';
import { useDialogFocus } from '#/platform/focus';
import { GuestProgressContext } from '#/courses/appContexts';

import { handOverGuestProgress, saveSnapshot, sendStoredCategories } from './guestHandover';
import { askAboutSnapshot } from './snapshotQuestion';
import { courseTexts } from './texts';

type Props = ModalStackScreenProps<'AuthModalScreen'>;

/**
 * Route params are checked at run time: a missing or non-function value gives null, and the
 * optional call at the use site then does nothing.
 */
const callable = (value: unknown): (() => void) | null =>
  typeof value === 'function' ? (value as () => void) : null;

/** The sign-in and sign-up modal, and what a sign-in or sign-up leads to for the guest's progress. */
export function AuthModalScreen({ navigation, route }: Props) {
  const client = useApolloClient();
  const guestProgress = useContext(GuestProgressContext)?.guestProgress ?? null;
  const insets = useSafeAreaInsets();

  // However the modal goes away (the cross, a swipe down, the back key), whatever is paused behind it may go on.
  useEffect(() => () => AppEvents.emit(MODAL_CLOSED), []);

  // An answer that comes after the learner closed the modal must not close the screen under it.
  const closeModal = useCallback(() => {
    // Returning here skips the event too; the cleanup above still emits it when the screen
    // unmounts.
    if (!navigation.isFocused()) return;
    navigation.goBack();
    AppEvents.emit(MODAL_CLOSED);
  }, [navigation]);

  const onSignInSuccess = useCallback(
    async (email: string) => {
      // The steps run strictly one after another, so a rejection in any of them skips the rest and
      // leaves the modal open.
      await sendStoredCategories(client);
      await handOverGuestProgress(client, guestProgress, email, askAboutSnapshot);
      callable(route.params?.onSignIn)?.();
      // Comes after the handover because publishing the learner makes the course screen ask for
      // its course again, and that answer should already include the guest's progress.
      await session.signIn();
      closeModal();
    },
    [client, guestProgress, route.params, closeModal],
  );

  const onSignUpFinished = useCallback(
    (email: string) => {
      // Without guest progress there is nothing to save, and the resolved promise lets the route
      // callback run by the same path.
      const handOver = guestProgress ? saveSnapshot(client, guestProgress, email) : Promise.resolve(false);
      void handOver.then(() => callable(route.params?.onSignUp)?.());
    },
    [client, guestProgress, route.params],
  );

  const dialogRef = useDialogFocus(closeModal);

  return (
    <View
      ref={dialogRef}
      style={[styles.screen, { paddingTop: insets.top }]}
      testID={screenTestId('AuthModalScreen')}
    >
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={courseTexts.close}
          testID={testIds.auth.close}
          hitSlop={12}
          onPress={closeModal}
        >
          <CloseIcon size={24} color={BLACK} />
        </Pressable>
      </View>
      <ScrollView
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom }]}
        keyboardShouldPersistTaps="handled"
      >
        <Auth onSignInSuccess={onSignInSuccess} onSignUpFinished={onSignUpFinished} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WHITE },
  bar: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 16, paddingVertical: 12 },
  content: { flexGrow: 1 },
});
