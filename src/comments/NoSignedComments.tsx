/*
 * Shows a centred invitation to sign in, which CommentsList draws as its empty-list content for a
 * guest, and opens the sign-in modal on a press.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { AppEvents, MODAL_OPENED } from '#/backend/AppEvents';
import { Button, GREY_LITE, Text } from '#/kit';

import type { CommentsNavigation } from './navigation';
import { threadTexts } from './texts';

/** What a guest sees in place of the comments. */
export function NoSignedComments() {
  const navigation = useNavigation<CommentsNavigation>();
  return (
    <View style={styles.box}>
      <Text style={styles.text}>{threadTexts.signInInvitation}</Text>
      <Button
        label={threadTexts.signIn}
        style={styles.button}
        onPress={() => {
          // The event goes out before the navigation call, so its listeners are notified ahead of
          // the request for the modal.
          AppEvents.emit(MODAL_OPENED);
          // The screen is nested, so the stack is named first and its screen inside the params.
          navigation.navigate('ModalStack', { screen: 'AuthModalScreen', params: undefined });
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', paddingVertical: 40, paddingHorizontal: 16 },
  text: { color: GREY_LITE, fontSize: 17, textAlign: 'center', marginBottom: 16 },
  button: { width: 120 },
});
