import { createElement } from 'react';
import { ActionSheetIOS, Alert, Platform } from 'react-native';

import type {
  ActionSheetRequest,
  AlertButton,
  AlertOptions,
  AlertsAdapter,
  CloseAlert,
  DialogHostProps,
} from './alerts';
import { DialogHost as InAppDialogHost, showActionSheet as showInAppSheet } from './alertsDialog';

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
  // Android has no action sheet, and its alert keeps only three buttons: the in-app sheet keeps every option.
  showInAppSheet(request, onSelect);
}

/** Draws the in-app sheets on Android; iOS has its own. */
export function DialogHost(props: DialogHostProps) {
  return Platform.OS === 'android' ? createElement(InAppDialogHost, props) : null;
}

export const alerts: AlertsAdapter = { showAlert, showActionSheet, DialogHost };
