// The two functions alone: the package index also brings ranges and every other helper.
import lt from 'semver/functions/lt';
import valid from 'semver/functions/valid';

import { logger, sendErrorReport } from '#/kit';
import { getAppVersion } from '#/platform/appVersion';

// semver also takes a leading "v" and surrounding blanks; Semantic Versioning 2.0.0 does not.
function isSemanticVersion(version: string): boolean {
  return /^\d/.test(version) && version.trim() === version && valid(version) !== null;
}

function reportInvalid(side: 'backend' | 'application', version: string): false {
  const message = `${side} version (${version}) does not satisfy semver.`;
  logger.error(message);
  sendErrorReport(new Error(message));
  return false;
}

/** Whether the app must be updated: its version is lower than the server's. Invalid versions never block. */
export function compareAppVersions(serverVersion: string, appVersion: string = getAppVersion()): boolean {
  if (!isSemanticVersion(serverVersion)) return reportInvalid('backend', serverVersion);
  if (!isSemanticVersion(appVersion)) return reportInvalid('application', appVersion);
  return lt(appVersion, serverVersion);
}
