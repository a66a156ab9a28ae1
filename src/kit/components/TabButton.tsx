/*
 * Draws a pressable 48-point row with a title, an optional value joined to it by a dot, and an
 * optional check mark. It keeps no state: the value and the check come from the parent, which
 * learns of a press through the callback and must pass new props for the row to change.
 */
import { Pressable, StyleSheet, View, type ColorValue } from 'react-native';

import { CheckIcon } from '../icons/namedIcons';
import { BLACK, BRAND_RED, GREY_LITE, WHITE } from '../theme/colors';
import { Text } from '../theme/Text';

export interface TabButtonProps {
  title: string;
  color?: ColorValue;
  /** Shown after the title, e.g. the value chosen so far. */
  titleSelectedState?: string;
  colorSelectedState?: ColorValue;
  /**
   * Receives the row's own title, so several rows can share one handler and still be told apart.
   */
  onPress?: (title: string) => void;
  /**
   * Also sets the selected state announced by screen readers, not just the visible mark.
   */
  showCheck?: boolean;
}

/** A row of a settings-like list: a title, maybe its current value, maybe a check mark. */
export function TabButton({
  title,
  color = BLACK,
  titleSelectedState,
  colorSelectedState = GREY_LITE,
  onPress,
  showCheck = false,
}: TabButtonProps) {
  // An empty string counts as no value; otherwise the row would end in a dangling dot. With "Пол"
  // and "Женский" the row reads "Пол · Женский" and its label is "Пол, Женский".
  const hasState = titleSelectedState !== undefined && titleSelectedState !== '';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={hasState ? `${title}, ${titleSelectedState}` : title}
      accessibilityState={{ selected: showCheck }}
      onPress={() => onPress?.(title)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Text numberOfLines={1} style={[styles.title, { color }]}>
        {title}
        {hasState && (
          <Text style={[styles.face, { color: colorSelectedState }]}>{` · ${titleSelectedState}`}</Text>
        )}
      </Text>
      {showCheck && (
        <View style={styles.check}>
          <CheckIcon size={24} color={BRAND_RED} />
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    width: '100%',
    height: 48,
    paddingLeft: 16,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: WHITE,
  },
  pressed: { opacity: 0.7 },
  title: { flex: 1, fontSize: 13, lineHeight: 18, fontWeight: '500' },
  face: { fontSize: 13, lineHeight: 18, fontWeight: '500' },
  check: { marginLeft: 8, marginRight: 16 },
});
