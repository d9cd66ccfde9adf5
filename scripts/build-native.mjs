// npm run build:native -w app: builds the app for the phone shell and copies it into the Android and iOS projects.
// The shell has no origin of its own, so the service address is given at build time, and only over https.
import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { ensureInstalled, root } from './ensure-installed.mjs';
import { nativeContentPolicy, withContentPolicy } from './native-content-policy.mjs';

const appDir = join(root, 'app');
const urlFile = join(appDir, 'src', 'environments', 'native-service-url.ts');

function serviceOrigin(value) {
  let url;
  try {
    url = new URL(value ?? '');
  } catch {
    return null;
  }
  const bare = !url.username && !url.password && !url.search && !url.hash && url.pathname === '/';
  return url.protocol === 'https:' && url.hostname && bare ? url.origin : null;
}

const origin = serviceOrigin(process.env.QUELLMAR_SERVICE_URL);
if (!origin) {
  console.error('QUELLMAR_SERVICE_URL must be the https address of the service, like https://service.example.org');
  process.exit(1);
}

ensureInstalled();
writeFileSync(
  urlFile,
  `// Written by scripts/build-native.mjs from QUELLMAR_SERVICE_URL.\nexport const nativeServiceBaseUrl = ${JSON.stringify(origin)};\n`,
);
const run = (...args) =>
  execFileSync('npx', args, { cwd: appDir, stdio: 'inherit', shell: process.platform === 'win32' });
run('ng', 'build', '--configuration', 'native');
// The dashboard's first paint, drawn before any script, into the index.html the shell opens.
execFileSync(process.execPath, ['--import', 'tsx', join('first-paint', 'write-first-paints.ts')], {
  cwd: appDir,
  stdio: 'inherit',
});
const indexFile = join(appDir, 'www', 'index.html');
writeFileSync(indexFile, withContentPolicy(readFileSync(indexFile, 'utf8'), nativeContentPolicy(origin)));
run('cap', 'sync');
console.log(`Built for the phone shell against ${origin}`);
