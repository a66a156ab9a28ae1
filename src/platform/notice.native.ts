/*
 * Shows the text as a short Android toast; elsewhere does nothing.
 */
import { Platform, ToastAndroid } from 'react-native';

export function showNotice(text: string): void {
  if (Platform.OS === 'android') ToastAndroid.show(text, ToastAndroid.SHORT);
}
