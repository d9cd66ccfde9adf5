import fastifyStatic from '@fastify/static';
import { imagesPath } from '@quellmar/contract';
import type { FastifyInstance } from 'fastify';

/** The pictures of the daily feeds, loadable by the phone shell whose pages come from another origin. */
export async function imageRoutes(app: FastifyInstance): Promise<void> {
  app.addHook('onRoute', (route) => {
    route.config = { ...route.config, answersLimitedClients: () => true };
  });
  app.addHook('onRequest', async (_request, reply) => {
    reply.header('Cross-Origin-Resource-Policy', 'cross-origin');
  });
  await app.register(fastifyStatic, {
    root: app.config.imagesDir,
    prefix: imagesPath,
    decorateReply: false,
    index: false,
    list: false,
    maxAge: '1d',
  });
}
