/*
 * Loads the settings, then runs this process as cluster primary or as server, exiting with code 1
 * on bad settings or a StartError.
 */
import cluster from 'node:cluster';

import { type Config, ConfigError, loadConfig } from './config.js';
import { runPrimary } from './process/primary.js';
import { runServer } from './process/server.js';
import { reason, StartError } from './process/start-error.js';

let config: Config;
try {
  config = loadConfig();
} catch (error) {
  console.error(error instanceof ConfigError ? error.message : `Invalid settings: ${reason(error)}`);
  process.exit(1);
}

try {
  await (config.workers > 1 && cluster.isPrimary ? runPrimary(config) : runServer(config));
} catch (error) {
  // Any other error is rethrown, so Node ends the process with its stack trace.
  if (!(error instanceof StartError)) throw error;
  console.error(error.message);
  process.exit(1);
}
