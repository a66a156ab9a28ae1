/*
 * Pins down what callers of the event bus may rely on: order of delivery, what a running emit
 * sees, how failures travel, and what each way of unsubscribing removes. Most cases use the shared
 * AppEvents object, so its listeners must be cleared between them; the case with arguments builds
 * its own bus.
 */
import { AppEvents, createEventBus, MODAL_CLOSED, MODAL_OPENED } from '#/backend/AppEvents';

afterEach(() => {
  AppEvents.removeListeners(MODAL_OPENED);
  AppEvents.removeListeners(MODAL_CLOSED);
});

describe('AppEvents', () => {
  it('calls listeners in registration order with the arguments, twice for a double registration', () => {
    // The app's own events carry no arguments; a bus of the same kind whose event does shows them passed on.
    const bus = createEventBus<{ [MODAL_OPENED]: [string, number] }>();
    const calls: string[] = [];
    const first = (...args: [string, number]): void => void calls.push(`first ${args.join(',')}`);
    bus.addListener(MODAL_OPENED, first);
    bus.addListener(MODAL_OPENED, (...args) => void calls.push(`second ${args.join(',')}`));
    bus.addListener(MODAL_OPENED, first);

    bus.emit(MODAL_OPENED, 'a', 1);

    // The same function registered twice holds two places in the list, one on each side of the
    // second listener.
    expect(calls).toEqual(['first a,1', 'second a,1', 'first a,1']);
  });

  it('emits to the list as it stood when the emit began', () => {
    const calls: string[] = [];
    const late = (): void => void calls.push('late');
    const removed = (): void => void calls.push('removed');
    AppEvents.addListener(MODAL_OPENED, () => {
      calls.push('first');
      AppEvents.addListener(MODAL_OPENED, late);
      AppEvents.removeListener(MODAL_OPENED, removed);
    });
    AppEvents.addListener(MODAL_OPENED, removed);

    AppEvents.emit(MODAL_OPENED);
    // The emit walks the list it began with, [first, removed]. The changes made meanwhile produce
    // new lists and leave [first, late] for the next emit.
    expect(calls).toEqual(['first', 'removed']);

    calls.length = 0;
    AppEvents.emit(MODAL_OPENED);
    // The first listener adds late once more during this emit too, but that registration waits for
    // the next one, so late appears once.
    expect(calls).toEqual(['first', 'late']);
  });

  it('stops an emit at a failing listener and hands the failure to the caller', () => {
    const after = jest.fn();
    AppEvents.addListener(MODAL_OPENED, () => {
      throw new Error('listener failed');
    });
    AppEvents.addListener(MODAL_OPENED, after);

    expect(() => AppEvents.emit(MODAL_OPENED)).toThrow('listener failed');
    expect(after).not.toHaveBeenCalled();
  });

  it('removes every registration of a callback, and only on its own name', () => {
    const listener = jest.fn();
    AppEvents.addListener(MODAL_OPENED, listener);
    AppEvents.addListener(MODAL_OPENED, listener);
    AppEvents.addListener(MODAL_CLOSED, listener);

    AppEvents.removeListener(MODAL_OPENED, listener);
    AppEvents.emit(MODAL_OPENED);
    AppEvents.emit(MODAL_CLOSED);

    // One removeListener call drops both MODAL_OPENED registrations; the single call counted comes
    // from MODAL_CLOSED.
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('ignores an unsubscribe called twice or after removeListeners', () => {
    const listener = jest.fn();
    const unsubscribe = AppEvents.addListener(MODAL_OPENED, listener);
    const other = jest.fn();
    AppEvents.addListener(MODAL_OPENED, other);

    unsubscribe();
    unsubscribe();
    AppEvents.emit(MODAL_OPENED);
    expect(other).toHaveBeenCalledTimes(1);

    const stale = AppEvents.addListener(MODAL_CLOSED, listener);
    AppEvents.removeListeners(MODAL_CLOSED);
    AppEvents.addListener(MODAL_CLOSED, listener);
    // The listener was registered anew after the list was dropped. The old unsubscribe looks for
    // its own registration object, not the function, so the new registration survives and is
    // called.
    stale();
    AppEvents.emit(MODAL_CLOSED);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('does nothing for a name without listeners', () => {
    expect(() => AppEvents.emit(MODAL_CLOSED)).not.toThrow();
  });

  it('takes only its own names, each with its own arguments', () => {
    const listener = jest.fn();
    // The course tab's bottom button is a value of one screen, handed down as a prop: not an event.
    // @ts-expect-error not an event of the app
    AppEvents.addListener('buttonShow', listener);
    // @ts-expect-error MODAL_OPENED carries no arguments
    AppEvents.emit(MODAL_OPENED, 'extra');
    expect(listener).not.toHaveBeenCalled();
  });
});
