import { logger, sendErrorReport } from '#/kit';
import { getAppVersion } from '#/platform/appVersion';

// Semantic Versioning 2.0.0, as its own text gives it: no leading "v", no blanks, no leading zeros. The two
// comparisons the gate needs are a few lines; the semver package is a dozen modules on the first screen's way.
const SEMANTIC_VERSION =
  /^(0|[1-9]\d*)\.(0|[1-9]\d*)\.(0|[1-9]\d*)(?:-((?:0|[1-9]\d*|\d*[a-zA-Z-][0-9a-zA-Z-]*)(?:\.(?:0|[1-9]\d*|\d*[a-zA-Z-][0-9a-zA-Z-]*))*))?(?:\+[0-9a-zA-Z-]+(?:\.[0-9a-zA-Z-]+)*)?$/;

type Version = { core: [number, number, number]; prerelease: string[] };

function parse(version: string): Version | null {
  const match = SEMANTIC_VERSION.exec(version);
  if (!match) return null;
  const core: [number, number, number] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (!core.every(Number.isSafeInteger)) return null;
  return { core, prerelease: match[4] ? match[4].split('.') : [] };
}

const isNumeric = (identifier: string): boolean => /^\d+$/.test(identifier);

// Numeric identifiers compare as numbers and come before alphanumeric ones, which compare in ASCII order.
function compareIdentifiers(a: string, b: string): number {
  const [numericA, numericB] = [isNumeric(a), isNumeric(b)];
  if (numericA && numericB) return Number(a) - Number(b);
  if (numericA !== numericB) return numericA ? -1 : 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Negative, zero or positive as `a` is lower than, equal to or higher than `b`; build metadata is ignored. */
function compare(a: Version, b: Version): number {
  for (let i = 0; i < 3; i += 1) if (a.core[i] !== b.core[i]) return a.core[i] - b.core[i];
  // A pre-release comes before its release.
  if (!a.prerelease.length || !b.prerelease.length) return b.prerelease.length - a.prerelease.length;
  for (let i = 0; i < Math.min(a.prerelease.length, b.prerelease.length); i += 1) {
    const order = compareIdentifiers(a.prerelease[i], b.prerelease[i]);
    if (order !== 0) return order;
  }
  return a.prerelease.length - b.prerelease.length;
}

function reportInvalid(side: 'backend' | 'application', version: string): false {
  const message = `${side} version (${version}) does not satisfy semver.`;
  logger.error(message);
  sendErrorReport(new Error(message));
  return false;
}

/** Whether the app must be updated: its version is lower than the server's. Invalid versions never block. */
export function compareAppVersions(serverVersion: string, appVersion: string = getAppVersion()): boolean {
  const server = parse(serverVersion);
  if (!server) return reportInvalid('backend', serverVersion);
  const app = parse(appVersion);
  if (!app) return reportInvalid('application', appVersion);
  return compare(app, server) < 0;
}
