// `npm start`: one address for the app and its demo backend.
import { spawn } from 'node:child_process';

import { ensureWebExport, root } from './webExport.mjs';

ensureWebExport();
// Node with tsx's loader, not npx: stopping a wrapper would leave the server under it running.
const server = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts', ...process.argv.slice(2)], {
  cwd: root,
  stdio: 'inherit',
});
const stop = () => server.kill('SIGTERM');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
server.on('exit', (code) => process.exit(code ?? 0));
