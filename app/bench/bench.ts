// npm run bench: builds the app (with its first paints) and the floor for production, serves them the way `npm start` does and runs every
// `*.bench.ts` module beside this file in turn; each prints its own figures. A module that fails is
// reported and the others still run.
import { copyFileSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { launchBrowser } from '../e2e/support/browser';
import { writeFirstPaints } from '../first-paint/write-first-paints';
import { BenchContext, BenchModule, BuildOutput, buildForProduction, report, serveBuild } from './support';

const benchDir = dirname(fileURLToPath(import.meta.url));
const appDir = dirname(benchDir);
const floorWorkspace = join(benchDir, 'floor');
const appBuildDir = join(appDir, 'www');
const runs = Number(process.env['BENCH_RUNS'] ?? 15);

async function main(): Promise<void> {
  buildForProduction(appDir);
  writeFirstPaints(appBuildDir);
  // The bundler's record is for the benches; it is not served with the app.
  const work = mkdtempSync(join(tmpdir(), 'quellmar-bench-'));
  const statsFile = join(work, 'stats.json');
  copyFileSync(join(appBuildDir, 'stats.json'), statsFile);
  rmSync(join(appBuildDir, 'stats.json'));

  const floorOut = join(work, 'floor');
  buildForProduction(floorWorkspace, ['--output-path', floorOut]);
  const floorBuild: BuildOutput = { dir: join(floorOut, 'browser'), statsFile: join(floorOut, 'stats.json') };

  const app = await serveBuild(appBuildDir);
  const floor = await serveBuild(floorBuild.dir);
  const browser = await launchBrowser();
  const ctx: BenchContext = {
    baseUrl: app.baseUrl,
    browser,
    appBuild: { dir: appBuildDir, statsFile },
    floor: { build: floorBuild, baseUrl: floor.baseUrl },
    runs,
    report,
  };
  // Names given on the command line (`npm run bench -w app -- shell`) pick the modules to run.
  const wanted = process.argv.slice(2);
  const modules = readdirSync(benchDir)
    .filter((name) => name.endsWith('.bench.ts'))
    .filter((name) => wanted.length === 0 || wanted.some((part) => name.includes(part)))
    .sort();
  const failed: string[] = [];
  try {
    for (const file of modules) {
      console.log(`\n=== ${file} (${runs} runs)`);
      try {
        const bench = (await import(pathToFileURL(join(benchDir, file)).href)) as BenchModule;
        await bench.run(ctx);
      } catch (err) {
        failed.push(file);
        console.error(`${file} failed:`, err);
      }
    }
  } finally {
    await browser.close();
    await app.stop();
    await floor.stop();
    rmSync(work, { recursive: true, force: true });
  }
  if (failed.length > 0) {
    console.error(`\nFailed: ${failed.join(', ')}`);
    process.exitCode = 1;
  }
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
