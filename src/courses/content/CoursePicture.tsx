/*
 * Draws the top area of a course with three round controls laid over its image. The box takes its
 * size from the app's width, and the three handlers are passed in by the caller and called
 * straight from the presses, so nothing is kept here. A small shared button component gives the
 * controls one shape and one pressed look.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { ArrowLeftIcon, BLACK, PlayIcon, ShareIcon, WHITE, testIds, SCRIM_45, useAppWidth } from '#/kit';
import { courseTexts } from '#/courses/texts';

export type CoursePictureProps = {
  /**
   * An empty string is allowed: no image is drawn then, and the black box keeps its size with the
   * controls on it.
   */
  uri: string;
  onShare: () => void;
  goBack: () => void;
  onStart: () => void;
};

/** The course image in the 16:9 top area, with back, play and share over it. */
export function CoursePicture({ uri, onShare, goBack, onStart }: CoursePictureProps) {
  const width = useAppWidth();
  // 0.5625 is 9 / 16, so a width of 400 gives a height of 225.
  const height = width * 0.5625;
  return (
    <View style={[styles.box, { width, height }]} testID={testIds.course.picture}>
      {uri ? <Image source={{ uri }} style={StyleSheet.absoluteFill} resizeMode="cover" /> : null}
      <View style={styles.row}>
        <Disc size={40} label={courseTexts.back} onPress={goBack} testID={testIds.course.back}>
          <ArrowLeftIcon size={22} color={WHITE} />
        </Disc>
        <Disc size={64} label={courseTexts.watch} onPress={onStart} testID={testIds.course.play}>
          <PlayIcon size={32} color={WHITE} />
        </Disc>
        <Disc size={40} label={courseTexts.share} onPress={onShare} testID={testIds.course.share}>
          <ShareIcon size={22} color={WHITE} />
        </Disc>
      </View>
    </View>
  );
}

type DiscProps = {
  size: number;
  label: string;
  onPress: () => void;
  testID: string;
  children: React.ReactNode;
};

/**
 * Half the size as the corner radius makes a circle: size 64 gets radius 32. The label is needed
 * because the child is only an icon, which gives a screen reader no text.
 */
function Disc({ size, label, onPress, testID, children }: DiscProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={8}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [
        styles.disc,
        { width: size, height: size, borderRadius: size / 2 },
        pressed && styles.pressed,
      ]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: BLACK, justifyContent: 'center', overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16 },
  disc: { backgroundColor: SCRIM_45, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.7 },
});
