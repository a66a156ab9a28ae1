import type { ComponentType } from 'react';

import type * as screens from '../screens';
import { standInScreen } from './standIn';

type Screens = typeof screens;

/**
 * Every entry of screens.ts as a stand-in, for tests of the navigation itself: they check routes and bars, not
 * what the screens (built and tested on their own) do when they load. A stand-in is made for whatever name the
 * navigation asks for, so a new screen needs none of its own; `real` gives some names their screens.
 *   jest.mock('#/shell/navigation/screens', () =>
 *     jest.requireActual<StandIns>('#/shell/navigation/testing/standInScreens').standInScreens());
 */
export function standInScreens(real: Partial<Record<keyof Screens, ComponentType<never>>> = {}): Screens {
  const made = new Map<string, ComponentType>();
  return new Proxy({} as Screens, {
    get(_target, name) {
      // Read as an ES module's exports, whose names are the screens' (capitalised).
      if (name === '__esModule') return true;
      if (typeof name !== 'string' || !/^[A-Z]/.test(name)) return undefined;
      if (name in real) return real[name as keyof Screens];
      if (!made.has(name)) made.set(name, standInScreen(name as Parameters<typeof standInScreen>[0]));
      return made.get(name);
    },
  });
}

export type StandIns = { standInScreens: typeof standInScreens };
