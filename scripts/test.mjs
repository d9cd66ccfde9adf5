// npm test: installs what is missing, then runs lint, the content check, the unit tests of app and service,
// and the end-to-end tests in headless Chromium against the production build.
import { spawnSync } from 'node:child_process';

import { ensureInstalled, root } from './ensure-installed.mjs';
import { findChromium } from './find-chromium.mjs';

ensureInstalled();

const chromium = findChromium();
if (!chromium) {
  console.error('Chromium not found: install it with `apt-get install chromium` or set CHROMIUM_PATH.');
  process.exit(1);
}

const steps = [
  ['lint', 'npm run lint'],
  ['content check', 'npm run check:content'],
  ['app unit tests', 'npm test -w app'],
  ['service tests', 'npm test -w service'],
  ['app production build', 'npm run build -w app'],
  ['end-to-end tests', 'npm run e2e -w app'],
];

const results = [];
for (const [name, command] of steps) {
  console.log(`\n=== ${name}: ${command}`);
  const run = spawnSync(command, {
    cwd: root,
    stdio: 'inherit',
    shell: true,
    env: { ...process.env, CHROMIUM_PATH: chromium },
  });
  results.push([name, run.status === 0]);
}

console.log('\n=== summary');
for (const [name, ok] of results) console.log(`${ok ? 'pass' : 'FAIL'}  ${name}`);
process.exit(results.every(([, ok]) => ok) ? 0 : 1);
