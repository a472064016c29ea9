// npm start: builds the app for the demo server, then serves both on 127.0.0.1.
import { execSync, spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { BUILD_ENV } from './build.mjs';
import { ensureDependencies } from './ensure-deps.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
ensureDependencies(root);

console.log('Building the app (demo configuration)…');
// execSync throws when the build exits with a non-zero code, so the server below is not started
// after a failed build.
execSync('npx ng build --configuration demo', { cwd: root, stdio: 'inherit', env: { ...process.env, ...BUILD_ENV } });

const port = process.env.PORT ?? '8100';
const server = spawn(process.execPath, ['--import', 'tsx', 'demo-api/main.ts', '--port', port], {
  cwd: root,
  stdio: 'inherit',
});
// Handling these signals replaces Node's default exit, so this process waits for the server to
// stop. A server ended by a signal reports a null code, which becomes 0.
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
