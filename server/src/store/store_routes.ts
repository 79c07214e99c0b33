import type { FastifyPluginAsync } from 'fastify';
import { ok } from '../http/envelope';
import { answers, dataOf, noInput, record, text } from '../http/schemas';
import { getStoreProfile } from './store_repository';

const storeSchema = record({
  name: text,
  about: text,
  address: text,
  phone: text,
  postalCode: text,
});

export const storeRoutes: FastifyPluginAsync = async (app) => {
  app.get(
    '/api/store',
    { schema: { ...noInput, ...answers(dataOf(storeSchema)) } },
    async (request) => {
      const profile = await getStoreProfile(request.server.ctx.db);
      return ok(profile ?? { name: '', about: '', address: '', phone: '', postalCode: '' });
    },
  );
};
