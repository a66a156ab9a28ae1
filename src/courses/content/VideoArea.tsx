import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { ArrowLeftIcon, BLACK, ShareIcon, Text, WHITE, testIds } from '#/kit';

export type VideoAreaProps = {
  videoId: string;
  isPlaying: boolean;
  goNext: () => void;
  goBack: () => void;
  isVideoFullScreen: boolean;
  setVideoFullScreen: (fullScreen: boolean) => void;
  onShare: () => void;
  /** The block's name, shown until the player is there. */
  title: string;
};

/**
 * The top area while a video block is current. The player itself comes with the video work; until then the
 * area holds its place (16:9, black) and keeps the back and share controls the picture had.
 */
export function VideoArea({ goBack, onShare, title }: VideoAreaProps) {
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.box, { width, height: width * 0.5625 }]} testID={testIds.course.video}>
      <View style={styles.row}>
        <Pressable accessibilityRole="button" accessibilityLabel="Назад" onPress={goBack} hitSlop={8}>
          <ArrowLeftIcon size={22} color={WHITE} />
        </Pressable>
        <Pressable accessibilityRole="button" accessibilityLabel="Поделиться" onPress={onShare} hitSlop={8}>
          <ShareIcon size={22} color={WHITE} />
        </Pressable>
      </View>
      <Text style={styles.title} numberOfLines={2}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: BLACK, justifyContent: 'space-between', padding: 16 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  title: { color: WHITE, fontSize: 15, lineHeight: 20, textAlign: 'center', marginBottom: 24 },
});
