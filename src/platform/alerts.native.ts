import { ActionSheetIOS, Alert, Platform } from 'react-native';

import type { ActionSheetRequest, AlertButton, AlertOptions, AlertsAdapter, CloseAlert } from './alerts';

export function showAlert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options: AlertOptions = {},
): CloseAlert {
  Alert.alert(title, message, buttons, {
    cancelable: options.cancelable ?? false,
    onDismiss: options.onDismiss,
  });
  // React Native cannot take a system alert away.
  return () => undefined;
}

export function showActionSheet(request: ActionSheetRequest, onSelect: (index: number) => void): void {
  const { title, message, options, cancelButtonIndex, destructiveButtonIndex } = request;
  if (Platform.OS === 'ios') {
    ActionSheetIOS.showActionSheetWithOptions(
      { title, message, options, cancelButtonIndex, destructiveButtonIndex },
      onSelect,
    );
    return;
  }
  // Android has no action sheet: an alert with the options as its buttons (it shows at most three).
  const buttons: AlertButton[] = options.map((text, index) => ({
    text,
    style:
      index === cancelButtonIndex ? 'cancel' : index === destructiveButtonIndex ? 'destructive' : 'default',
    onPress: () => onSelect(index),
  }));
  const cancelable = cancelButtonIndex !== undefined;
  showAlert(title ?? '', message, buttons, {
    cancelable,
    onDismiss: cancelable ? () => onSelect(cancelButtonIndex) : undefined,
  });
}

export const DialogHost = (): null => null;

export const alerts: AlertsAdapter = { showAlert, showActionSheet, DialogHost };
