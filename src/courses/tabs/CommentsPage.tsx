import { memo, useCallback, useContext, useEffect, useRef, useState } from 'react';
import { Animated, ScrollView, type NativeScrollEvent, type NativeSyntheticEvent, View } from 'react-native';

import { HeightKeyboardViewContext } from '#/courses/content/contexts';
import { onScrollEndSnapToEdge } from '#/kit';

import { HEADER_BAR } from './constants';

export type CommentsPageProps = {
  titleHeight: number;
  scrollComments: (offset: Animated.Value) => void;
  listCommentRef: (view: ScrollView | null) => void;
};

/**
 * The "Комментарии" page until the comment thread lands: an empty page with the same scrolling contract as the
 * others, tall enough to close the title, so switching to it behaves like switching to any page.
 */
export const CommentsPage = memo(function CommentsPage({
  titleHeight,
  scrollComments,
  listCommentRef,
}: CommentsPageProps) {
  const heightScreen = useContext(HeightKeyboardViewContext);
  const [offset] = useState(() => new Animated.Value(0));
  const scrollView = useRef<ScrollView | null>(null);

  useEffect(() => {
    scrollComments(offset);
  }, [offset, scrollComments]);

  const setScrollView = useCallback(
    (view: ScrollView | null) => {
      scrollView.current = view;
      listCommentRef(view);
    },
    [listCommentRef],
  );

  const snap = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) =>
      onScrollEndSnapToEdge(titleHeight, scrollView.current)(event),
    [titleHeight],
  );

  return (
    <Animated.ScrollView
      ref={setScrollView}
      testID="course.comments"
      scrollEventThrottle={16}
      onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: offset } } }], {
        useNativeDriver: false,
      })}
      onScrollEndDrag={snap}
    >
      <View style={{ height: HEADER_BAR + titleHeight + Math.max(heightScreen, 0) }} />
    </Animated.ScrollView>
  );
});
