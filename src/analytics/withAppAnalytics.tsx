import type { ComponentType } from 'react';

/**
 * The outermost layer of the app: analytics start-up and listeners hang here. Until the
 * analytics services are wired it shows the wrapped root unchanged.
 */
export function withAppAnalytics<P extends object>(Component: ComponentType<P>): ComponentType<P> {
  return Component;
}
