import type { FastifyInstance } from 'fastify';

import { adminAccess } from '../routes/admin-access.js';
import { adminPageRoutes } from '../routes/admin-page.js';
import { adminSchemaCompiler, queryProblem } from '../routes/admin-schemas.js';
import { adminRoutes } from '../routes/admin.js';

export interface AdminOptions {
  /** The publisher's bearer token. */
  readonly token: string;
}

/**
 * The publisher's tools: the JSON routes under `/admin/`, each behind the one access hook (its bearer check and
 * wrong-token throttle) and with its schemas checked as written, and the moderation page that calls them, which
 * anyone may load. A further plugin of the publisher's routes is registered in the same scope as `adminRoutes`.
 */
export async function admin(app: FastifyInstance, { token }: AdminOptions): Promise<void> {
  await app.register(async (routes) => {
    routes.addHook('onRequest', adminAccess(token));
    routes.setValidatorCompiler(adminSchemaCompiler);
    routes.setSchemaErrorFormatter(queryProblem);
    await routes.register(adminRoutes);
  });
  await app.register(adminPageRoutes);
}
