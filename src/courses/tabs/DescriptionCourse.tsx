/*
 * Draws the scrollable description page and keeps its scrolling tied to the course title. One
 * animated offset, created here, goes both to the parent through `onScroll` and to
 * `usePageScroll`, which supplies the scroll view's remaining props. The measured text height
 * feeds back into a blank view at the end of the page, so layout runs before that room is final.
 */
import { memo, useContext, useEffect, useRef, useState } from 'react';
import { Animated, ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { HeightKeyboardViewContext } from '#/courses/content/contexts';
import { BLACK, Body15, testIds } from '#/kit';
import { INFO_BUTTON_HEIGHT, RatingView } from '#/kit/later';

import { HEADER_BAR, HEIGHT_VIDEO_BLOCK } from './constants';
import { usePageScroll } from './usePageScroll';

export type DescriptionCourseProps = {
  description: string;
  rating?: number | null;
  ratingsCount?: number | null;
  titleHeight: number;
  infoButtonVisible: boolean;
  onScroll: (offset: Animated.Value) => void;
  refScroll?: (view: ScrollView | null) => void;
};

/**
 * The room left under a description so that even a short one scrolls far enough to close the title; none when the
 * text already does.
 */
export function descriptionBottomRoom(heightScreen: number, buttonRoom: number, textHeight: number): number {
  // With a screen of 800 and video, button and text totalling 500, the room is 800 - 600 = 200;
  // from a total of 700 up it is 0.
  const room = heightScreen - (HEIGHT_VIDEO_BLOCK + buttonRoom + textHeight + 100);
  return room > 0 ? room : 0;
}

/** The "Описание" page: the average rating and the course description as plain text. */
export const DescriptionCourse = memo(function DescriptionCourse({
  description,
  rating,
  ratingsCount,
  titleHeight,
  infoButtonVisible,
  onScroll,
  refScroll,
}: DescriptionCourseProps) {
  const heightScreen = useContext(HeightKeyboardViewContext);
  // The lazy initializer keeps one value for the component's life; a fresh one per render would
  // rerun the effect below and hand the parent a different offset each time.
  const [offset] = useState(() => new Animated.Value(0));
  const scrollView = useRef<ScrollView | null>(null);
  const [textHeight, setTextHeight] = useState(0);
  const buttonRoom = infoButtonVisible ? INFO_BUTTON_HEIGHT : 0;

  useEffect(() => {
    onScroll(offset);
  }, [offset, onScroll]);

  // Recreated on each render, so React may pass null and then the same view again; `refScroll` has
  // to accept both.
  const setScrollView = (view: ScrollView | null) => {
    scrollView.current = view;
    refScroll?.(view);
  };

  // The height includes the text's own vertical padding but not the blank view, a sibling, so
  // adding room cannot trigger another measurement. Until the first layout it counts as 0, which
  // gives the largest room.
  const onTextLayout = (event: LayoutChangeEvent) => setTextHeight(event.nativeEvent.layout.height);
  const bottomRoom = descriptionBottomRoom(heightScreen, buttonRoom, textHeight);

  const pageScroll = usePageScroll(offset, titleHeight, scrollView);

  return (
    <Animated.ScrollView
      ref={setScrollView}
      testID={testIds.course.description}
      scrollEventThrottle={16}
      {...pageScroll}
    >
      <View style={{ height: HEADER_BAR + titleHeight }} />
      <RatingView rating={rating} numberOfRatings={ratingsCount} />
      <Body15 style={styles.text} onLayout={onTextLayout}>
        {description}
      </Body15>
      {bottomRoom > 0 ? (
        <View style={{ height: bottomRoom }} testID={testIds.course.descriptionRoom} />
      ) : null}
    </Animated.ScrollView>
  );
});

const styles = StyleSheet.create({
  text: { color: BLACK, paddingHorizontal: 16, paddingVertical: 16 },
});
