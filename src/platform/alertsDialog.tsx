// The in-app dialogs that stand in for system alerts and action sheets in the browser.
import { useEffect, useRef, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type {
  ActionSheetRequest,
  AlertButton,
  AlertOptions,
  AlertsAdapter,
  CloseAlert,
  DialogFaces,
  DialogHostProps,
} from './alerts';
import { type Dialog, dialogQueue } from './dialogQueue';
import { alertTestIds } from './alertTestIds';
import { noticeQueue } from './noticeQueue';

/** A face of the app's for the weight a text is drawn in: the face carries the weight itself. */
const faceStyle = (faces: DialogFaces | undefined, bold: boolean) =>
  faces ? { fontFamily: bold ? faces.bold : faces.regular, fontWeight: 'normal' as const } : null;

// Like the phones, a dialog without buttons still offers one way to close it.
const OK_BUTTON: AlertButton = { text: 'OK' };

export function showAlert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options: AlertOptions = {},
): CloseAlert {
  const id = dialogQueue.open({
    kind: 'alert',
    title,
    message,
    buttons: buttons && buttons.length > 0 ? buttons : [OK_BUTTON],
    onDismiss: options.cancelable ? (options.onDismiss ?? (() => undefined)) : undefined,
  });
  return () => dialogQueue.close(id);
}

export function showActionSheet(request: ActionSheetRequest, onSelect: (index: number) => void): void {
  const { cancelButtonIndex, destructiveButtonIndex } = request;
  dialogQueue.open({
    kind: 'sheet',
    title: request.title ?? '',
    message: request.message,
    buttons: request.options.map((text, index) => ({
      text,
      style:
        index === cancelButtonIndex ? 'cancel' : index === destructiveButtonIndex ? 'destructive' : 'default',
      onPress: () => onSelect(index),
    })),
    onDismiss: cancelButtonIndex === undefined ? undefined : () => onSelect(cancelButtonIndex),
  });
}

function press(dialog: Dialog, button: AlertButton): void {
  // The dialog goes away first, as a system alert does, so a handler may open the next one.
  dialogQueue.close(dialog.id);
  button.onPress?.();
}

function dismiss(dialog: Dialog): void {
  if (!dialog.onDismiss) return;
  dialogQueue.close(dialog.id);
  dialog.onDismiss();
}

function DialogView({ dialog, faces }: { dialog: Dialog; faces?: DialogFaces }) {
  const isSheet = dialog.kind === 'sheet';
  const stacked = isSheet || dialog.buttons.length > 2;
  const hasPreferred = dialog.buttons.some((button) => button.isPreferred);
  return (
    // The browser's modal layer is a dialog of its own: it carries the same name as the card.
    <Modal
      transparent
      visible
      animationType="none"
      onRequestClose={() => dismiss(dialog)}
      aria-label={dialog.title || dialog.message}
    >
      <View style={[styles.backdrop, isSheet && styles.sheetBackdrop]}>
        <View
          role="alertdialog"
          aria-modal
          aria-label={dialog.title || dialog.message}
          style={[styles.card, isSheet && styles.sheetCard]}
          testID={alertTestIds.dialog}
        >
          {dialog.title ? (
            <Text style={[styles.title, faceStyle(faces, true)]} role="heading" testID={alertTestIds.title}>
              {dialog.title}
            </Text>
          ) : null}
          {dialog.message ? (
            <Text style={[styles.message, faceStyle(faces, false)]} testID={alertTestIds.message}>
              {dialog.message}
            </Text>
          ) : null}
          <View style={stacked ? styles.buttonsStacked : styles.buttonsRow}>
            {dialog.buttons.map((button, index) => (
              <DialogButton
                key={`${index}-${button.text}`}
                button={button}
                // The cancel choice is drawn in bold, as the phones draw it, unless another is preferred.
                bold={button.isPreferred ?? (button.style === 'cancel' && !hasPreferred)}
                stacked={stacked}
                faces={faces}
                onPress={() => press(dialog, button)}
                testID={alertTestIds.button(index)}
              />
            ))}
          </View>
        </View>
        {/* After the card, so that the browser's modal gives the focus to the card's first button. A tap target
            only, answering the touch itself rather than being a control: the browser's modal, sending Tab round
            from the last control, would otherwise land on it, as it lands on anything that can take the focus. */}
        <View
          style={StyleSheet.absoluteFill}
          onStartShouldSetResponder={() => true}
          onResponderRelease={() => dismiss(dialog)}
          testID={alertTestIds.backdrop}
        />
      </View>
    </Modal>
  );
}

function DialogButton({
  button,
  bold,
  stacked,
  faces,
  onPress,
  testID,
}: {
  button: AlertButton;
  bold: boolean;
  stacked: boolean;
  faces?: DialogFaces;
  onPress: () => void;
  testID: string;
}) {
  const ref = useRef<View>(null);
  // Before the modal's own focus step, which then leaves the focus where it is: on the preferred choice rather
  // than on the first button.
  useEffect(() => {
    if (button.isPreferred) ref.current?.focus?.();
  }, [button.isPreferred]);
  return (
    <Pressable
      ref={ref}
      role="button"
      aria-label={button.text}
      onPress={onPress}
      style={({ pressed }) => [styles.button, stacked && styles.buttonStacked, pressed && styles.pressed]}
      testID={testID}
    >
      <Text
        style={[
          styles.buttonText,
          bold && styles.boldText,
          button.style === 'destructive' && styles.destructiveText,
          faceStyle(faces, bold),
        ]}
      >
        {button.text}
      </Text>
    </Pressable>
  );
}

function NoticeView({ faces }: { faces?: DialogFaces }) {
  const notice = useSyncExternalStore(noticeQueue.subscribe, noticeQueue.current, noticeQueue.current);
  // A live region, so a screen reader reads the confirmation too; it never takes the focus.
  return (
    <View style={styles.noticeArea} pointerEvents="none" role="status" aria-live="polite">
      {notice ? (
        <Text key={notice.id} style={[styles.notice, faceStyle(faces, false)]} testID={alertTestIds.notice}>
          {notice.text}
        </Text>
      ) : null}
    </View>
  );
}

/** Draws the waiting dialogs, the oldest on top, until each is answered, and the current notice. Mount it once. */
export function DialogHost({ faces }: DialogHostProps) {
  const dialogs = useSyncExternalStore(dialogQueue.subscribe, dialogQueue.current, dialogQueue.current);
  const dialog = dialogs[0];
  return (
    <>
      <NoticeView faces={faces} />
      {dialog ? <DialogView key={dialog.id} dialog={dialog} faces={faces} /> : null}
    </>
  );
}

export const alerts: AlertsAdapter = { showAlert, showActionSheet, DialogHost };

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: 'rgba(9, 10, 14, 0.4)',
  },
  sheetBackdrop: { justifyContent: 'flex-end' },
  // Over the backdrop that follows it.
  card: {
    zIndex: 1,
    width: '100%',
    maxWidth: 320,
    paddingTop: 20,
    borderRadius: 14,
    backgroundColor: '#fff',
    overflow: 'hidden',
  },
  sheetCard: { maxWidth: 480 },
  title: {
    paddingHorizontal: 16,
    textAlign: 'center',
    fontSize: 17,
    lineHeight: 22,
    fontWeight: '600',
    color: '#121621',
  },
  message: {
    paddingHorizontal: 16,
    paddingTop: 4,
    textAlign: 'center',
    fontSize: 13,
    lineHeight: 18,
    color: '#121621',
  },
  buttonsRow: { flexDirection: 'row', marginTop: 20, borderTopWidth: 1, borderTopColor: '#D8DCE0' },
  buttonsStacked: { marginTop: 20 },
  button: { flex: 1, minHeight: 44, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  buttonStacked: { flex: 0, borderTopWidth: 1, borderTopColor: '#D8DCE0' },
  pressed: { backgroundColor: '#F0F2F5' },
  buttonText: { fontSize: 17, color: '#1E80F2' },
  boldText: { fontWeight: '600' },
  destructiveText: { color: '#E81346' },
  noticeArea: { position: 'absolute', left: 16, right: 16, bottom: 96, alignItems: 'center' },
  notice: {
    maxWidth: 320,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 10,
    overflow: 'hidden',
    fontSize: 15,
    lineHeight: 20,
    color: '#fff',
    backgroundColor: 'rgba(18, 22, 33, 0.92)',
  },
});
