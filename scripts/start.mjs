// npm start: installs what is missing, builds the app for production and serves it with the service.
import { execSync, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { ensureInstalled, root } from './ensure-installed.mjs';

ensureInstalled();
execSync('npm run build -w app', { cwd: root, stdio: 'inherit' });

const port = process.env.PORT ?? '8080';
const serviceMain = join(root, 'service', 'src', 'main.ts');

if (existsSync(serviceMain)) {
  const service = spawn(process.execPath, ['--import', 'tsx', serviceMain], {
    cwd: join(root, 'service'),
    env: { ...process.env, PORT: port, APP_DIR: join(root, 'app', 'www') },
    stdio: 'inherit',
  });
  const stop = (signal) => service.kill(signal);
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  service.on('exit', (code) => process.exit(code ?? 0));
} else {
  const { serveBuild } = await import('./serve.mjs');
  const server = await serveBuild(Number(port));
  console.log(`Quellmar listening on http://localhost:${port}`);
  const stop = () => server.close(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}
