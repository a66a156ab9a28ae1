import { useEffect } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { platform } from '#/platform/os';
import { useLongReadQuery } from '#/backend/resources';
import { BLACK, CloseIcon, GREY, ReplyIcon, Spinner, WHITE, sendErrorReport, testIds } from '#/kit';
import { CrossPlatformSafeAreaView, FullScreenError } from '#/kit/later';
import { MarkdownRenderer } from '#/kit/markdown';
import { courseTexts } from '#/courses/texts';

export type ModalShortReadProps = {
  /** The long-read block on screen; a new id loads the new text in the open viewer. */
  shortReadId: string;
  onClose: () => void;
  /** Leaves the course screen, from the error page. */
  goBack: () => void;
  goNext: () => void;
  goPrev: () => void;
};

/** The long-read viewer: the block's Markdown on a page sliding up over the content screen. */
export function ModalShortRead({ shortReadId, onClose, goBack, goNext, goPrev }: ModalShortReadProps) {
  // No fetch policy: a text already in the cache is shown without asking again.
  const { data, error, loading } = useLongReadQuery(shortReadId);
  const body = data?.longRead?.body;
  // With error policy "all" a partial answer may carry the text anyway; then the text wins.
  const failed = Boolean(error) && !body;

  useEffect(() => {
    if (failed) sendErrorReport(error);
  }, [failed, error]);

  if (failed) {
    return (
      <Modal visible animationType="slide" onRequestClose={goBack} aria-label={courseTexts.longread}>
        <FullScreenError goBack={goBack} />
      </Modal>
    );
  }

  return (
    // On the web the modal is a dialog, named for screen readers; the text scrolls and takes the keyboard's focus.
    <Modal
      visible
      transparent
      animationType="slide"
      onRequestClose={onClose}
      aria-label={courseTexts.longread}
    >
      <CrossPlatformSafeAreaView style={styles.fill}>
        <View style={styles.fill} testID={testIds.longRead.root}>
          <View style={styles.page}>
            {loading || !body ? (
              <Spinner testID={testIds.longRead.spinner} />
            ) : (
              <>
                {/* A new block starts at its top. */}
                <ScrollView key={shortReadId} contentContainerStyle={styles.text} tabIndex={0}>
                  <MarkdownRenderer body={body} />
                </ScrollView>
                <Pressable
                  onPress={goPrev}
                  accessibilityRole="button"
                  accessibilityLabel={courseTexts.previousBlock}
                  testID={testIds.longRead.prev}
                  style={[styles.disc, styles.step, styles.prev]}
                >
                  <ReplyIcon size={20} color={BLACK} />
                </Pressable>
                <Pressable
                  onPress={goNext}
                  accessibilityRole="button"
                  accessibilityLabel={courseTexts.nextBlock}
                  testID={testIds.longRead.next}
                  style={[styles.disc, styles.step, styles.next]}
                >
                  <ReplyIcon size={20} color={BLACK} style={styles.mirrored} />
                </Pressable>
              </>
            )}
            {/* Always there: a modal has no back key on iOS, and a hanging request must not keep the learner. */}
            <Pressable
              onPress={onClose}
              accessibilityRole="button"
              accessibilityLabel={courseTexts.close}
              testID={testIds.longRead.close}
              style={[styles.disc, styles.close]}
            >
              <CloseIcon size={20} color={BLACK} />
            </Pressable>
          </View>
          {platform.android ? <View style={styles.androidStrip} /> : null}
        </View>
      </CrossPlatformSafeAreaView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: 'transparent' },
  page: { flex: 1, marginTop: 4, backgroundColor: WHITE },
  text: { paddingTop: 52, paddingHorizontal: 16, paddingBottom: 16 + 52 },
  disc: { position: 'absolute', alignItems: 'center', justifyContent: 'center', backgroundColor: GREY },
  close: { top: 4, right: 8, width: 32, height: 32, borderRadius: 16 },
  step: { bottom: 12, width: 40, height: 40, borderRadius: 20 },
  prev: { left: 12 },
  next: { right: 12 },
  mirrored: { transform: [{ scaleX: -1 }] },
  androidStrip: { height: 24, backgroundColor: WHITE },
});
