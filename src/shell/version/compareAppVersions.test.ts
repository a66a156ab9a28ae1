/*
 * Checks the update decision in two tables: valid version pairs, which must give the expected
 * answer without logging an error, and invalid ones, which must give false and name the faulty
 * side. Both console spies keep the expected output quiet.
 */
import { compareAppVersions } from './compareAppVersions';

describe('compareAppVersions', () => {
  const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);

  // Clears recorded calls but keeps the silent implementation, so each row sees only its own
  // errors.
  beforeEach(() => error.mockClear());

  // Parts compare as numbers: for server 1.2.0 and application 1.10.0, 10 exceeds 2, so no update
  // is needed, though text order would say otherwise.
  it.each([
    ['1.2.0', '1.1.9', true],
    ['1.2.0', '1.2.0', false],
    ['1.2.0', '1.10.0', false],
    ['2.0.0', '2.0.0-beta', true],
    ['2.0.0-beta', '2.0.0', false],
    ['2.0.0-beta.11', '2.0.0-beta.2', true],
    ['1.2.0+build.5', '1.2.0', false],
    ['1.0.0-alpha.1', '1.0.0-alpha', true],
    ['1.0.0-alpha.beta', '1.0.0-alpha.1', true],
    ['1.0.0-beta', '1.0.0-alpha.beta', true],
    ['1.0.0-alpha', '1.0.0-alpha.1', false],
    ['1.0.0-rc.1', '1.0.0-beta.11', true],
    ['10.0.0', '9.99.99', true],
  ])('server %s, application %s: update needed is %s', (server, app, expected) => {
    expect(compareAppVersions(server, app)).toBe(expected);
    expect(error).not.toHaveBeenCalled();
  });

  it.each([
    ['1.2', '1.0.0', 'backend version (1.2) does not satisfy semver.'],
    ['v9.0.0', '1.0.0', 'backend version (v9.0.0) does not satisfy semver.'],
    ['9.0.0', '', 'application version () does not satisfy semver.'],
    ['9.0.0', '01.0.0', 'application version (01.0.0) does not satisfy semver.'],
    [' 9.0.0', '1.0.0', 'backend version ( 9.0.0) does not satisfy semver.'],
    ['9.0.0-01', '1.0.0', 'backend version (9.0.0-01) does not satisfy semver.'],
  ])('server %p, application %p: never blocks, logs the invalid side', (server, app, message) => {
    expect(compareAppVersions(server, app)).toBe(false);
    expect(error).toHaveBeenCalledWith(message);
  });
});
