import { AppEvents, LINKING_URL_OPENED, MODAL_CLOSED, MODAL_OPENED } from '#/backend/AppEvents';
import { LocalStore } from '#/backend/LocalStore';
import { STORAGE_KEYS } from '#/backend/storageKeys';
import type { DialogEvents, SpeedStore } from '#/kit/video';
import { onConnectionLost } from '#/platform/connectivity';

/** The chosen speed, kept on the device between players and starts. */
export const speedStore: SpeedStore = {
  read: () => LocalStore.get(STORAGE_KEYS.SPEED),
  write: (speed) => LocalStore.set(STORAGE_KEYS.SPEED, speed),
};

/**
 * A dialog opening, or a link about to be opened, pauses the player; a dialog closing may resume it. A lost
 * connection covers the screen with the network error: the video waits there, paused, for the learner.
 */
export const dialogEvents: DialogEvents = ({ opened, closed, interrupted }) => {
  const offs = [
    AppEvents.addListener(MODAL_OPENED, opened),
    AppEvents.addListener(LINKING_URL_OPENED, opened),
    AppEvents.addListener(MODAL_CLOSED, closed),
    onConnectionLost(interrupted),
  ];
  return () => offs.forEach((off) => off());
};
