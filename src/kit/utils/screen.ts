import { Dimensions } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

import { platform } from '#/platform/os';
import { isPhone } from '#/platform/deviceType';

import { detectNotch, isIphoneXShape } from './notch';

const initialWindow = Dimensions.get('window');

/** The window's size when the app started; use `getScreenDimensions` where rotation matters. */
export const SCREEN_WIDTH = initialWindow.width;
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
