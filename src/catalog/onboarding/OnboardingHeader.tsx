/*
 * Draws the skip button and, where a title is given, the page's heading. What skipping means is
 * left to the page, which passes the handler in.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { BLACK, font, isNotchOnTheScreen, Text, testIds } from '#/kit';
import { catalogTexts } from '#/catalog/texts';

/**
 * `textColor` reaches the skip text alone, for pages with a dark background; the title stays
 * black.
 */
export type OnboardingHeaderProps = {
  title?: string;
  onPressSkip: () => void;
  textColor?: string;
};

/** The onboarding pages' top: "Пропустить" at the right, the page title centred below it. */
export function OnboardingHeader({ title = '', onPressSkip, textColor = BLACK }: OnboardingHeaderProps) {
  // An empty title draws no heading at all, so screen readers do not meet an empty one.
  return (
    <View style={[styles.header, { paddingTop: isNotchOnTheScreen ? 50 : 35 }]}>
      <Pressable
        onPress={onPressSkip}
        accessibilityRole="button"
        style={styles.skip}
        testID={testIds.onboarding.skip}
        hitSlop={8}
      >
        <Text style={[styles.skipText, { color: textColor }]}>{catalogTexts.skip}</Text>
      </Pressable>
      {title !== '' && (
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
      )}
    </View>
  );
}

/**
 * With the hitSlop of 8 on each side, the 50 high skip button answers to touches over a height of
 * 66.
 */
const styles = StyleSheet.create({
  header: { paddingHorizontal: 16 },
  skip: { alignSelf: 'flex-end', height: 50, justifyContent: 'center' },
  skipText: font({ size: 14, lineHeight: 18, weight: '500' }),
  title: { ...font({ size: 22, lineHeight: 28, weight: '500' }), color: BLACK, textAlign: 'center' },
});
