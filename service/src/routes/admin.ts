import { createHash, timingSafeEqual } from 'node:crypto';

import type { FastifyInstance, FastifyReply } from 'fastify';

import { checkContent, type ContentKind, importContent } from '../admin/content-import.js';
import { ApiError } from '../api/api-error.js';
import { RequestStatus } from '../db/schema.js';

export interface AdminRouteOptions {
  /** The bearer token every request must carry. */
  readonly token: string;
}

/** A year of readings fits well within this. */
const importBodyLimit = 4 * 1024 * 1024;

/** Hashing first makes the comparison take the same time whatever the length of what was sent. */
function digest(text: string): Buffer {
  return createHash('sha256').update(text).digest();
}

/**
 * The publisher's tools over HTTP under `/admin/`, the same as the command line's: the requests waiting, approving
 * and rejecting one, importing readings and quotes. Every request needs `Authorization: Bearer <ADMIN_TOKEN>`.
 */
export async function adminRoutes(app: FastifyInstance, options: AdminRouteOptions): Promise<void> {
  const expected = digest(options.token);
  const { prayerRequests } = app.repositories;

  app.addHook('onRequest', async (request, reply) => {
    reply.header('Cache-Control', 'no-store');
    const match = /^Bearer +(\S+) *$/i.exec(request.headers.authorization ?? '');
    if (match && timingSafeEqual(digest(match[1]), expected)) return;
    reply.header('WWW-Authenticate', 'Bearer realm="quellmar-admin"');
    throw new ApiError(
      401,
      'unauthorized',
      match
        ? 'This token opens nothing here.'
        : 'The publisher’s routes need the header Authorization: Bearer <token>.',
    );
  });

  app.get('/requests/pending', async () => prayerRequests.listPending());

  for (const decision of ['approve', 'reject'] as const) {
    const status = decision === 'approve' ? RequestStatus.approved : RequestStatus.rejected;
    app.post<{ Params: { id: string } }>(`/requests/:id/${decision}`, async (request) => {
      const id = /^[1-9]\d{0,9}$/.test(request.params.id) ? Number(request.params.id) : 0;
      const change = id > 0 && id <= 2_147_483_647 ? await prayerRequests.setStatus(id, status) : 'missing';
      if (change === 'missing')
        throw new ApiError(404, 'not_found', `No prayer request has the id ${request.params.id}.`);
      return { id, status: decision === 'approve' ? 'approved' : 'rejected', changed: change === 'changed' };
    });
  }

  for (const kind of ['readings', 'quotes'] as const satisfies readonly ContentKind[]) {
    app.post(`/${kind}`, { bodyLimit: importBodyLimit }, async (request, reply: FastifyReply) => {
      const check = checkContent(kind, request.body, app.config.imagesDir);
      if (!check.ok) {
        return reply.status(400).send({
          error: 'invalid_content',
          message: `Nothing was imported: ${check.problems[0]}`,
          problems: check.problems,
        });
      }
      return importContent(app.database, check.content);
    });
  }
}
