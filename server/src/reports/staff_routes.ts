import type { FastifyPluginAsync } from 'fastify';
import { staffOnly } from '../auth/guards';
import { ok, validationError } from '../http/envelope';
import { answers, dataOf, integer, listOf, record, text } from '../http/schemas';
import { buildReport, checkRange } from './report';

const figures = {
  ordersCreated: integer,
  ordersPaid: integer,
  paidTotal: integer,
  productTotal: integer,
  discountTotal: integer,
  shippingTotal: integer,
  itemsSold: integer,
  ordersShipped: integer,
  ordersCancelled: integer,
  returnsCount: integer,
  returnRefundTotal: integer,
};

const reportSchema = record({
  from: text,
  to: text,
  totals: record(figures),
  days: listOf(record({ date: text, ...figures })),
  topProducts: listOf(
    record({ productId: text, productName: text, quantity: integer, revenue: integer }),
  ),
});

const summarySchema = {
  querystring: {
    type: 'object',
    required: ['from', 'to'],
    properties: { from: { type: 'string', maxLength: 20 }, to: { type: 'string', maxLength: 20 } },
  },
} as const;

export const staffReportRoutes: FastifyPluginAsync = async (app) => {
  app.addHook('onRequest', staffOnly('owner'));

  app.get<{ Querystring: { from: string; to: string } }>(
    '/api/reports/summary',
    { schema: { ...summarySchema, ...answers(dataOf(reportSchema)) } },
    async (request) => {
      const { from, to } = request.query;
      const fields = checkRange(from.trim(), to.trim());
      if (fields) throw validationError(fields);
      return ok(await buildReport(request.server.ctx.db, { from: from.trim(), to: to.trim() }));
    },
  );
};
