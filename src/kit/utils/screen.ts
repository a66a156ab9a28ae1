import { Dimensions, useWindowDimensions } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

import { platform } from '#/platform/os';
import { isPhone } from '#/platform/deviceType';

import { detectNotch, isIphoneXShape } from './notch';

const initialWindow = Dimensions.get('window');

/**
 * The widest the app is drawn in a browser: a wide window shows it as a phone-like column in its middle
 * rather than stretching every screen across it.
 */
export const APP_COLUMN_MAX_WIDTH = 600;

/** The width the screens are drawn in, for a window of `windowWidth`: the window's own on the phones. */
export function columnWidth(windowWidth: number, web: boolean = platform.web): number {
  return web ? Math.min(windowWidth, APP_COLUMN_MAX_WIDTH) : windowWidth;
}

/** The width the screens are drawn in, following the window. */
export function useAppWidth(): number {
  return columnWidth(useWindowDimensions().width);
}

/** The app's width when it started; use `useAppWidth` or `getScreenDimensions` where rotation matters. */
export const SCREEN_WIDTH = columnWidth(initialWindow.width);
export const SCREEN_HEIGHT = initialWindow.height;

export const isNotchOnTheScreen: boolean = detectNotch({
  os: platform.os,
  topInset: initialWindowMetrics?.insets.top ?? null,
  isPhone,
  width: SCREEN_WIDTH,
  height: SCREEN_HEIGHT,
});

export function isIphoneX(): boolean {
  return isIphoneXShape({ os: platform.os, isPhone, width: SCREEN_WIDTH, height: SCREEN_HEIGHT });
}

/** The course content screen's bottom button ("Начать курс" or "Оцените курс"); the pages below it keep this room. */
export const INFO_BUTTON_HEIGHT = 50;

export function getScreenDimensions(): { width: number; height: number } {
  const { width, height } = Dimensions.get('window');
  return { width, height };
}
