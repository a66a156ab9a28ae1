import { useEffect, type ComponentType } from 'react';

import { startAppAnalytics } from './appAnalytics';

/**
 * The outermost layer of the app: it draws the root unchanged and runs the analytics start-up when
 * the root is first drawn, and the close when it is removed.
 */
export function withAppAnalytics<P extends object>(Component: ComponentType<P>): ComponentType<P> {
  function WithAppAnalytics(props: P) {
    useEffect(() => startAppAnalytics(), []);
    return <Component {...props} />;
  }
  WithAppAnalytics.displayName = `withAppAnalytics(${Component.displayName ?? Component.name})`;
  return WithAppAnalytics;
}
