/*
 * Draws a 40-point row with a centred one-line title and up to two side buttons, each present only
 * when its callback is given. The buttons are positioned absolutely, so showing or hiding one does
 * not shift the title.
 */
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { SendArrowIcon } from '../icons/namedIcons';
import { BRAND_RED, TEXT_GRAY5, ICON_GREY } from '../theme/colors';
import { Text } from '../theme/Text';
import { TextBadge } from '../theme/textStyles';
import { kitTexts } from '../texts';

export interface NavigationHeaderProps {
  /**
   * Cut to a single line when it does not fit between the side paddings.
   */
  title: string;
  /**
   * Leaving it out removes the button altogether; there is no disabled form. The same holds for
   * onConfirm.
   */
  onBack?: () => void;
  onConfirm?: () => void;
  style?: StyleProp<ViewStyle>;
}

/** The small header of sheets and editors: a title, and optionally a way back and "Готово". */
export function NavigationHeader({ title, onBack, onConfirm, style }: NavigationHeaderProps) {
  return (
    <View style={[styles.row, style]}>
      <TextBadge accessibilityRole="header" numberOfLines={1} style={styles.title}>
        {title}
      </TextBadge>
      {onBack !== undefined && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={kitTexts.back}
          hitSlop={12}
          onPress={onBack}
          style={({ pressed }) => [styles.side, styles.left, pressed && styles.pressed]}
        >
          <SendArrowIcon size={16} color={ICON_GREY} style={styles.backArrow} />
        </Pressable>
      )}
      {onConfirm !== undefined && (
        <Pressable
          accessibilityRole="button"
          hitSlop={12}
          onPress={onConfirm}
          style={({ pressed }) => [styles.side, styles.right, pressed && styles.pressed]}
        >
          <Text style={styles.confirm}>{kitTexts.done}</Text>
        </Pressable>
      )}
    </View>
  );
}

/**
 * The title's padding of 72 applies on both sides even when a button is absent, which keeps it
 * centred: in a row 360 points wide it gets 360 - 2 * 72 = 216. The side buttons are pinned to the
 * top and bottom of the row, so they take its full height. A longer confirm text would need more
 * padding.
 */
const styles = StyleSheet.create({
  row: { width: '100%', height: 40, justifyContent: 'center', alignItems: 'center' },
  // Kept clear of the side buttons so a long title never runs under them.
  title: { fontWeight: '500', color: TEXT_GRAY5, textAlign: 'center', paddingHorizontal: 72 },
  side: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
  left: { left: 16 },
  right: { right: 16 },
  pressed: { opacity: 0.7 },
  backArrow: { transform: [{ rotate: '270deg' }] },
  confirm: { fontSize: 15, fontWeight: '500', color: BRAND_RED },
});
