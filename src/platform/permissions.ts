// Camera and photo-library permission statuses, in the words analytics reports them with.
export type PermissionWord = 'undetermined' | 'authorized' | 'denied';

export type MediaPermissions = { camera: PermissionWord; photo: PermissionWord };

export type PermissionsAdapter = {
  /** Both statuses together, or null when the platform gives no answer. Never rejects. */
  getMediaPermissions(): Promise<MediaPermissions | null>;
};

export { permissions } from './permissions.native';
