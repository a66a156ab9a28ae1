import { usePreventRemove } from '@react-navigation/native';
import { useEffect, useEffectEvent, useState } from 'react';
import { KeyboardAvoidingView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { platform } from '#/platform/os';
import type { NavigationCourse } from '#/backend/content';
import { useSession } from '#/backend/session';
import { ModalShortRead } from '#/courses/longread';
import { RateInvitation, RateModal, useCourseRating } from '#/courses/rating';
import { CourseTabsArea } from '#/courses/tabs';
import { TestViewer } from '#/courses/testBlock';
import { BlockTypeEnum, Button, isNotchOnTheScreen, testIds, WHITE } from '#/kit';
import { KeyboardAvoidingViewBehavior, useStatusBar } from '#/kit/later';

import { ContentScreenContext, HeightKeyboardViewContext } from './contexts';
import { CoursePicture } from './CoursePicture';
import { PositionStrip } from './PositionStrip';
import { useContentFlow } from './useContentFlow';
import { VideoBlock } from './VideoBlock';
import { courseTexts } from '#/courses/texts';

export type ContentScreenProps = {
  blockId: string;
  course: NavigationCourse;
  onShare: () => void;
  goBack: () => void;
  /** Opens the sign-in; a block id given is opened again once the learner is signed in. */
  goToAuth: (resumeBlockId?: string) => void;
  onError: (error: Error) => void;
  /** A block to open as soon as the view is built: the test a guest signed in to take. */
  resumeBlockId?: string | null;
  /** Told once the block to resume has been opened, so a later rebuild does not open it again. */
  onResumed?: () => void;
};

const keyboardOffset = platform.ios ? (isNotchOnTheScreen ? 40 : 20) : 0;

/** The learning view of one course: picture or player on top, the strip, the tabs and the start button. */
export function ContentScreen({
  blockId,
  course,
  onShare,
  goBack,
  goToAuth,
  onError,
  resumeBlockId,
  onResumed,
}: ContentScreenProps) {
  const { signedIn } = useSession();
  const flow = useContentFlow({ course, blockId, onError });
  const {
    blocks,
    currentBlock,
    isStarted,
    isPlaying,
    isVideoFullScreen,
    isLongReadVisible,
    isTestVisible,
    isStarting,
  } = flow;
  const [heightScreen, setHeightScreen] = useState(0);
  // Back while a long read is open (the browser's, or the swipe) closes the reader, not the course.
  usePreventRemove(isLongReadVisible, flow.hideLongRead);

  const completedCount = blocks.filter((block) => block.isCompleted).length;
  const rating = useCourseRating({
    courseId: course.id,
    courseName: course.name,
    studentRating: course.studentRating,
    completedCount,
    signedIn,
    goToAuth: () => goToAuth(),
    onClosedInLandscape: () => flow.setVideoFullScreen(true),
  });

  // Once, when the view is built: a later change of the input belongs to the next build.
  const [resume] = useState(() => resumeBlockId ?? null);
  const openResumed = useEffectEvent(() => {
    if (!resume) return;
    flow.onBlockPress(resume);
    onResumed?.();
  });
  useEffect(() => openResumed(), [resume]);

  const statusBar = useStatusBar();
  useEffect(() => {
    statusBar.setHidden(isVideoFullScreen);
  }, [statusBar, isVideoFullScreen]);

  const screenValue = { currentBlock, course: course.name };
  const currentId = currentBlock?.id ?? blockId;
  const showsVideo = isStarted && currentBlock?.type === BlockTypeEnum.VIDEO && isPlaying;

  return (
    <ContentScreenContext.Provider value={screenValue}>
      <HeightKeyboardViewContext.Provider value={heightScreen}>
        <SafeAreaView
          style={styles.wrapper}
          edges={isVideoFullScreen ? [] : ['bottom', 'left', 'right']}
          testID={testIds.course.content}
        >
          {isStarted && !isVideoFullScreen ? (
            <PositionStrip step={currentBlock?.order ?? 0} length={blocks.length} />
          ) : null}
          <KeyboardAvoidingView
            style={styles.fill}
            behavior={KeyboardAvoidingViewBehavior}
            keyboardVerticalOffset={keyboardOffset}
          >
            <View style={styles.fill} onLayout={(event) => setHeightScreen(event.nativeEvent.layout.height)}>
              {showsVideo ? (
                <VideoBlock
                  videoId={currentId}
                  isPlaying={isPlaying}
                  goNext={flow.goToNextBlock}
                  goBack={goBack}
                  isVideoFullScreen={isVideoFullScreen}
                  setVideoFullScreen={flow.setVideoFullScreen}
                  onShare={onShare}
                />
              ) : (
                <CoursePicture
                  uri={course.imageUrl}
                  onShare={onShare}
                  goBack={goBack}
                  onStart={flow.onStart}
                />
              )}
              <CourseTabsArea
                course={course}
                blocks={blocks}
                heightScreen={heightScreen}
                infoButtonVisible={!isStarted || rating.isRateButtonShown}
                fullscreen={isVideoFullScreen}
                onLessonPress={flow.onBlockPress}
              />
              {isTestVisible && currentBlock?.type === BlockTypeEnum.TEST ? (
                <TestViewer
                  testId={currentBlock.id}
                  name={currentBlock.name}
                  courseName={course.name}
                  onClose={flow.hideTest}
                  goNext={flow.goToNextBlock}
                  onSignIn={() => {
                    // The dialog would stand over the sign-in; the test opens again once signed in.
                    flow.hideTest();
                    goToAuth(currentBlock.id);
                  }}
                />
              ) : null}
              {isLongReadVisible ? (
                <ModalShortRead
                  shortReadId={currentId}
                  onClose={flow.hideLongRead}
                  goBack={goBack}
                  goNext={flow.goToNextBlock}
                  goPrev={flow.goToPreviousBlock}
                />
              ) : null}
              <RateModal
                visible={rating.isRateModalVisible}
                courseName={course.name}
                showSpinner={rating.isRateSending}
                onClose={rating.onClose}
                // The rating reports its own failures with an alert; the dialog does not wait for it.
                onSubmit={(stars) => void rating.onSubmit(stars)}
              />
              {rating.isRateButtonShown ? <RateInvitation onPress={rating.onRatePress} /> : null}
              {!isStarted ? (
                <Button
                  label={courseTexts.start}
                  loading={isStarting}
                  onPress={() => flow.beginCourse()}
                  testID={testIds.course.startButton}
                />
              ) : null}
            </View>
          </KeyboardAvoidingView>
        </SafeAreaView>
      </HeightKeyboardViewContext.Provider>
    </ContentScreenContext.Provider>
  );
}

/**
 * Both the keyboard view and the view inside it use fill, so onLayout reports all the height left
 * beside the strip, and reports it again when that changes.
 */
const styles = StyleSheet.create({
  wrapper: { flex: 1, backgroundColor: WHITE },
  fill: { flex: 1 },
});
