import { execFileSync } from 'node:child_process';

/**
 * The zones the date rules are tried in, with the offset `getTimezoneOffset()` gives there today (minutes, west
 * positive). Etc/GMT+5 is UTC−5 all year round; Moscow and Vladivostok keep no summer time.
 */
export const ZONES = [
  { name: 'UTC−5', zone: 'Etc/GMT+5', offset: 300 },
  { name: 'UTC+3', zone: 'Europe/Moscow', offset: -180 },
  { name: 'UTC+10', zone: 'Asia/Vladivostok', offset: -600 },
] as const;

/**
 * Runs `body` in a new Node process set to `zone` and yields the JSON of what it returns. Jest cannot change
 * the zone of its own process (a test's `process.env` is a copy), so a rule is tried in another zone this way.
 * `modules` names the files the body uses (TypeScript, loaded through tsx), by the variable it reads them from.
 */
export function runInZone<T>(zone: string, modules: Readonly<Record<string, string>>, body: string): T {
  const loads = Object.entries(modules)
    .map(([name, file]) => `const ${name} = require(${JSON.stringify(file)});`)
    .join('\n');
  const script = `${loads}\nprocess.stdout.write(JSON.stringify((() => {\n${body}\n})()));`;
  const output = execFileSync(process.execPath, ['--import', 'tsx', '-e', script], {
    env: { ...process.env, TZ: zone },
    encoding: 'utf8',
  });
  return JSON.parse(output) as T;
}
