/*
 * Starts the real service as a child process, serving the built app on a free local port with a
 * throwaway SQLite database. startStack checks the build, prepares the directory and port, spawns
 * the server and returns only once its output says it is listening. The caller owns the result and
 * must call stop, which ends the process and then deletes the data.
 */
import { ChildProcess, spawn } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Three levels up from app/e2e/support is the repository root.
 */
const repoRoot = join(dirname(fileURLToPath(import.meta.url)), '..', '..', '..');
export const appBuild = join(repoRoot, 'app', 'www');
const serviceMain = join(repoRoot, 'service', 'src', 'main.ts');

/** The production build served the way `npm start` serves it, with the service on a fresh database. */
export interface Stack {
  readonly baseUrl: string;
  /** The SQLite file of the service, for tests that act as the publisher. */
  readonly databaseFile: string;
  stop(): Promise<void>;
}

async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    // Port 0 asks the system for any free port; the probe is closed before the number is handed
    // on, so that the service can bind it.
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

/**
 * Settles on whichever comes first: the listening line, an exit or 30 seconds. Output is gathered
 * from both streams so that a failure shows what the server printed.
 */
function waitForListening(child: ChildProcess): Promise<void> {
  return new Promise((resolve, reject) => {
    let output = '';
    const timer = setTimeout(() => reject(new Error(`server did not start:\n${output}`)), 30000);
    const onData = (chunk: Buffer): void => {
      output += chunk.toString();
      // Tests the accumulated text, not the chunk, because the line may arrive split in two.
      if (/listening on http/i.test(output)) {
        clearTimeout(timer);
        resolve();
      }
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`server exited with ${code}:\n${output}`));
    });
  });
}

export async function startStack(env: Record<string, string> = {}): Promise<Stack> {
  if (!existsSync(join(appBuild, 'index.html'))) {
    throw new Error('The app build is missing: run `npm run build -w app` first.');
  }
  const dataDir = mkdtempSync(join(tmpdir(), 'quellmar-e2e-'));
  const databaseFile = join(dataDir, 'test.sqlite');
  const port = await freePort();
  const baseUrl = `http://127.0.0.1:${port}`;
  const child = spawn(process.execPath, ['--import', 'tsx', serviceMain], {
    cwd: dirname(dirname(serviceMain)),
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      PUBLIC_URL: baseUrl,
      DATABASE_URL: databaseFile,
      SEED: '1',
      APP_DIR: appBuild,
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  await waitForListening(child);
  return {
    baseUrl,
    databaseFile,
    stop: async () => {
      // A child that has already exited emits no second exit event, so waiting for one would hang.
      if (child.exitCode === null) {
        const exited = new Promise((resolve) => child.once('exit', resolve));
        child.kill('SIGTERM');
        await exited;
      }
      // Runs after the exit, when the process no longer holds the database file.
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
