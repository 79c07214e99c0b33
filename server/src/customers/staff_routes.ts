import type { FastifyPluginAsync } from 'fastify';
import { staffOnly } from '../auth/guards';
import { paged } from '../http/envelope';
import { answers, instant, pageOf, record, text } from '../http/schemas';
import { pageMeta, pagingQuery, readPaging } from '../http/paging';
import { listCustomers } from './customer_repository';

const staffCustomerSchema = record({
  customerId: text,
  name: text,
  phone: text,
  createdAt: instant,
});

const listSchema = {
  querystring: {
    type: 'object',
    properties: { search: { type: 'string', maxLength: 200 }, ...pagingQuery },
  },
} as const;

export const staffCustomerRoutes: FastifyPluginAsync = async (app) => {
  app.addHook('onRequest', staffOnly());

  app.get<{ Querystring: { search?: string; page?: string; limit?: string } }>(
    '/api/customers',
    { schema: { ...listSchema, ...answers(pageOf(staffCustomerSchema)) } },
    async (request) => {
      const paging = readPaging(request.query);
      const { rows, total } = await listCustomers(
        request.server.ctx.db,
        (request.query.search ?? '').trim(),
        paging.limit,
        paging.offset,
      );
      return paged(rows, pageMeta(paging, total));
    },
  );
};
