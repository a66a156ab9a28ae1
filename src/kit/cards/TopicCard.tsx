import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { PINK, WHITE, SCRIM_50 } from '../theme/colors';
import { font } from '../theme/fragments';
import { Text } from '../theme/Text';
import { CheckIcon } from '../icons/namedIcons';
import { testIds } from '../testIds';
import { SCREEN_WIDTH } from '../utils/screen';

// Taken once: the tiles keep their size when the window later changes.
// Two tiles and their margins fill the row, so a long name such as "Программирование" keeps to whole words
// even on a 320-point phone.
const TILE_MARGIN = 8;
const TILE_WIDTH = (SCREEN_WIDTH - 4 * TILE_MARGIN) / 2;

export type TopicCardProps = {
  /** The category's name. */
  category: string;
  image?: string | null;
  code: string;
  onPress?: (code: string) => void;
  /** Whether the tile shows its check; given, the tile draws the caller's selection instead of its own. */
  selected?: boolean;
};

/** A category tile of the onboarding choice; without `selected` it keeps its own selected state. */
export function TopicCard({ category, image, code, onPress, selected: chosen }: TopicCardProps) {
  const [own, setOwn] = useState(false);
  const selected = chosen ?? own;

  const press = () => {
    if (typeof onPress === 'function') onPress(code);
    if (chosen === undefined) setOwn((value) => !value);
  };

  return (
    <Pressable
      onPress={press}
      style={styles.tile}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: selected }}
      // react-native-web drops accessibilityState: the browser reads the ARIA attribute.
      aria-checked={selected}
      accessibilityLabel={category}
      testID={testIds.topic(code)}
    >
      {selected ? (
        <View style={styles.check}>
          <CheckIcon size={32} color={WHITE} />
        </View>
      ) : (
        <>
          <Image source={image ? { uri: image } : undefined} style={StyleSheet.absoluteFill} />
          <LinearGradient
            colors={['transparent', 'transparent', SCRIM_50]}
            locations={[0, 0.5, 1]}
            style={StyleSheet.absoluteFill}
          />
        </>
      )}
      <View style={styles.nameArea} pointerEvents="none">
        <Text style={styles.name} numberOfLines={2}>
          {category}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    width: TILE_WIDTH,
    height: 80,
    margin: TILE_MARGIN,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: PINK,
  },
  // The check stands in the upper half so it never covers the name below it.
  check: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 4,
    bottom: '50%',
    alignItems: 'center',
    justifyContent: 'center',
  },
  nameArea: {
    position: 'absolute',
    left: 4,
    right: 4,
    top: '50%',
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { ...font({ size: 13, lineHeight: 20, weight: '700' }), color: WHITE, textAlign: 'center' },
});
