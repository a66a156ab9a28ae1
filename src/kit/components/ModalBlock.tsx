/*
 * Shows one of three things: an error page, a spinner in a modal, or the full dialog. The error is
 * tested first and returns before the modal is created, so visible, loading and the dialog's
 * content play no part in that case. Otherwise loading chooses between the spinner and the page
 * with its close row, scrolling content and footer.
 */
import { useEffect, type ReactNode } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { CloseIcon } from '../icons/namedIcons';
import { BLACK, WHITE } from '../theme/colors';
import { sendErrorReport } from '../utils/errorReport';
import { testIds } from '../testIds';

import { CrossPlatformSafeAreaView } from './CrossPlatformSafeAreaView';
import { FullScreenError } from './FullScreenError';
import { Spinner } from './Spinner';
import { kitTexts } from '../texts';

export type ModalBlockProps = {
  visible: boolean;
  transparent?: boolean;
  /**
   * The spinner replaces the whole page, close button and footer included, though onClose still
   * receives the modal's own close request, such as Android's back button.
   */
  loading?: boolean;
  /** When given, the frame shows the error page with a way back instead of the dialog. */
  error?: unknown;
  /** Without it there is no close button. */
  onClose?: () => void;
  /**
   * Used only by the error page; the dialog itself closes through onClose.
   */
  goBack: () => void;
  style?: StyleProp<ViewStyle>;
  /**
   * Sits outside the scroll view, so it stays in place below the content while that scrolls.
   */
  footer?: ReactNode;
  children?: ReactNode;
};

/** A full-screen dialog sliding up from the bottom: a close button, the content scrolling, a footer. */
export function ModalBlock({
  visible,
  transparent = false,
  loading = false,
  error,
  onClose,
  goBack,
  style,
  footer,
  children,
}: ModalBlockProps) {
  // Only null and undefined mean "no error"; other falsy values, such as 0, count as a failure.
  const failed = error !== undefined && error !== null;
  // The effect must stay above the early return so that hooks run in the same order on every
  // render. Re-rendering with the same error value does not report it again, but a newly created
  // error object does.
  useEffect(() => {
    if (failed) sendErrorReport(error);
  }, [failed, error]);

  if (failed) return <FullScreenError goBack={goBack} />;
  return (
    <Modal visible={visible} transparent={transparent} animationType="slide" onRequestClose={onClose}>
      {loading ? (
        <Spinner />
      ) : (
        <CrossPlatformSafeAreaView style={[styles.page, style]}>
          {onClose ? (
            <View style={styles.closeRow}>
              <Pressable
                onPress={onClose}
                accessibilityRole="button"
                accessibilityLabel={kitTexts.close}
                hitSlop={8}
                testID={testIds.modalBlock.close}
              >
                <CloseIcon size={24} color={BLACK} />
              </Pressable>
            </View>
          ) : null}
          <ScrollView style={styles.content}>{children}</ScrollView>
          {footer}
        </CrossPlatformSafeAreaView>
      )}
    </Modal>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: WHITE },
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 16, marginBottom: 16 },
  content: { flex: 1 },
});
