/*
 * Runs the sensor-based orientation adapter against simulated device positions. The cases share
 * the adapter's module state, so each must end with no listener or open question left, which stops
 * the sensor and forgets the held position.
 */
import * as ScreenOrientation from 'expo-screen-orientation';
import { Accelerometer } from 'expo-sensors';

import { holdDevice } from '#/testing/holdDevice';

import { orientation } from './orientation';

describe("the device's orientation while the interface is locked", () => {
  it('reports turns of the device, not where it was held when listening began', () => {
    const turns: string[] = [];
    const off = orientation.addDeviceListener((value) => turns.push(value));
    // The first reading only sets the starting position, so it is missing from the expected turns.
    holdDevice('PORTRAIT');
    holdDevice('LANDSCAPE');
    // Lying flat adds no turn of its own.
    holdDevice('FLAT');
    holdDevice('PORTRAIT');
    expect(turns).toEqual(['LANDSCAPE-LEFT', 'PORTRAIT']);
    expect(ScreenOrientation.addOrientationChangeListener).not.toHaveBeenCalled();
    off();
    holdDevice('LANDSCAPE');
    expect(turns).toHaveLength(2);
  });

  it('answers how the device is held, and falls back to the interface without a reading', async () => {
    jest
      .mocked(ScreenOrientation.getOrientationAsync)
      .mockResolvedValue(ScreenOrientation.Orientation.PORTRAIT_UP);
    // Not awaited yet: the reading has to arrive while the question is waiting.
    const asked = orientation.getDeviceOrientation();
    holdDevice('LANDSCAPE');
    await expect(asked).resolves.toBe('LANDSCAPE');

    // Faked before asking, so that the question's 500 ms timer is a fake one; advancing 600 ms
    // passes it without a reading. The first answer ended the subscription, so no held position
    // can answer here.
    jest.useFakeTimers();
    const unanswered = orientation.getDeviceOrientation();
    jest.advanceTimersByTime(600);
    jest.useRealTimers();
    await expect(unanswered).resolves.toBe('PORTRAIT');
    // Nobody listens any more: the sensor is off.
    const { listeners } = jest.requireMock<{ Accelerometer: { listeners: Set<unknown> } }>(
      'expo-sensors',
    ).Accelerometer;
    expect(Accelerometer.addListener).toHaveBeenCalled();
    expect(listeners.size).toBe(0);
  });
});
