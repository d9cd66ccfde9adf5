import { defineConfig } from 'vitest/config';

// A package that ships source maps without the sources they name: nothing to mend here, and nothing to read.
const missingSources = /^Sourcemap for ".*" points to missing source files$/;

export default defineConfig({
  plugins: [
    {
      name: 'quiet-missing-sources',
      configResolved({ logger }) {
        const warnOnce = logger.warnOnce.bind(logger);
        logger.warnOnce = (message, options) => {
          if (!missingSources.test(message)) warnOnce(message, options);
        };
      },
    },
  ],
  // The app writes console lines by design (page names, stored keys, answers): a run shows those of a failed test only.
  test: { silent: 'passed-only' },
});
