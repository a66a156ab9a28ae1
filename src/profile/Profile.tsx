/*
 * Shows a profile record and, for the viewer's own, adds action rows and reports its properties to
 * analytics. The record passes from the prop into local state, and what is drawn of it reads that
 * state. The editor receives the state's setter as its callback, so a saved change comes back
 * here, redraws the name, photo and about text without another query, and makes the effect report
 * again.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Analytics } from '#/analytics/Analytics';
import type { ProfileUser } from '#/backend/account';
import { WEB_URL } from '#/backend/settings';
import { Title20 } from '#/kit';
import { NavigationHeader } from '#/kit/later';
import { MarkdownRenderer } from '#/kit/markdown';
import { safeOpenURL } from '#/platform/linking';
import type { ProfileStackParamList } from '#/navigation/routes';

import { PhotoCircle } from './PhotoCircle';
import { ProfileActions } from './ProfileActions';
import { signOut } from './signOut';
import { screenTitles } from '#/navigation/texts';
import { avatarAddress, displayName, profileUserProperties } from './userView';

/**
 * The two flags are independent: a learner's own profile can have a back control as well as the
 * action rows.
 */
export type ProfileProps = { user: ProfileUser; isViewer: boolean; backButton: boolean };

export const FOR_AUTHORS_URL = `${WEB_URL}/for-authors`;

export function Profile({ user, isViewer, backButton }: ProfileProps) {
  const navigation = useNavigation<NavigationProp<ProfileStackParamList>>();
  // The prop only seeds this state on mount; a later `user` does not replace what is shown. Code
  // below must read `shown`, since `user` would still hold the values from before an edit.
  const [shown, setShown] = useState(user);

  useEffect(() => {
    // Only the learner's own record describes the learner; an author's would overwrite it.
    if (isViewer) Analytics.setUserProperties(profileUserProperties(shown));
  }, [isViewer, shown]);

  return (
    <>
      <NavigationHeader
        title={screenTitles.profile}
        onBack={backButton ? () => navigation.goBack() : undefined}
      />
      <ScrollView contentContainerStyle={styles.content}>
        <PhotoCircle uri={avatarAddress(shown)} />
        <Title20 style={styles.name}>{displayName(shown)}</Title20>
        {!!shown.about && (
          <View style={styles.about}>
            <MarkdownRenderer body={shown.about} />
          </View>
        )}
        {isViewer && (
          <ProfileActions
            onPersonal={() => navigation.navigate('PersonalScreen', { user: shown, onUpdate: setShown })}
            onUploadCourse={() => void safeOpenURL(FOR_AUTHORS_URL)}
            onSignOut={() => void signOut(navigation)}
          />
        )}
      </ScrollView>
    </>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: 24, paddingBottom: 32 },
  name: { marginTop: 16, marginHorizontal: 16, textAlign: 'center' },
  // The about text keeps the screen's side margins, as the name above it does.
  about: { marginTop: 16, marginHorizontal: 16 },
});
