/*
 * Lets its children scroll sideways, with the 16 padding inside the scrolled content so that it
 * moves along with them.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

/** A horizontally scrolling row of its children. */
export function HorizontalSlider({ children }: { children?: ReactNode }) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 16, gap: 8 },
});
