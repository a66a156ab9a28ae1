// System alerts and action sheets. The phones use the platform's own; the browser draws an
// in-app dialog (react-native-web's Alert.alert does nothing), mounted once through DialogHost.
import type { ComponentType } from 'react';

export type AlertButtonStyle = 'default' | 'cancel' | 'destructive';

export type AlertButton = {
  text: string;
  onPress?: () => void;
  style?: AlertButtonStyle;
  /** The choice the dialog leads to: it takes the focus when the dialog opens, and iOS draws it in bold. */
  isPreferred?: boolean;
};

export type AlertOptions = {
  /** Whether a tap outside or the system back control closes the alert; false unless given. */
  cancelable?: boolean;
  /** Called when a cancelable alert is closed without a button. */
  onDismiss?: () => void;
};

export type ActionSheetRequest = {
  /** Also the title of the Android alert that stands in for the sheet. */
  title?: string;
  message?: string;
  options: string[];
  cancelButtonIndex?: number;
  destructiveButtonIndex?: number;
};

/**
 * Takes a shown alert away unanswered, for an alert whose reason has gone. Only the browser's dialogs can be
 * taken away; a system alert stays until it is answered.
 */
export type CloseAlert = () => void;

export type AlertsAdapter = {
  showAlert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): CloseAlert;
  /** Calls onSelect with the index of the chosen option (the cancel index when dismissed). */
  showActionSheet(request: ActionSheetRequest, onSelect: (index: number) => void): void;
  /** Drawn once near the root; only the browser build draws anything. */
  DialogHost: ComponentType<DialogHostProps>;
};

/** The app's faces, which the in-app dialogs draw their texts with rather than the browser's own. */
export type DialogFaces = { regular: string; bold: string };

export type DialogHostProps = { faces?: DialogFaces };

export { alerts, showAlert, showActionSheet, DialogHost } from './alerts.native';
