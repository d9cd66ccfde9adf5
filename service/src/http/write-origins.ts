import type { FastifyRequest } from 'fastify';

import { ApiError } from '../api/api-error.js';
import type { Config } from '../config.js';

/** Throws when a request that writes was sent by a browser on behalf of another site. */
export type WriteOriginCheck = (request: FastifyRequest) => void;

/**
 * The writes are GET requests, which any page can make its visitors' browsers send (a picture's address is
 * enough). A write is refused when its Origin is present and not one of the app's (CORS_ORIGINS and the service's
 * own), unless it is the very origin the request was sent to and the browser says so (the web app opened by
 * another name of its host: 127.0.0.1 for localhost, a second domain). Without an Origin, only the browser's word
 * that the request comes from this origin or from the person (Sec-Fetch-Site: same-origin, none) lets it pass:
 * `same-site` is another origin of the same site (a sibling subdomain, another port), which may serve anyone's
 * pages. Requests without either header (the phone shell's own HTTP, scripts) are no browser acting for another
 * page.
 */
export function writeOriginCheck(config: Config): WriteOriginCheck {
  const origins = new Set(config.corsOrigins === '*' ? [] : config.corsOrigins);
  origins.add(new URL(config.publicUrl).origin);
  const isAllowed = (origin: string) => config.corsOrigins === '*' || origins.has(origin);
  return (request) => {
    const { origin } = request.headers;
    const fetchSite = request.headers['sec-fetch-site'];
    const forged =
      origin === undefined
        ? !fromThisOrigin(fetchSite)
        : !isAllowed(origin) && !(fetchSite === 'same-origin' && origin === ownOrigin(request));
    if (!forged) return;
    request.quietRefusal = true;
    throw new ApiError(403, 'cross_site_write', 'This operation is accepted from the app only.');
  };
}

/** Sec-Fetch-Site values, or its absence, that name no other origin. */
function fromThisOrigin(fetchSite: string | string[] | undefined): boolean {
  return fetchSite === undefined || fetchSite === 'same-origin' || fetchSite === 'none';
}

/**
 * The origin the request was addressed to, as a browser writes it (lower case, no default port); behind a trusted
 * proxy, the one it names.
 */
function ownOrigin(request: FastifyRequest): string | undefined {
  try {
    return new URL(`${request.protocol}://${request.host}`).origin;
  } catch {
    return undefined;
  }
}
