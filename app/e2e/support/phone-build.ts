import { execFileSync } from 'node:child_process';
import { existsSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

import { writeFirstPaints } from '../../first-paint/write-first-paints';
import { appBuild } from './stack';

const appDir = join(appBuild, '..');
const ngCli = createRequire(import.meta.url).resolve('@angular/cli/bin/ng.js');

/**
 * The phone-shell build with its first paint, made into `outputPath` (the files to serve are in its `browser`
 * folder); the service address is a stand-in when none was given.
 */
export function buildPhoneShell(outputPath: string): string {
  const urlFile = join(appDir, 'src', 'environments', 'native-service-url.ts');
  const standIn = !existsSync(urlFile);
  if (standIn) writeFileSync(urlFile, "export const nativeServiceBaseUrl = 'https://service.invalid';\n");
  try {
    execFileSync(process.execPath, [ngCli, 'build', '--configuration', 'native', '--output-path', outputPath], {
      cwd: appDir,
      stdio: 'pipe',
    });
  } finally {
    if (standIn) rmSync(urlFile);
  }
  const served = join(outputPath, 'browser');
  writeFirstPaints(served);
  return served;
}
