import type { FastifyPluginAsync } from 'fastify';
import { notFound } from '../http/envelope';
import { getImage } from './image_repository';

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

export function imageUrl(id: string): string {
  return `/api/images/${id}`;
}

export const imageRoutes: FastifyPluginAsync = async (app) => {
  app.get<{ Params: { imageId: string } }>(
    '/api/images/:imageId',
    { schema: { params: { type: 'object', properties: { imageId: { type: 'string' } } } } },
    async (request, reply) => {
      const id = request.params.imageId;
      const image = UUID.test(id) ? await getImage(request.server.ctx.db, id) : null;
      if (!image) throw notFound('Gambar tidak ditemukan');
      // Image ids are never reused for other bytes, so the answer can be cached for good.
      return reply
        .header('content-type', image.contentType)
        .header('cache-control', 'public, max-age=31536000, immutable')
        .header('x-content-type-options', 'nosniff')
        .send(Buffer.from(image.bytes));
    },
  );
};
