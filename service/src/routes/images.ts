import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

export const imagesPrefix = '/images/';

/** Absolute address of a picture in the images folder, or empty for a record without one. */
export function imageUrl(publicUrl: string, image: string): string {
  return image ? `${publicUrl}${imagesPrefix}${encodeURIComponent(image)}` : '';
}

/** The pictures of the daily feeds, loadable by the phone shell whose pages come from another origin. */
export async function imageRoutes(app: FastifyInstance): Promise<void> {
  app.addHook('onRequest', async (_request, reply) => {
    reply.header('Cross-Origin-Resource-Policy', 'cross-origin');
  });
  await app.register(fastifyStatic, {
    root: app.config.imagesDir,
    prefix: imagesPrefix,
    decorateReply: false,
    index: false,
    list: false,
    maxAge: '1d',
  });
}
