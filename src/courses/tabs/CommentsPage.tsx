import { memo, useCallback, useContext, useEffect, useRef, useState } from 'react';
import { Animated, ScrollView, View } from 'react-native';

import { HeightKeyboardViewContext } from '#/courses/content/contexts';
import { testIds } from '#/kit';

import { HEADER_BAR } from './constants';
import { usePageScroll } from './usePageScroll';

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

  const pageScroll = usePageScroll(offset, titleHeight, scrollView);

  return (
    <Animated.ScrollView
      ref={setScrollView}
      testID={testIds.course.comments}
      scrollEventThrottle={16}
      {...pageScroll}
    >
      <View style={{ height: HEADER_BAR + titleHeight + Math.max(heightScreen, 0) }} />
    </Animated.ScrollView>
  );
});
