import type { FastifyInstance } from 'fastify';

import { adminPageRoutes } from '../routes/admin-page.js';
import { adminRoutes } from '../routes/admin.js';

export interface AdminOptions {
  /** The publisher's bearer token. */
  readonly token: string;
}

/** The publisher's tools: the JSON routes under `/admin/` and the moderation page that calls them. */
export async function admin(app: FastifyInstance, { token }: AdminOptions): Promise<void> {
  await app.register(adminRoutes, { token });
  await app.register(adminPageRoutes);
}
