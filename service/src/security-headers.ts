import type { FastifyHelmetOptions } from '@fastify/helmet';

import type { Config } from './config.js';

// The production build loads its stylesheet with onload="this.media='all'" after inlining the critical styles;
// this hash allows exactly that one handler and no other inline script.
const stylesheetLoaderHash = "'sha256-MhtPZXr7+LpJUY5qtMutB+qWfQtMaPccfe7QXtCcEYc='";

/**
 * The security headers of every answer. The app's pages run under this policy: scripts, fonts and pictures
 * come from the service itself; the toolkit injects styles at run time, hence inline styles.
 */
export function securityHeaders(config: Config): FastifyHelmetOptions {
  const publicOrigin = new URL(config.publicUrl).origin;
  return {
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        defaultSrc: ["'self'"],
        baseUri: ["'self'"],
        scriptSrc: ["'self'"],
        scriptSrcAttr: ["'unsafe-hashes'", stylesheetLoaderHash],
        styleSrc: ["'self'", "'unsafe-inline'"],
        imgSrc: ["'self'", 'data:', publicOrigin],
        fontSrc: ["'self'", 'data:'],
        connectSrc: ["'self'", publicOrigin],
        objectSrc: ["'none'"],
        frameAncestors: ["'self'"],
        formAction: ["'self'"],
      },
    },
    // The pictures override this: they must load in the phone shell, whose pages have another origin.
    crossOriginResourcePolicy: { policy: 'same-origin' },
  };
}
