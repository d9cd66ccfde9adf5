/*
 * Runs the service and the publisher's command line as child processes, straight from their
 * TypeScript sources through tsx, so tests meet them from outside. The caller's variables win over
 * the inherited environment in both. A started service lives on until its stop is called, while a
 * command is awaited to its end and returned with its output.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { once } from 'node:events';
import { fileURLToPath } from 'node:url';

import type { DatabaseLocation } from '../../src/config.js';

const mainFile = fileURLToPath(new URL('../../src/main.ts', import.meta.url));
const adminFile = fileURLToPath(new URL('../../src/admin/cli.ts', import.meta.url));

export interface RunningService {
  readonly baseUrl: string;
  readonly child: ChildProcess;
  /** Everything the service wrote so far, stdout and stderr. */
  output(): string;
  /** Sends SIGTERM and resolves with the exit code. */
  stop(): Promise<number | null>;
}

/** DATABASE_URL for a test database. */
export function databaseUrl(location: DatabaseLocation): string {
  return location.kind === 'sqlite' ? location.file : location.url;
}

/** Starts the service as the app's end-to-end tests do and waits for its listening line. */
export async function startService(env: Record<string, string>): Promise<RunningService> {
  const child = spawn(process.execPath, ['--import', 'tsx', mainFile], {
    env: { ...process.env, SEED: '1', HOST: '127.0.0.1', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  // Whichever comes first decides: the listening line resolves, an exit before it rejects with the
  // output so far. A later exit changes nothing, as a promise settles once.
  const baseUrl = await new Promise<string>((resolve, reject) => {
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      // Searches all the output so far, since the line may arrive split over two chunks.
      const match = /Quellmar listening on (http:\/\/\S+)/.exec(output);
      if (match) resolve(match[1]);
    });
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.once('exit', (code) => reject(new Error(`The service ended with ${code}: ${output}`)));
  });
  return {
    baseUrl,
    child,
    output: () => output,
    stop: async () => {
      // An ended process emits no second exit event, so waiting for one would hang.
      if (child.exitCode !== null) return child.exitCode;
      // Listens before the signal is sent, so the exit cannot be missed.
      const exit = once(child, 'exit');
      child.kill('SIGTERM');
      const [code] = (await exit) as [number | null];
      return code;
    },
  };
}

export interface CommandResult {
  /**
   * Null when a signal ended the process.
   */
  readonly code: number | null;
  readonly stdout: string;
  readonly stderr: string;
}

/** Runs the publisher's command line with the given arguments. */
export async function runAdmin(env: Record<string, string>, args: string[]): Promise<CommandResult> {
  const child = spawn(process.execPath, ['--import', 'tsx', adminFile, ...args], {
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let stdout = '';
  let stderr = '';
  child.stdout.on('data', (chunk: Buffer) => (stdout += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
  // A non-zero code is returned, not thrown, so tests can examine commands that fail.
  const [code] = (await once(child, 'exit')) as [number | null];
  return { code, stdout, stderr };
}
