import { useState } from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, View } from 'react-native';

import { platform } from '#/platform/os';
import { Analytics, COURSE } from '#/analytics/Analytics';
import {
  BRAND_RED,
  GOLD,
  GREY,
  SHUTTLE_GREY,
  StarIcon,
  TEXT_GRAY2,
  Text,
  WHITE,
  fontBody15,
  fontTitle20,
  testIds,
  SCRIM_50,
} from '#/kit';
import { STARS } from '#/kit/later';
import { courseTexts } from '#/courses/texts';

export type RateModalProps = {
  visible: boolean;
  courseName: string;
  /** The send button shows a spinner while the rating travels. */
  showSpinner?: boolean;
  onClose: () => void;
  /** Receives the number of stars, 1 to 5. */
  onSubmit: (stars: number) => void;
};

const STAR_SIZE = 32;
// Still readable on the idle grey (the lighter grey read at 2:1); the grey button says it cannot be sent yet.
const DISABLED_TEXT = SHUTTLE_GREY;
const STAR_NUMBERS = Array.from({ length: STARS }, (_, index) => index + 1);

/**
 * The rating dialog. The selection survives hiding: the dialog stays mounted for the life of the content screen, so a
 * refused rating can be sent again as it was.
 */
export function RateModal({ visible, courseName, showSpinner = false, onClose, onSubmit }: RateModalProps) {
  const [selected, setSelected] = useState(0);

  const pressStar = (n: number) => {
    Analytics.sendAnalytics(COURSE.USER_PRESSED_RATING_STAR, { rating: n, course: courseName });
    setSelected(n);
  };

  const send = () => {
    // Without a star, and while a rating is already on its way, the button does nothing.
    if (selected === 0 || showSpinner) return;
    Analytics.sendAnalytics(COURSE.USER_RATED_COURSE, { rating: selected, course: courseName });
    onSubmit(selected);
  };

  const canSend = selected > 0;
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      aria-label={courseTexts.rate}
    >
      <View style={styles.backdrop} testID={testIds.rateModal.root}>
        <View style={styles.content}>
          <View style={styles.card}>
            <Text style={styles.title} accessibilityRole="header">
              {courseTexts.rate}
            </Text>
            <View style={styles.stars}>
              {STAR_NUMBERS.map((n) => (
                <Pressable
                  key={n}
                  onPress={() => pressStar(n)}
                  accessibilityRole="button"
                  accessibilityLabel={courseTexts.rateStars(n)}
                  accessibilityState={{ selected: n <= selected }}
                  testID={testIds.rateModal.star(n)}
                  style={styles.star}
                >
                  <StarIcon size={STAR_SIZE} color={n <= selected ? GOLD : TEXT_GRAY2} />
                </Pressable>
              ))}
            </View>
            <Pressable
              onPress={send}
              accessibilityRole="button"
              accessibilityLabel={courseTexts.sendRating}
              accessibilityState={{ disabled: !canSend, busy: showSpinner }}
              // The web build outputs no accessibilityState: the page learns the button is off this way.
              aria-disabled={!canSend}
              testID={testIds.rateModal.send}
              style={[styles.send, canSend ? styles.sendActive : styles.sendIdle]}
            >
              {showSpinner ? (
                <ActivityIndicator
                  accessibilityLabel={courseTexts.sending}
                  size="small"
                  color={WHITE}
                  testID={testIds.rateModal.spinner}
                />
              ) : (
                <Text style={[styles.sendText, { color: canSend ? WHITE : DISABLED_TEXT }]}>
                  {courseTexts.sendRating}
                </Text>
              )}
            </Pressable>
          </View>
          <Pressable
            onPress={onClose}
            accessibilityRole="button"
            style={styles.later}
            testID={testIds.rateModal.later}
          >
            <Text style={styles.laterText}>{courseTexts.notNow}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: SCRIM_50 },
  content: { marginHorizontal: 8, marginBottom: platform.android ? 28 : 5 },
  card: {
    backgroundColor: WHITE,
    borderRadius: 14,
    paddingHorizontal: 16,
    paddingTop: 20,
    paddingBottom: 16,
  },
  title: { ...fontTitle20, textAlign: 'center' },
  stars: { flexDirection: 'row', justifyContent: 'center', marginVertical: 16 },
  star: { paddingHorizontal: 4 },
  send: { height: 48, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  sendActive: { backgroundColor: BRAND_RED },
  sendIdle: { backgroundColor: GREY },
  sendText: { ...fontBody15, fontWeight: '600' },
  later: {
    marginTop: 8,
    height: 56,
    borderRadius: 14,
    backgroundColor: WHITE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  laterText: { ...fontBody15, fontWeight: '600', color: BRAND_RED },
});
