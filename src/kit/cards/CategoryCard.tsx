/*
 * Draws a pressable picture tile with a category's name over a darkening gradient, which keeps
 * white text legible on bright pictures.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { ImageBackground, Pressable, StyleSheet } from 'react-native';

import { WHITE, SCRIM_60 } from '../theme/colors';
import { font } from '../theme/fragments';
import { Text } from '../theme/Text';

export type CategoryCardProps = {
  /**
   * A missing image, a null one or one with no url gives the tile no source; the gradient and name
   * are still drawn.
   */
  category: { name: string; image?: { url: string } | null };
  onPress: () => void;
};

/** A category as a small picture tile with its name at the bottom. */
export function CategoryCard({ category, onPress }: CategoryCardProps) {
  // The label holds the full name, so a screen reader gets it even when the single visible line is
  // cut short.
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={category.name}>
      <ImageBackground
        source={category.image?.url ? { uri: category.image.url } : undefined}
        style={styles.tile}
        imageStyle={styles.image}
      >
        <LinearGradient colors={['transparent', SCRIM_60]} style={StyleSheet.absoluteFill} />
        <Text style={styles.name} numberOfLines={1}>
          {category.name}
        </Text>
      </ImageBackground>
    </Pressable>
  );
}

/**
 * Clipping on the tile rounds the gradient too, which has no radius of its own.
 */
const styles = StyleSheet.create({
  tile: {
    width: 109,
    height: 72,
    borderRadius: 8,
    overflow: 'hidden',
    justifyContent: 'flex-end',
    padding: 8,
  },
  image: { borderRadius: 8 },
  name: { ...font({ size: 13, lineHeight: 18, weight: '700' }), color: WHITE },
});
