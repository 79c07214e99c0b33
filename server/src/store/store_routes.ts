import type { FastifyPluginAsync } from 'fastify';
import { ok } from '../http/envelope';
import { getStoreProfile } from './store_repository';

export const storeRoutes: FastifyPluginAsync = async (app) => {
  app.get('/api/store', async (request) => {
    const profile = getStoreProfile(request.server.ctx.db);
    return ok(profile ?? { name: '', about: '', address: '', phone: '', postalCode: '' });
  });
};
