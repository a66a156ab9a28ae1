import { StatusBar } from 'react-native';

import { platform } from '#/platform/os';

export type StatusBarStyle = 'default' | 'light-content' | 'dark-content';

export type StatusBarSettings = {
  hidden: boolean;
  barStyle: StatusBarStyle;
  /** The colour of the strip the app draws behind the bar. */
  backgroundColor: string;
  /** Whether the screen's content runs under the bar (the strip is drawn over it) or below it. */
  translucent: boolean;
};

export const DEFAULT_STATUS_BAR: StatusBarSettings = {
  hidden: false,
  barStyle: 'default',
  backgroundColor: 'transparent',
  translucent: true,
};

export function applyToSystemBar(settings: StatusBarSettings): void {
  StatusBar.setHidden(settings.hidden);
  StatusBar.setBarStyle(settings.barStyle);
  if (platform.android) {
    // The app draws the bar's background itself, so the system bar always stays see-through.
    StatusBar.setTranslucent(true);
    StatusBar.setBackgroundColor('transparent');
  }
}
