import * as ScreenOrientation from 'expo-screen-orientation';

import { interfaceControl } from './orientationControl';

describe("the interface's orientation listener", () => {
  it('leaves nothing of itself with the orientation module once removed', () => {
    // The module's own bookkeeping, not the shared setup's mock: it keeps every subscription it hands out in a
    // list, and `removeOrientationChangeListeners` ends whatever that list still holds.
    const actual = jest.requireActual<typeof ScreenOrientation>('expo-screen-orientation');
    const remove = jest.fn();
    jest
      .mocked(ScreenOrientation.addOrientationChangeListener)
      .mockImplementationOnce((listener) =>
        Object.assign(actual.addOrientationChangeListener(listener), { remove }),
      );

    const off = interfaceControl.addDetailedListener(() => undefined);
    off();
    actual.removeOrientationChangeListeners();

    expect(remove).toHaveBeenCalledTimes(1);
  });
});
