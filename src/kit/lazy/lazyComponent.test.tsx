/*
 * Drives lazyComponent through waiting, arrival, failure, retry and fetching ahead. Most tests
 * take their load from deferredLoad, whose promises stay open until the test settles them, so the
 * spinner can be seen before the code lands; calls[0] is the first fetch and calls[1] the one
 * after a failure. The count of load calls tells a shared fetch from a repeated one. Promises are
 * settled inside an async act, so React has redrawn before the next expectation. Each test builds
 * its own lazy component, because the arrived code and the failure live in that component's
 * closure.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';

import { silenceAppWarnings } from '#/testing/quietWarnings';
import { testIds } from '../testIds';

import { LOAD_FAILED, lazyComponent } from './lazyComponent';

function Greeting({ name }: { name: string }) {
  return <Text>Здравствуйте, {name}</Text>;
}

/** A load the test settles by hand. */
function deferredLoad() {
  // One entry per call of load, in call order. A promise runs its executor at once, so the entry
  // exists as soon as load has returned.
  const calls: { resolve: (value: typeof Greeting) => void; reject: (reason: unknown) => void }[] = [];
  const load = jest.fn(
    () => new Promise<typeof Greeting>((resolve, reject) => calls.push({ resolve, reject })),
  );
  return { load, calls };
}

/**
 * A boundary further up the tree: it swaps its children for the caught message, so a test can see
 * that an error got past lazyComponent's own boundary.
 */
class Outer extends Component<{ children: ReactNode }, { caught: string | null }> {
  state = { caught: null as string | null };
  static getDerivedStateFromError(error: Error) {
    return { caught: error.message };
  }
  render() {
    return this.state.caught === null ? this.props.children : <Text>выше: {this.state.caught}</Text>;
  }
}

describe('lazyComponent', () => {
  // Puts console.error back, so a test that mutes it does not hide errors in the next one.
  afterEach(() => jest.restoreAllMocks());

  it('shows the spinner until the code arrives, then the component, and fetches it once', async () => {
    const { load, calls } = deferredLoad();
    const Lazy = lazyComponent(load);
    render(<Lazy name="Анна" />);
    expect(screen.getByTestId(testIds.lazyLoad.spinner)).toBeOnTheScreen();

    await act(async () => calls[0]?.resolve(Greeting));
    expect(screen.getByText('Здравствуйте, Анна')).toBeOnTheScreen();

    // A second drawing (another screen of the same route) is immediate.
    screen.unmount();
    // The new mount finds the code already arrived and skips Suspense, which is why the greeting
    // can be read with no act or await in between.
    render(<Lazy name="Борис" />);
    expect(screen.getByText('Здравствуйте, Борис')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws code fetched ahead at once, with no spinner in between, and fetches it once', async () => {
    const { load, calls } = deferredLoad();
    const Lazy = lazyComponent(load);
    const preloaded = Lazy.preload();
    // Asked while the first fetch is still open, this call joins the same pending promise, so load
    // is still counted once at the end.
    expect(Lazy.preload()).toBeInstanceOf(Promise);
    await act(async () => calls[0]?.resolve(Greeting));
    await preloaded;

    render(<Lazy name="Анна" />);
    expect(screen.getByText('Здравствуйте, Анна')).toBeOnTheScreen();
    expect(screen.queryByTestId(testIds.lazyLoad.spinner)).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a failed fetch ahead costs the drawing nothing: it asks again', async () => {
    const { load, calls } = deferredLoad();
    const Lazy = lazyComponent(load);
    const failedAhead = Lazy.preload();
    await act(async () => calls[0]?.reject(new Error('network')));
    // preload turns the rejection into a plain undefined, so a caller may ignore its promise. It
    // also swaps in a new lazy component, since React would keep the rejected one failed.
    await expect(failedAhead).resolves.toBeUndefined();

    // Drawn after the failure: it asks again, and shows the spinner until the code is here.
    render(<Lazy name="Анна" />);
    // One call from the failed preload, one started by this drawing.
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId(testIds.lazyLoad.spinner)).toBeOnTheScreen();
    await act(async () => calls[1]?.resolve(Greeting));
    expect(screen.getByText('Здравствуйте, Анна')).toBeOnTheScreen();
    expect(screen.queryByTestId(testIds.lazyLoad.error)).toBeNull();
  });

  it('says a failed load failed, and the retry fetches the code again', async () => {
    silenceAppWarnings();
    // React reports the error its boundary caught.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { load, calls } = deferredLoad();
    const Lazy = lazyComponent(load, { message: 'Не удалось загрузить экран.' });
    render(<Lazy name="Анна" />);

    // The rejection reaches React wrapped in a LoadError, the one kind of error LoadBoundary draws
    // itself.
    await act(async () => calls[0]?.reject(new Error('network')));
    expect(screen.getByTestId(testIds.lazyLoad.error)).toBeOnTheScreen();
    expect(screen.getByRole('alert')).toHaveTextContent('Не удалось загрузить экран.');

    fireEvent.press(screen.getByRole('button', { name: 'Повторить' }));
    // The second fetch starts within the press: the retry raises the attempt, its new key mounts a
    // fresh boundary, and the new lazy component calls load as it is drawn.
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId(testIds.lazyLoad.spinner)).toBeOnTheScreen();

    await act(async () => calls[1]?.resolve(Greeting));
    expect(screen.getByText('Здравствуйте, Анна')).toBeOnTheScreen();
    expect(screen.queryByTestId(testIds.lazyLoad.error)).toBeNull();
  });

  it('says by default that it could not load', async () => {
    silenceAppWarnings();
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The props type is spelled out because a promise that only rejects gives nothing to infer it
    // from.
    const Lazy = lazyComponent<{ name: string }>(() => Promise.reject(new Error('offline')));
    render(<Lazy name="Анна" />);
    expect(await screen.findByRole('alert')).toHaveTextContent(LOAD_FAILED);
  });

  it('leaves an error of the loaded component itself to the boundary above', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    function Broken(): React.JSX.Element {
      throw new Error('сломано');
    }
    // The load succeeds and the throw comes from drawing, so LoadBoundary meets an ordinary Error
    // and throws it again from its own render, up to Outer.
    const Lazy = lazyComponent<object>(() => Promise.resolve(Broken));
    render(
      <Outer>
        <Lazy />
      </Outer>,
    );
    expect(await screen.findByText('выше: сломано')).toBeOnTheScreen();
    expect(screen.queryByTestId(testIds.lazyLoad.error)).toBeNull();
  });
});
