/*
 * Checks how laneOf sorts a request by its Authorization header: a bearer token that verifies
 * under the config's secret gives 'signedIn', while a missing, malformed, foreign or expired one
 * gives 'anonymous'. The tokens come from issueToken, so signing and checking are tested against
 * each other.
 */
import { issueToken } from '../src/auth/tokens';
import { loadConfig } from '../src/config';
import { laneOf } from '../src/http';
import { TEST_SECRET } from './helpers';

const config = loadConfig({ PORT: '0', JWT_SECRET: TEST_SECRET, DATA_DIR: '/nonexistent-unused' });
const other = loadConfig({ PORT: '0', JWT_SECRET: 'x'.repeat(40), DATA_DIR: '/nonexistent-unused' });

describe("the learners' lane", () => {
  it('is joined by a token that verifies', async () => {
    const { jwtToken } = await issueToken(config, 1, 'learner@lumarin.test');
    expect(laneOf(config, `Bearer ${jwtToken}`)).toBe('signedIn');
  });

  it.each([
    ['no header', undefined],
    ['a bare "Bearer"', 'Bearer x'],
    ['garbage', 'Bearer eyJhbGciOiJIUzI1NiJ9.e30.AAAA'],
  ])('is not joined with %s', (_name, header) => {
    expect(laneOf(config, header)).toBe('anonymous');
  });

  it('is not joined with a token signed by another secret, or one that has expired', async () => {
    const foreign = await issueToken(other, 1, 'learner@lumarin.test');
    // The negative lifetime makes the token expired as soon as it is issued, so the test need not
    // wait.
    const expired = await issueToken({ ...config, tokenTtlSeconds: -10 }, 1, 'learner@lumarin.test');
    expect(laneOf(config, `Bearer ${foreign.jwtToken}`)).toBe('anonymous');
    expect(laneOf(config, `Bearer ${expired.jwtToken}`)).toBe('anonymous');
  });
});
