// npm start: installs what is missing, builds the app for production and serves it with the service.
import { execSync, spawn } from 'node:child_process';
import { join } from 'node:path';

import { ensureInstalled, root } from './ensure-installed.mjs';

ensureInstalled();
execSync('npm run build -w app', { cwd: root, stdio: 'inherit' });

const service = spawn(process.execPath, ['--import', 'tsx', join(root, 'service', 'src', 'main.ts')], {
  cwd: join(root, 'service'),
  env: { ...process.env, PORT: process.env.PORT ?? '8080', APP_DIR: join(root, 'app', 'www') },
  stdio: 'inherit',
});
const stop = (signal) => service.kill(signal);
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
service.on('exit', (code) => process.exit(code ?? 0));
