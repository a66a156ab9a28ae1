// The app-wide event bus: screens that do not know each other announce sign-in, sign-out, dialogs
// and opened links here. Delivery is synchronous, in the order of registration.

export const USER_SIGNED_IN = 'USER_SIGNED_IN';
export const USER_SIGNED_OUT = 'USER_SIGNED_OUT';
export const MODAL_OPENED = 'MODAL_OPENED';
export const MODAL_CLOSED = 'MODAL_CLOSED';
export const LINKING_URL_OPENED = 'LINKING_URL_OPENED';
export const USER_PERMISSIONS_CHANGED = 'USER_PERMISSIONS_CHANGED';
// Declared for the auth modal and the photo upload; nothing sends or hears them yet.
const ON_AUTH_MODAL_CLOSE = 'ON_AUTH_MODAL_CLOSE';
const USER_UPLOAD_PHOTO = 'USER_UPLOAD_PHOTO';

/** Each event's arguments, in the order listeners receive them; none of the app's events carries any. */
export type AppEventMap = {
  [USER_SIGNED_IN]: [];
  [USER_SIGNED_OUT]: [];
  [MODAL_OPENED]: [];
  [MODAL_CLOSED]: [];
  [LINKING_URL_OPENED]: [];
  [USER_PERMISSIONS_CHANGED]: [];
  [ON_AUTH_MODAL_CLOSE]: [];
  [USER_UPLOAD_PHOTO]: [];
};

type EventMap = { [name: string]: unknown[] };
type EventListener<Args extends unknown[]> = (...args: Args) => void;

export type EventBus<Events extends EventMap> = {
  /** Appends the listener to the name's list; the returned function removes that registration only. */
  addListener<N extends keyof Events>(name: N, listener: EventListener<Events[N]>): () => void;
  /** Removes every registration of that listener (by identity) from the name's list. */
  removeListener<N extends keyof Events>(name: N, listener: EventListener<Events[N]>): void;
  removeListeners(name: keyof Events): void;
  /** Calls the name's listeners in order, synchronously; a listener that throws stops this emit. */
  emit<N extends keyof Events>(name: N, ...args: Events[N]): void;
};

/** A bus whose event names and arguments are those of the map. */
export function createEventBus<Events extends EventMap>(): EventBus<Events> {
  // Each registration is its own object, so an unsubscribe removes exactly the registration it belongs to,
  // and only once. Lists are replaced, never changed in place: an emit that is running keeps the list it
  // started with.
  type Registrations = { [N in keyof Events]?: readonly { readonly listener: EventListener<Events[N]> }[] };
  const lists: Registrations = {};

  return {
    addListener(name, listener) {
      const registration = { listener };
      lists[name] = [...(lists[name] ?? []), registration];
      return () => {
        const list = lists[name];
        if (list === undefined || !list.includes(registration)) return;
        lists[name] = list.filter((entry) => entry !== registration);
      };
    },

    removeListener(name, listener) {
      const list = lists[name];
      if (list === undefined) return;
      lists[name] = list.filter((entry) => entry.listener !== listener);
    },

    removeListeners(name) {
      delete lists[name];
    },

    emit(name, ...args) {
      for (const { listener } of lists[name] ?? []) listener(...args);
    },
  };
}

export const AppEvents: EventBus<AppEventMap> = createEventBus<AppEventMap>();
