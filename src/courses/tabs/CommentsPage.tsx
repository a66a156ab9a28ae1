import { memo, useContext } from 'react';
import { Animated, View } from 'react-native';

import { Comments, type ListScrollTarget } from '#/comments';
import { HeightKeyboardViewContext } from '#/courses/content/contexts';

import { HEIGHT_VIDEO_BLOCK } from './constants';

export type CommentsPageProps = {
  titleHeight: number;
  infoButtonVisible: boolean;
  courseId: string;
  courseName: string;
  signedIn: boolean;
  scrollComments: (offset: Animated.Value) => void;
  listCommentRef: (view: ListScrollTarget | null) => void;
};

/** The "Комментарии" page: the course's comment thread, scrolled under the title like the other pages. */
export const CommentsPage = memo(function CommentsPage({
  titleHeight,
  infoButtonVisible,
  courseId,
  courseName,
  signedIn,
  scrollComments,
  listCommentRef,
}: CommentsPageProps) {
  const heightScreen = useContext(HeightKeyboardViewContext);
  return (
    <View style={{ flex: 1 }}>
      <Comments
        // A sign-in or sign-out starts the thread over with the new identity.
        key={signedIn ? 'learner' : 'guest'}
        disqusId={courseId}
        disqusName={courseName}
        noSignedComments={!signedIn}
        courseTitleHeight={titleHeight}
        infoButtonVisible={infoButtonVisible}
        heightScreen={heightScreen}
        heightVideoBlock={HEIGHT_VIDEO_BLOCK}
        scrollComments={scrollComments}
        listCommentRef={listCommentRef}
      />
    </View>
  );
});
