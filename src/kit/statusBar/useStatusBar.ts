import { useContext, useEffect, useMemo, useRef } from 'react';

import { StatusBarContext } from './StatusBarContext';
import type { StatusBarSettings, StatusBarStyle } from './statusBarSettings';

export type StatusBarSetters = {
  setHidden(hidden: boolean): void;
  setStyle(style: StatusBarStyle): void;
  setBackgroundColor(color: string): void;
  setTranslucent(translucent: boolean): void;
};

/**
 * For a view inside a withStatusBar screen: while it is shown it may change the bar (full-screen
 * video hides it); when it goes away the settings from before it came are put back.
 */
export function useStatusBar(options?: Partial<StatusBarSettings>): StatusBarSetters {
  const controller = useContext(StatusBarContext);
  const initialOptions = useRef(options);

  useEffect(() => {
    if (!controller) return undefined;
    controller.save();
    if (initialOptions.current) controller.update(initialOptions.current);
    return () => controller.restore();
  }, [controller]);

  return useMemo(
    () => ({
      setHidden: (hidden) => controller?.update({ hidden }),
      setStyle: (barStyle) => controller?.update({ barStyle }),
      setBackgroundColor: (backgroundColor) => controller?.update({ backgroundColor }),
      setTranslucent: (translucent) => controller?.update({ translucent }),
    }),
    [controller],
  );
}
