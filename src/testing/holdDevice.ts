import { act } from '@testing-library/react-native';

type Reading = { x: number; y: number; z: number; timestamp: number };
type SensorMock = { Accelerometer: { listeners: Set<(reading: Reading) => void> } };

// Gravity as iOS reports it: the tests run the iOS build.
const GRAVITY = {
  PORTRAIT: { x: 0, y: -1 },
  LANDSCAPE: { x: -1, y: 0 },
  FLAT: { x: 0, y: 0 },
} as const;

/** Turns the test's device: every accelerometer listener gets a reading of the device held that way. */
export function holdDevice(how: keyof typeof GRAVITY): void {
  const { listeners } = jest.requireMock<SensorMock>('expo-sensors').Accelerometer;
  const { x, y } = GRAVITY[how];
  const reading = { x, y, z: how === 'FLAT' ? -1 : 0, timestamp: Date.now() / 1000 };
  act(() => {
    for (const listener of [...listeners]) listener(reading);
  });
}
