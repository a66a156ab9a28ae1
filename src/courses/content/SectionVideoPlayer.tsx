/*
 * Fetches the record of one video block and passes its address to the player. While the query runs
 * a spinner stands in, and a query error, a missing record, an empty address or a player failure
 * leads to one error view with a back button. Once the player has loaded, a signed-in learner's
 * viewing is sent to the server at most once per mounted instance. Playback progress goes to
 * analytics with the current block taken from the screen's context.
 */
import { useContext, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Analytics, COURSE } from '#/analytics/Analytics';
import { useVideoQuery, useWatchVideo } from '#/backend/resources';
import { useSession } from '#/backend/session';
import { ArrowLeftIcon, ErrorMessage, sendErrorReport, Spinner, testIds, WHITE } from '#/kit';
import { VideoPlayer } from '#/kit/video';

import { ContentScreenContext } from './contexts';
import { dialogEvents, speedStore } from './videoServices';
import { courseTexts } from '#/courses/texts';

export const VIDEO_ERROR_TEXT = courseTexts.videoError;

export type SectionVideoPlayerProps = {
  currentVideo: string;
  goBack: () => void;
  goNext: () => void;
  fullScreen: boolean;
  toggleFullScreen: () => void;
  isPlaying: boolean;
  onShare: () => void;
};

function VideoError({ goBack }: { goBack: () => void }) {
  return (
    <View style={styles.fill} testID={testIds.video.error}>
      <ErrorMessage message={VIDEO_ERROR_TEXT} color={WHITE} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={courseTexts.back}
        onPress={goBack}
        hitSlop={8}
        style={styles.back}
      >
        <ArrowLeftIcon size={22} color={WHITE} />
      </Pressable>
    </View>
  );
}

/** Loads a video block's record, reports a learner's viewing to the server, and plays it. */
export function SectionVideoPlayer(props: SectionVideoPlayerProps) {
  const { currentVideo, goBack, goNext, fullScreen, toggleFullScreen, isPlaying, onShare } = props;
  const { course, currentBlock } = useContext(ContentScreenContext);
  const { signedIn } = useSession();
  const { data, loading, error } = useVideoQuery(currentVideo);
  const watchVideo = useWatchVideo();
  const [playerError, setPlayerError] = useState<Error | null>(null);
  const record = data?.video ?? null;
  // A missing record, video or url all end up as the empty string, so one check on the source
  // covers the three cases.
  const source = record?.video?.url ?? '';

  // Reporting from an effect keeps a plain re-render from sending the same error again. The
  // branches run from cause to consequence, so a failed query is reported as itself and not also
  // as a missing record.
  useEffect(() => {
    if (loading) return;
    if (error) sendErrorReport(error);
    else if (!record) sendErrorReport(new Error(`no video record for ${currentVideo}`));
    else if (!source) sendErrorReport(new Error(`video ${currentVideo} has no address`));
  }, [loading, error, record, source, currentVideo]);

  // One report per block: the server counts the video as watched once a learner's player has loaded it.
  const reported = useRef(false);
  // The ref is set before the request goes out, so a second load event cannot send a second
  // report, and a failed one is not retried. Nothing resets it here: the parent keys this
  // component by video id, which gives each video a fresh ref.
  const onLoad = () => {
    if (!record || record.isWatched || !signedIn || reported.current) return;
    reported.current = true;
    // A failure is read from the resolved value's error field and only reported; playback goes on.
    void watchVideo(record.id, record.duration).then(({ error }) => error && sendErrorReport(error));
  };

  // The stored failure replaces the player with the error view until this component is mounted
  // anew.
  const onPlayerError = (failure: Error) => {
    sendErrorReport(failure);
    setPlayerError(failure);
  };

  const onProgressReport = (progress: number) => {
    if (!currentBlock) return;
    Analytics.sendAnalytics(COURSE.USER_WATCH_VIDEO, {
      course,
      type: currentBlock.type,
      name: currentBlock.name,
      order: currentBlock.order,
      progress,
    });
  };

  // Loading has to be checked first: the record is still null at that point, and the next line
  // would show the error view too early.
  if (loading) return <Spinner color={WHITE} testID={testIds.video.spinner} />;
  if (error || !record || !source || playerError) return <VideoError goBack={goBack} />;
  return (
    <VideoPlayer
      source={source}
      isPlaying={isPlaying}
      fullScreen={fullScreen}
      toggleFullScreen={toggleFullScreen}
      goBack={goBack}
      goNext={goNext}
      onShare={onShare}
      onLoad={onLoad}
      onError={onPlayerError}
      onProgressReport={onProgressReport}
      speedStore={speedStore}
      dialogEvents={dialogEvents}
      title={currentBlock?.name ?? record.name}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  back: { position: 'absolute', top: 12, left: 16, width: 32, height: 32, justifyContent: 'center' },
});
