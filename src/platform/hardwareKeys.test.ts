/*
 * Emits key-ups through DeviceEventEmitter and checks what addKeyUpListener hands on under each
 * platform. Platform.OS is shared by the tests, so it is put back after each one.
 */
import { DeviceEventEmitter, Platform } from 'react-native';

import { HARDWARE_KEY_UP_EVENT, addKeyUpListener } from './hardwareKeys.native';
// The event the main activity is built to send, read from the build step that writes it.
const { HARDWARE_KEY_UP_EVENT: SENT_BY_ACTIVITY } = jest.requireActual('../../plugins/withHardwareKeys') as {
  HARDWARE_KEY_UP_EVENT: string;
};

const osBefore = Platform.OS;
const runOn = (os: string) => Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
afterEach(() => runOn(osBefore));

describe('hardware key-ups', () => {
  it('on Android hands on the key code of each key let go, until stopped', () => {
    // Has to come before addKeyUpListener, which reads Platform.OS when it is called.
    runOn('android');
    const listener = jest.fn();
    const stop = addKeyUpListener(listener);

    // Sent under the plugin's own event name: if the two constants differed, 79 would not reach
    // the listener.
    DeviceEventEmitter.emit(SENT_BY_ACTIVITY, { keyCode: 79 });
    DeviceEventEmitter.emit(HARDWARE_KEY_UP_EVENT, { keyCode: 24 });
    DeviceEventEmitter.emit(HARDWARE_KEY_UP_EVENT, { key: 'odd' });
    stop();
    DeviceEventEmitter.emit(HARDWARE_KEY_UP_EVENT, { keyCode: 79 });

    // Two of the four events count: one carries no numeric keyCode, and the last comes after stop.
    expect(listener.mock.calls).toEqual([[79], [24]]);
  });

  it('on iOS listens to nothing', () => {
    runOn('ios');
    const listener = jest.fn();
    const stop = addKeyUpListener(listener);
    DeviceEventEmitter.emit(HARDWARE_KEY_UP_EVENT, { keyCode: 79 });
    stop();
    expect(listener).not.toHaveBeenCalled();
  });
});
