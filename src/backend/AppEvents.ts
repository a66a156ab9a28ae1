// The app-wide event bus: screens that do not know each other announce sign-in, sign-out, dialogs
// and opened links here. Delivery is synchronous, in the order of registration.

export const USER_SIGNED_IN = 'USER_SIGNED_IN';
export const USER_SIGNED_OUT = 'USER_SIGNED_OUT';
export const MODAL_OPENED = 'MODAL_OPENED';
export const MODAL_CLOSED = 'MODAL_CLOSED';
export const LINKING_URL_OPENED = 'LINKING_URL_OPENED';
export const USER_PERMISSIONS_CHANGED = 'USER_PERMISSIONS_CHANGED';
// Declared for the auth modal and the photo upload; nothing sends or hears them yet.
export const ON_AUTH_MODAL_CLOSE = 'ON_AUTH_MODAL_CLOSE';
export const USER_UPLOAD_PHOTO = 'USER_UPLOAD_PHOTO';
// The course tabs' bottom button appearing and disappearing.
export const INFO_BUTTON_SHOW = 'buttonShow';
export const INFO_BUTTON_DISMISS = 'buttonDismiss';

export type AppEventName =
  | typeof USER_SIGNED_IN
  | typeof USER_SIGNED_OUT
  | typeof MODAL_OPENED
  | typeof MODAL_CLOSED
  | typeof LINKING_URL_OPENED
  | typeof USER_PERMISSIONS_CHANGED
  | typeof ON_AUTH_MODAL_CLOSE
  | typeof USER_UPLOAD_PHOTO
  | typeof INFO_BUTTON_SHOW
  | typeof INFO_BUTTON_DISMISS;

export type AppEventListener = (...args: unknown[]) => void;

// Each registration is its own object, so an unsubscribe removes exactly the registration it
// belongs to, and only once.
type Registration = { readonly listener: AppEventListener };

// Lists are replaced, never changed in place: an emit that is running keeps the list it started with.
const registrations = new Map<AppEventName, readonly Registration[]>();

export const AppEvents = {
  addListener(name: AppEventName, listener: AppEventListener): () => void {
    const registration: Registration = { listener };
    registrations.set(name, [...(registrations.get(name) ?? []), registration]);
    return () => {
      const list = registrations.get(name);
      if (list === undefined || !list.includes(registration)) return;
      registrations.set(
        name,
        list.filter((entry) => entry !== registration),
      );
    };
  },

  removeListener(name: AppEventName, listener: AppEventListener): void {
    const list = registrations.get(name);
    if (list === undefined) return;
    registrations.set(
      name,
      list.filter((entry) => entry.listener !== listener),
    );
  },

  removeListeners(name: AppEventName): void {
    registrations.delete(name);
  },

  /** A listener that throws stops this emit; the error reaches the caller. */
  emit(name: AppEventName, ...args: unknown[]): void {
    for (const { listener } of registrations.get(name) ?? []) {
      listener(...args);
    }
  },
};
