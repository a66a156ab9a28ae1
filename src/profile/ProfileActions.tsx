/*
 * Lists a learner's own actions as pressable rows, built from one array and drawn in its order. It
 * decides nothing itself: a press goes straight to the handler the parent passed for that row.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { BRAND_RED, BRAND_GREY, Body15, GREY_LITE } from '#/kit';
import { profileTexts } from './texts';

export type ProfileActionsProps = {
  onPersonal: () => void;
  onUploadCourse: () => void;
  onSignOut: () => void;
};

/** The learner's own actions, full-width rows between thin lines. */
export function ProfileActions({ onPersonal, onUploadCourse, onSignOut }: ProfileActionsProps) {
  // The label doubles as the row's React key, so no two rows may share a text.
  const rows = [
    { label: profileTexts.personal, onPress: onPersonal, color: GREY_LITE },
    { label: profileTexts.uploadCourse, onPress: onUploadCourse, color: GREY_LITE },
    { label: profileTexts.signOut, onPress: onSignOut, color: BRAND_RED },
  ];
  return (
    <View style={styles.list}>
      {rows.map(({ label, onPress, color }) => (
        <Pressable
          key={label}
          accessibilityRole="button"
          onPress={onPress}
          style={({ pressed }) => [styles.row, pressed && styles.pressed]}
        >
          <Body15 style={{ color }}>{label}</Body15>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The list draws the top line and each row its own bottom line, so three rows give four lines and
 * no line between rows is doubled.
 */
const styles = StyleSheet.create({
  list: { marginTop: 32, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: BRAND_GREY },
  row: {
    paddingHorizontal: 16,
    paddingVertical: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: BRAND_GREY,
  },
  pressed: { opacity: 0.7 },
});
