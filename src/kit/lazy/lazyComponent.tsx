import { Component, Suspense, lazy, useState, type ComponentType, type ReactNode } from 'react';

import { logger } from '#/platform/logger';

import { RetryError } from '../components/RetryError';
import { Spinner } from '../components/Spinner';
import { testIds } from '../testIds';
import { kitTexts } from '../texts';

/** Code fetched on demand did not arrive (offline, a server fault). */
class LoadError extends Error {
  constructor(readonly reason: unknown) {
    super(`code not loaded: ${String(reason)}`);
    this.name = 'LoadError';
  }
}

export const LOAD_FAILED = kitTexts.lazyLoadFailed;

interface BoundaryProps {
  message: string;
  onRetry: () => void;
  children: ReactNode;
}

/** Catches only a failed load; any other error goes on to the boundary above, as it would without the split. */
class LoadBoundary extends Component<BoundaryProps, { error: unknown }> {
  state: { error: unknown } = { error: null };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  componentDidCatch(error: unknown) {
    if (error instanceof LoadError) logger.warn(error.message);
  }

  render() {
    const { error } = this.state;
    if (error === null) return this.props.children;
    if (!(error instanceof LoadError)) throw error;
    return (
      <RetryError
        message={this.props.message}
        onRetry={this.props.onRetry}
        testID={testIds.lazyLoad.error}
        retryTestID={testIds.lazyLoad.retry}
      />
    );
  }
}

export interface LazyOptions {
  /** What the error says when the code cannot be fetched. */
  message?: string;
}

/** A component whose code arrives on demand, and a way to ask for it before it is first drawn. */
export type LazyComponent<P extends object> = ((props: P) => React.JSX.Element) & {
  /**
   * Fetches the code ahead of the first drawing, once (again after a failure); a drawing that starts after
   * it has arrived shows the component at once, with no spinner in between.
   */
  preload(): Promise<void>;
};

/**
 * A component whose code is fetched the first time it is drawn, or ahead of it (`preload`): `load` is an
 * `import()`, of which the web build makes a chunk of its own. The kit's spinner shows while it loads; a failed
 * load shows an error with a retry that fetches it again. Once loaded, every later drawing is immediate.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  { message = LOAD_FAILED }: LazyOptions = {},
): LazyComponent<P> {
  let pending: Promise<{ default: ComponentType<P> }> | null = null;
  let failed = false;
  // The component, once its code has arrived. React's lazy suspends on its first drawing even then, and a
  // boundary that has shown its fallback keeps it a while: code that is here is drawn without either.
  let arrived: ComponentType<P> | null = null;
  const fetchCode = () => {
    pending ??= load().then(
      (loaded) => {
        arrived = loaded;
        return { default: loaded };
      },
      (reason: unknown) => {
        // Forgotten, so that a retry asks the network again.
        pending = null;
        failed = true;
        throw new LoadError(reason);
      },
    );
    return pending;
  };
  // One lazy component for every drawing, replaced only after a failure: React keeps a lazy component's
  // failed result for good.
  let Loaded = lazy(fetchCode);

  function LazyComponent(props: P) {
    // The lazy component this drawing waits on, with its attempt as the boundary's key: a retry draws the new
    // one in a fresh boundary. Held in state, not read from the closure at each drawing, so that what is drawn
    // follows from state alone.
    const [{ attempt, Current }, setAttempt] = useState(() => ({ attempt: 0, Current: Loaded }));
    // Decided once per drawing, so that code arriving meanwhile does not swap the tree under a mounted screen.
    const [Ready] = useState(() => arrived);
    const retry = () => {
      if (failed) {
        Loaded = lazy(fetchCode);
        failed = false;
      }
      setAttempt((last) => ({ attempt: last.attempt + 1, Current: Loaded }));
    };
    if (Ready) return <Ready {...props} />;
    return (
      <LoadBoundary key={attempt} message={message} onRetry={retry}>
        <Suspense fallback={<Spinner testID={testIds.lazyLoad.spinner} />}>
          <Current {...props} />
        </Suspense>
      </LoadBoundary>
    );
  }
  LazyComponent.preload = (): Promise<void> =>
    fetchCode().then(
      () => undefined,
      () => {
        // The drawing fetches again and shows the error itself; a failed fetch ahead costs nothing.
        if (failed) {
          Loaded = lazy(fetchCode);
          failed = false;
        }
      },
    );
  return LazyComponent;
}
