import type { FastifyPluginAsync } from 'fastify';
import { ok } from '../http/envelope';
import { noInput } from '../http/schemas';
import { getStoreProfile } from './store_repository';

export const storeRoutes: FastifyPluginAsync = async (app) => {
  app.get('/api/store', { schema: noInput }, async (request) => {
    const profile = getStoreProfile(request.server.ctx.db);
    return ok(profile ?? { name: '', about: '', address: '', phone: '', postalCode: '' });
  });
};
