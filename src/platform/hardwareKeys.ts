// Hardware keys let go, as the phone reports them: Android only (the headset button among them); iOS and the
// browser report none.

export type HardwareKeysAdapter = {
  /** Calls `listener` with the key code of every key let go; returns the function that stops it. */
  addKeyUpListener(listener: (keyCode: number) => void): () => void;
};

export { addKeyUpListener } from './hardwareKeys.native';
