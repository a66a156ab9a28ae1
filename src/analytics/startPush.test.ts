/*
 * Drives both push entry points through spies on the shared push object, with fixed settings so
 * the expected configuration is known.
 */
import { Platform } from 'react-native';

import { push } from '#/platform/push';

import { registerForPush, startPush } from './startPush';

jest.mock('#/backend/settings', () => ({
  PUSH_WOOSH_APP_ID: 'ABCDE-12345',
  FIREBASE_PROJECT_NUMBER: '12345678901',
}));

describe('startPush', () => {
  const init = jest.spyOn(push, 'init');
  const register = jest.spyOn(push, 'register');
  // Clears the recorded calls but keeps the implementations; otherwise the ios row would still
  // count the android row's registration.
  afterEach(() => jest.clearAllMocks());

  it.each([
    ['android', 1],
    ['ios', 0],
  ])('on %s configures the SDK and registers %s time(s)', (os, registrations) => {
    // configurable lets the next row define OS again.
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    startPush();
    expect(init).toHaveBeenCalledWith({ appId: 'ABCDE-12345', projectNumber: '12345678901' });
    expect(register).toHaveBeenCalledTimes(registrations);
  });

  it('continues onboarding exactly once even when the SDK answers twice', () => {
    register.mockImplementation((ok, fail) => {
      ok('token');
      fail();
    });
    const onDone = jest.fn();
    registerForPush(onDone);
    expect(onDone).toHaveBeenCalledTimes(1);
  });
});
