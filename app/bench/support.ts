import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { gzipSync } from 'node:zlib';

import { Browser } from 'playwright-core';

import { startStack } from '../e2e/support/stack';

/** A production build: the folder that is served and the bundler's record of its chunks. */
export interface BuildOutput {
  readonly dir: string;
  readonly statsFile: string;
}

export interface ServedBuild {
  readonly baseUrl: string;
  stop(): Promise<void>;
}

/** What every bench module's `run` is given. */
export interface BenchContext {
  /** Where the app's production build is served, the way `npm start` serves it. */
  readonly baseUrl: string;
  readonly browser: Browser;
  readonly appBuild: BuildOutput;
  /** The floor, an empty Angular + Ionic page of the same shape, built by the same builder and served the same way. */
  readonly floor: { readonly build: BuildOutput; readonly baseUrl: string };
  /** Cold loads per measurement (BENCH_RUNS, 15 unless set). */
  readonly runs: number;
  /** Prints one block of figures under a name. */
  report(name: string, figures: Record<string, string | number>): void;
}

export type BenchModule = { run(ctx: BenchContext): Promise<void> };

const ngCli = createRequire(import.meta.url).resolve('@angular/cli/bin/ng.js');

/**
 * Builds the Angular workspace in `workspaceDir` for production. The CLI is run directly, since
 * `npx` would run it from the nearest package's folder and build that workspace instead.
 */
export function buildForProduction(workspaceDir: string, args: string[] = []): void {
  execFileSync(process.execPath, [ngCli, 'build', '--stats-json', ...args], { cwd: workspaceDir, stdio: 'inherit' });
}

export async function serveBuild(dir: string): Promise<ServedBuild> {
  const stack = await startStack({ APP_DIR: dir });
  return { baseUrl: stack.baseUrl, stop: () => stack.stop() };
}

export function report(name: string, figures: Record<string, string | number>): void {
  const width = Math.max(...Object.keys(figures).map((key) => key.length));
  console.log(`\n${name}`);
  for (const [key, value] of Object.entries(figures)) console.log(`  ${key.padEnd(width)}  ${value}`);
}

/** Size of a file after gzip at zlib's default level, what a web server sends when it compresses on the fly. */
export function gzipBytes(file: string): number {
  return gzipSync(readFileSync(file)).length;
}

export function kilobytes(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KB`;
}

/** Median, quartiles and extremes of a sample. */
export function spread(values: number[]): { median: number; p25: number; p75: number; min: number; max: number } {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (q: number): number => {
    const position = (sorted.length - 1) * q;
    const below = Math.floor(position);
    const above = Math.ceil(position);
    return sorted[below] + (sorted[above] - sorted[below]) * (position - below);
  };
  return { median: at(0.5), p25: at(0.25), p75: at(0.75), min: sorted[0], max: sorted[sorted.length - 1] };
}
