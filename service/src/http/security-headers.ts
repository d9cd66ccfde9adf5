import type { Config } from '../config.js';

// The production build loads its stylesheet with onload="this.media='all'" after inlining the critical styles;
// this hash allows exactly that one handler and no other inline script.
const stylesheetLoaderHash = "'sha256-MhtPZXr7+LpJUY5qtMutB+qWfQtMaPccfe7QXtCcEYc='";

/**
 * The security headers of every answer, worked out once: the cached lists are answered without the framework and
 * send the very same. The app's pages run under this policy: scripts, fonts and pictures come from the service
 * itself; the toolkit injects styles at run time, hence inline styles.
 */
export function securityHeaders(config: Config): Readonly<Record<string, string>> {
  const publicOrigin = new URL(config.publicUrl).origin;
  const policy: [string, string[]][] = [
    ['default-src', ["'self'"]],
    ['base-uri', ["'self'"]],
    ['script-src', ["'self'"]],
    ['script-src-attr', ["'unsafe-hashes'", stylesheetLoaderHash]],
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['img-src', ["'self'", 'data:', publicOrigin]],
    ['font-src', ["'self'", 'data:']],
    ['connect-src', ["'self'", publicOrigin]],
    // The web build's offline worker and its install manifest, from the service itself.
    ['worker-src', ["'self'"]],
    ['manifest-src', ["'self'"]],
    ['object-src', ["'none'"]],
    ['frame-ancestors', ["'self'"]],
    ['form-action', ["'self'"]],
  ];
  return Object.freeze({
    'Content-Security-Policy': policy.map(([name, sources]) => `${name} ${sources.join(' ')}`).join(';'),
    'Cross-Origin-Opener-Policy': 'same-origin',
    // The pictures override this: they must load in the phone shell, whose pages have another origin.
    'Cross-Origin-Resource-Policy': 'same-origin',
    'Origin-Agent-Cluster': '?1',
    'Referrer-Policy': 'no-referrer',
    'Strict-Transport-Security': 'max-age=31536000; includeSubDomains',
    'X-Content-Type-Options': 'nosniff',
    'X-DNS-Prefetch-Control': 'off',
    'X-Download-Options': 'noopen',
    'X-Frame-Options': 'SAMEORIGIN',
    'X-Permitted-Cross-Domain-Policies': 'none',
    'X-XSS-Protection': '0',
  });
}

/**
 * The origin a simple GET from `origin` may be read by, as the CORS plugin answers on every other route: a listed
 * origin is named back, an unlisted one gets no grant.
 */
export function allowedOrigin(allowed: Config['corsOrigins'], origin: string | undefined): string | undefined {
  if (allowed === '*') return '*';
  return origin !== undefined && allowed.includes(origin) ? origin : undefined;
}
