/*
 * Lays the playlist out as a horizontal paged list and keeps the index of the centred page in
 * state. When a swipe settles, the scroll offset is turned into an index, which moves playback to
 * that page and is then reported to the parent.
 */
import { useState } from 'react';
import { FlatList, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { testIds } from '../testIds';
import { useAppWidth } from '../utils/screen';
import { VideoPlayer, type VideoPlayerProps } from './VideoPlayer';

export type CarouselItem = { video: { url: string } };

export type VideoCarouselProps = {
  playlist: CarouselItem[];
  /**
   * Sets only the starting page; later changes of this prop do not move the row.
   */
  selectedSliderIndex: number;
  onSwipeEnd?: (index: number) => void;
  /** What every player of the row shares (back, share, the speed store…). */
  player?: Partial<Omit<VideoPlayerProps, 'source' | 'isPlaying'>>;
};

const noop = (): void => undefined;

/** A row of players, one app's width each, snapping to one; only the one in the centre plays. */
export function VideoCarousel({ playlist, selectedSliderIndex, onSwipeEnd, player }: VideoCarouselProps) {
  const width = useAppWidth();
  const [centre, setCentre] = useState(selectedSliderIndex);

  const onMomentumScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // With a width of 390, an offset of 775 gives 1.99 and rounds to page 2. The lower bound of 1
    // prevents division by zero.
    const index = Math.round(event.nativeEvent.contentOffset.x / Math.max(width, 1));
    // A swipe that falls back to the same page reports nothing.
    if (index === centre || index < 0 || index >= playlist.length) return;
    setCentre(index);
    onSwipeEnd?.(index);
  };

  // `getItemLayout` lets the list start at a later page without measuring the earlier ones.
  // `player` is spread after the empty handlers so it can replace them, and before `source` and
  // `isPlaying`, which the row decides.
  return (
    <FlatList
      testID={testIds.video.carousel}
      data={playlist}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      initialScrollIndex={selectedSliderIndex}
      getItemLayout={(_data, index) => ({ length: width, offset: width * index, index })}
      keyExtractor={(item, index) => `${index}:${item.video.url}`}
      onMomentumScrollEnd={onMomentumScrollEnd}
      renderItem={({ item, index }) => (
        <View style={[styles.item, { width }]}>
          <VideoPlayer
            fullScreen={false}
            toggleFullScreen={noop}
            goBack={noop}
            goNext={noop}
            onShare={noop}
            {...player}
            source={item.video.url}
            isPlaying={index === centre}
          />
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  item: { height: '100%' },
});
