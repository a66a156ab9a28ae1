import { Accelerometer } from 'expo-sensors';
import { Platform } from 'react-native';

import { deviceOrientationOf, fromIosAxes, type Gravity } from './deviceOrientation';
import type { CoarseOrientation, DetailedOrientation, OrientationAdapter } from './orientation';
import { interfaceControl } from './orientationControl';

const INTERVAL_MS = 200;
// How long a one-off question waits for the sensor before answering from the interface.
const FIRST_READING_MS = 500;

const coarse = (value: DetailedOrientation): CoarseOrientation => {
  if (value.startsWith('LANDSCAPE')) return 'LANDSCAPE';
  return value === 'UNKNOWN' ? 'UNKNOWN' : 'PORTRAIT';
};

const toAppAxes = (reading: Gravity): Gravity => (Platform.OS === 'ios' ? fromIosAxes(reading) : reading);

// One sensor subscription for all listeners, running only while someone listens or asks.
const listeners = new Set<(orientation: DetailedOrientation) => void>();
const waiting = new Set<(orientation: DetailedOrientation) => void>();
let held: DetailedOrientation = 'UNKNOWN';
let subscription: { remove(): void } | null = null;

function start(): void {
  if (subscription) return;
  Accelerometer.setUpdateInterval(INTERVAL_MS);
  subscription = Accelerometer.addListener((reading) => {
    const before = held;
    held = deviceOrientationOf(toAppAxes(reading), before);
    if (held === 'UNKNOWN') return;
    for (const answer of [...waiting]) answer(held);
    // The first reading only tells where the device is; it is not a turn.
    if (before === 'UNKNOWN' || held === before) return;
    for (const listener of [...listeners]) listener(held);
  });
}

function stopWhenUnused(): void {
  if (listeners.size > 0 || waiting.size > 0 || !subscription) return;
  subscription.remove();
  subscription = null;
  held = 'UNKNOWN';
}

const addDeviceListener: OrientationAdapter['addDeviceListener'] = (listener) => {
  listeners.add(listener);
  start();
  return () => {
    listeners.delete(listener);
    stopWhenUnused();
  };
};

const getDeviceOrientation = (): Promise<CoarseOrientation> => {
  if (held !== 'UNKNOWN') return Promise.resolve(coarse(held));
  return new Promise<CoarseOrientation>((resolve) => {
    const finish = (value: DetailedOrientation | null) => {
      clearTimeout(timer);
      waiting.delete(finish);
      stopWhenUnused();
      // No sensor, or lying flat: the interface is the best answer left.
      if (value === null) void interfaceControl.getOrientation().then(resolve);
      else resolve(coarse(value));
    };
    const timer = setTimeout(() => finish(null), FIRST_READING_MS);
    waiting.add(finish);
    start();
  });
};

export const orientation: OrientationAdapter = {
  ...interfaceControl,
  getDeviceOrientation,
  addDeviceListener,
};
