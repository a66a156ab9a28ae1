/*
 * Draws a round photo, with an add button over its lower right corner when a press handler is
 * given. The handler's presence alone switches between the two looks: the profile omits it and the
 * editor passes it.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { BRAND_RED, BRAND_GREY, PlusIcon, WHITE, PURE_BLACK } from '#/kit';
import { profileTexts } from './texts';

export type PhotoCircleProps = { uri: string; onAdd?: () => void };

/** The 112-point photo; in the editor, with the white "+" button that opens the picker. */
export function PhotoCircle({ uri, onAdd }: PhotoCircleProps) {
  return (
    <View style={styles.frame}>
      <Image
        accessibilityRole="image"
        accessibilityLabel={profileTexts.photo}
        source={{ uri }}
        style={styles.photo}
      />
      {onAdd && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={profileTexts.uploadPhoto}
          onPress={onAdd}
          style={styles.add}
        >
          <PlusIcon size={20} color={BRAND_RED} />
        </Pressable>
      )}
    </View>
  );
}

/**
 * Each radius is half its side, 112 / 2 = 56 and 40 / 2 = 20, which is what makes the circles, so
 * size and radius must change together. The frame has the photo's exact size, so the button's zero
 * offsets line up with the photo's box.
 */
const styles = StyleSheet.create({
  frame: { width: 112, height: 112, alignSelf: 'center' },
  photo: { width: 112, height: 112, borderRadius: 56, backgroundColor: BRAND_GREY },
  add: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: WHITE,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: PURE_BLACK,
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
});
