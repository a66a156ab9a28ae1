// npm run mutate [-- --mutate <files>]: Stryker over the rule modules, once for the app's Jest project and once
// for the server's. Files given with --mutate (comma-separated, so no {a,b} braces) are sent to the run of the
// project whose tests cover them.
import { spawnSync } from 'node:child_process';

const args = process.argv.slice(2);
const at = args.indexOf('--mutate');
const given = at >= 0 ? (args[at + 1] ?? '').split(',').filter(Boolean) : null;
const rest = at >= 0 ? [...args.slice(0, at), ...args.slice(at + 2)] : args;
const groupOf = (file) => (file.replace(/^!/, '').startsWith('server/') ? 'server' : 'app');

let status = 0;
for (const group of ['app', 'server']) {
  const files = given?.filter((file) => groupOf(file) === group);
  if (files && files.length === 0) continue;
  console.log(`\nMutating the ${group} rules${files ? `: ${files.join(', ')}` : ''}`);
  const run = spawnSync(
    process.execPath,
    [
      'node_modules/@stryker-mutator/core/bin/stryker.js',
      'run',
      'stryker.config.mjs',
      ...(files ? ['--mutate', files.join(',')] : []),
      ...rest,
    ],
    { stdio: 'inherit', env: { ...process.env, MUTATE_GROUP: group } },
  );
  status ||= run.status ?? 1;
}
process.exit(status);
