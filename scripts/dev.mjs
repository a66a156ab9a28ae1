// `npm run dev`: the backend plus Metro with hot reload (the app at Metro's address, the APIs on :4000).
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';

import { root } from './webExport.mjs';

const require = createRequire(import.meta.url);

// Node itself runs both, not npx: stopping a wrapper would leave the program under it running.
const children = [
  spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], { cwd: root, stdio: 'inherit' }),
  spawn(process.execPath, [require.resolve('expo/bin/cli'), 'start', '--web'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, APP_ENV: process.env.APP_ENV ?? 'development' },
  }),
];
const stop = () => children.forEach((child) => child.kill('SIGTERM'));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
children.forEach((child) => child.on('exit', stop));
