/*
 * Draws categories as a single row of chips that scrolls sideways. The caller owns both the list
 * and the navigation: while rendering, the strip asks it for one handler per chip, and a tap runs
 * that handler.
 */
import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { WHITE, INK_16 } from '../theme/colors';
import { font } from '../theme/fragments';
import { Text } from '../theme/Text';
import { testIds } from '../testIds';

export type CategoryChip = { id: string; code: string; name: string };

export type CategoriesProps = {
  categories: readonly CategoryChip[] | null | undefined;
  /** Gives each chip its tap handler. */
  navigateToCatalog: (name: string, code: string) => () => void;
  /**
   * Applied after the strip's own style, so a caller can override its height.
   */
  style?: StyleProp<ViewStyle>;
};

/** The horizontally scrolling strip of category chips. */
export const Categories = memo(function Categories({
  categories,
  navigateToCatalog,
  style,
}: CategoriesProps) {
  // Only a missing list removes the strip; an empty array still takes up its height.
  if (!categories) return null;
  // navigateToCatalog runs for each chip on every render, so it must only build a handler, never
  // navigate itself.
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={[styles.strip, style]}
      contentContainerStyle={styles.content}
      testID={testIds.categories.root}
    >
      {categories.map((category) => (
        <Pressable
          key={category.id}
          onPress={navigateToCatalog(category.name, category.code)}
          accessibilityRole="button"
          testID={testIds.categories.chip(category.code)}
          style={({ pressed }) => [styles.chip, pressed && styles.pressed]}
        >
          <Text style={styles.label}>{category.name}</Text>
        </Pressable>
      ))}
    </ScrollView>
  );
});

/**
 * The 32-point chips are centred in the 56-point strip, leaving 12 above and below.
 */
const styles = StyleSheet.create({
  strip: { height: 56, flexGrow: 0 },
  content: { alignItems: 'center', paddingHorizontal: 16, gap: 8 },
  chip: {
    height: 32,
    paddingHorizontal: 12,
    borderRadius: 16,
    justifyContent: 'center',
    backgroundColor: INK_16,
  },
  pressed: { opacity: 0.8 },
  label: { ...font({ size: 13, lineHeight: 18, weight: '500' }), color: WHITE },
});
