/*
 * Checks the defaults, the overrides and the cache key of the web export. Each test hands `ask` an
 * expression on the module `m` and an environment; the child process evaluates it and prints the
 * result as JSON, which `ask` parses back. Values therefore have to survive a JSON round trip.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

// webExport.mjs is an ES module read with import.meta, so it is asked in a Node process of its own.
function ask<T>(expression: string, env: Record<string, string>): T {
  const script = `import * as m from ${JSON.stringify(path.join(__dirname, 'webExport.mjs'))};
process.stdout.write(JSON.stringify(${expression}));`;
  // The child gets NODE_ENV, PATH and the given entries instead of the parent's whole environment,
  // so an APP_ENV set in the developer's shell cannot change a result.
  const run = spawnSync(process.execPath, ['--input-type=module', '-e', script], {
    encoding: 'utf8',
    env: { NODE_ENV: 'test', PATH: process.env.PATH ?? '', ...env },
  });
  if (run.status !== 0) throw new Error(run.stderr);
  return JSON.parse(run.stdout) as T;
}

type Env = Record<string, string | undefined>;

describe('the web export environment', () => {
  it('builds the local development build when the environment names nothing', () => {
    const env = ask<Env>('m.exportEnvironment()', {});
    expect(env).toMatchObject({ APP_ENV: 'development', SAME_ORIGIN: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' });
  });

  it.each([
    [{ APP_ENV: 'production' }, { APP_ENV: 'production', SAME_ORIGIN: '1' }],
    [{ SAME_ORIGIN: '0' }, { APP_ENV: 'development', SAME_ORIGIN: '0' }],
    [
      { APP_ENV: 'staging', SAME_ORIGIN: '0', WEB_URL: 'https://staging.talvoro.example' },
      { APP_ENV: 'staging', SAME_ORIGIN: '0', WEB_URL: 'https://staging.talvoro.example' },
    ],
  ])('lets the environment %j win over the defaults', (given, expected) => {
    expect(ask<Env>('m.exportEnvironment()', given)).toMatchObject(expected);
  });

  it('exports again when a setting changes, and reuses the build when none does', () => {
    const stamps = ask<string[]>(
      "[m.exportKey({}), m.exportKey({ APP_ENV: 'development', SAME_ORIGIN: '1', HOME: '/elsewhere' }), m.exportKey({ APP_ENV: 'production' }), m.exportKey({ SAME_ORIGIN: '0' })]",
      {},
    );
    // The second key spells out the defaults and adds HOME, and must still equal the first. Four
    // keys thus leave three distinct ones: defaults, production and SAME_ORIGIN 0.
    expect(stamps[1]).toBe(stamps[0]);
    expect(new Set(stamps).size).toBe(3);
  });
});
