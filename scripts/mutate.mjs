// npm run mutate [-- --mutate <files>]: Stryker over the rule modules, once for the app's Jest project and once
// for the server's. Files given with --mutate (comma-separated, so no {a,b} braces) narrow that set: each is sent
// to the run of the project whose tests cover it, with the configuration's exclusions (tests, seeds, generated
// code) and any '!' pattern given that names no project, so a selection never mutates a test.
import { spawnSync } from 'node:child_process';

import { MUTATED } from '../stryker.config.mjs';

const args = process.argv.slice(2);
const at = args.indexOf('--mutate');
const given = at >= 0 ? (args[at + 1] ?? '').split(',').filter(Boolean) : null;
const rest = at >= 0 ? [...args.slice(0, at), ...args.slice(at + 2)] : args;

const GROUPS = ['app', 'server'];
const PREFIX = { app: 'src/', server: 'server/' };
const negated = (pattern) => pattern.startsWith('!');
const groupOf = (pattern) =>
  GROUPS.find((group) => pattern.replace(/^!/, '').startsWith(PREFIX[group])) ?? null;

/** The patterns of one group's run, or null when the selection names none of its files. */
function selection(group) {
  if (given === null) return null;
  const chosen = given.filter((pattern) => !negated(pattern) && groupOf(pattern) === group);
  if (chosen.length === 0) return [];
  const excluded = given.filter((pattern) => negated(pattern) && [group, null].includes(groupOf(pattern)));
  return [...chosen, ...MUTATED[group].filter(negated), ...excluded];
}

let status = 0;
for (const group of GROUPS) {
  const files = selection(group);
  if (files?.length === 0) continue;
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
