/*
 * Reads the camera and photo-library statuses side by side and turns them into the app's words,
 * without prompting the user.
 */
import { getCameraPermissionsAsync, getMediaLibraryPermissionsAsync } from 'expo-image-picker';

import type { MediaPermissions, PermissionsAdapter, PermissionWord } from './permissions';

function wordFor(answer: unknown): PermissionWord {
  const status =
    typeof answer === 'object' && answer !== null ? (answer as { status?: unknown }).status : undefined;
  if (status === 'granted') return 'authorized';
  if (status === 'denied') return 'denied';
  // Any other status, or an answer without one, counts as not yet decided.
  return 'undetermined';
}

export const permissions: PermissionsAdapter = {
  async getMediaPermissions(): Promise<MediaPermissions | null> {
    try {
      const [camera, photo] = await Promise.all([
        getCameraPermissionsAsync(),
        getMediaLibraryPermissionsAsync(),
      ]);
      return { camera: wordFor(camera), photo: wordFor(photo) };
    } catch {
      // One failed query discards both statuses, so a half-filled pair is never returned.
      return null;
    }
  },
};
