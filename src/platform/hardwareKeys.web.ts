import type { HardwareKeysAdapter } from './hardwareKeys';

// A browser has no headset button of its own to report.
export const addKeyUpListener: HardwareKeysAdapter['addKeyUpListener'] = () => () => undefined;
