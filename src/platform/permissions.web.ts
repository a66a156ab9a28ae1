import type { PermissionsAdapter } from './permissions';

// A browser picks photos through a file input and asks for nothing beforehand: no statuses to report.
export const permissions: PermissionsAdapter = {
  getMediaPermissions: async () => null,
};
