import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { customerOf, customerOnly } from '../auth/guards';
import { notFound, ok, paged } from '../http/envelope';
import { charactersCode, checkFields, graphemes, optionalText } from '../http/fields';
import { idempotent } from '../http/idempotency';
import { pageMeta, pagingQuery, readPaging } from '../http/paging';
import { answers, dataOf, emptyBody, pageOf } from '../http/schemas';
import { buyerOrderSchema, orderSummarySchema } from './order_schema';
import { preparePayment, recordPayment } from '../payments/payment_service';
import {
  findOrderByNumber,
  listCustomerOrders,
  loadOrderAggregate,
  type OrderRow,
} from './order_repository';
import {
  ACTIVE_STATUSES,
  cancelOrder,
  createOrder,
  HISTORY_STATUSES,
  type CreateOrderInput,
} from './order_service';
import { buyerOrderJson, orderSummaryJson } from './order_view';

const numberParams = {
  type: 'object',
  properties: { number: { type: 'string', maxLength: 100 } },
} as const;

interface CreateBody {
  addressId: string;
  courierCode: string;
  serviceCode: string;
  notes?: string;
  itemNotes?: { productId: string; notes: string }[];
  voucherCode?: string;
}

const id = { type: 'string', maxLength: 100 } as const;

/** The buyer's own order; anybody else's is as absent as an unknown one. */
async function ownOrder(
  request: FastifyRequest,
  customerId: string,
  number: string,
): Promise<OrderRow> {
  const order = await findOrderByNumber(request.server.ctx.db, number);
  if (!order || order.customerId !== customerId) {
    throw notFound('Pesanan tidak ditemukan', 'order_not_found');
  }
  return order;
}

async function orderEnvelope(request: FastifyRequest, orderId: string) {
  const aggregate = await loadOrderAggregate(request.server.ctx.db, orderId);
  if (!aggregate) throw notFound('Pesanan tidak ditemukan', 'order_not_found');
  return ok(buyerOrderJson(aggregate));
}

export const buyerOrderRoutes: FastifyPluginAsync = async (app) => {
  app.addHook('onRequest', customerOnly());

  app.post<{ Body: CreateBody }>(
    '/api/customer/orders',
    {
      schema: {
        ...answers(dataOf(buyerOrderSchema), 201),
        body: {
          type: 'object',
          required: ['addressId', 'courierCode', 'serviceCode'],
          properties: {
            addressId: id,
            courierCode: id,
            serviceCode: id,
            notes: { type: 'string', maxLength: 2000 },
            itemNotes: {
              type: 'array',
              maxItems: 100,
              items: {
                type: 'object',
                required: ['productId', 'notes'],
                properties: { productId: id, notes: { type: 'string', maxLength: 2000 } },
              },
            },
            voucherCode: { type: 'string', maxLength: 100 },
          },
        },
      },
    },
    async (request, reply) => {
      const { customerId } = customerOf(request);
      return idempotent(request, reply, `customer:${customerId}`, async () => {
        const body = request.body;
        const itemNotes = body.itemNotes ?? [];
        const checks: Record<string, ReturnType<typeof optionalText>> = {
          notes: optionalText(body.notes ?? '', 500, { multiline: true }),
          voucherCode: body.voucherCode === undefined ? null : charactersCode(body.voucherCode),
        };
        itemNotes.forEach((n, i) => {
          checks[`itemNotes.${i}.notes`] =
            charactersCode(n.notes, { multiline: true }) ??
            (graphemes(n.notes.trim()) > 200 ? 'too_long' : null);
        });
        checkFields(checks);
        const input: CreateOrderInput = {
          addressId: body.addressId,
          courierCode: body.courierCode,
          serviceCode: body.serviceCode,
          notes: body.notes ?? '',
          itemNotes,
          voucherCode: body.voucherCode?.trim() || null,
        };
        const orderId = await createOrder(request.server.ctx, customerId, input);
        reply.code(201);
        return orderEnvelope(request, orderId);
      });
    },
  );

  app.get<{ Querystring: { scope?: 'active' | 'history'; page?: string; limit?: string } }>(
    '/api/customer/orders',
    {
      schema: {
        ...answers(pageOf(orderSummarySchema)),
        querystring: {
          type: 'object',
          properties: { scope: { type: 'string', enum: ['active', 'history'] }, ...pagingQuery },
        },
      },
    },
    async (request) => {
      const { customerId } = customerOf(request);
      const paging = readPaging(request.query);
      const statuses = request.query.scope === 'history' ? HISTORY_STATUSES : ACTIVE_STATUSES;
      const { rows, total } = await listCustomerOrders(
        request.server.ctx.db,
        customerId,
        statuses,
        paging.limit,
        paging.offset,
      );
      return paged(rows.map(orderSummaryJson), pageMeta(paging, total));
    },
  );

  app.get<{ Params: { number: string } }>(
    '/api/customer/orders/:number',
    { schema: { params: numberParams, ...answers(dataOf(buyerOrderSchema)) } },
    async (request) => {
      const { customerId } = customerOf(request);
      return orderEnvelope(
        request,
        (await ownOrder(request, customerId, request.params.number)).id,
      );
    },
  );

  app.post<{ Params: { number: string } }>(
    '/api/customer/orders/:number/pay',
    { schema: { params: numberParams, ...emptyBody, ...answers(dataOf(buyerOrderSchema)) } },
    async (request, reply) => {
      const { customerId } = customerOf(request);
      return idempotent(request, reply, `customer:${customerId}`, {
        before: async () => {
          const order = await ownOrder(request, customerId, request.params.number);
          return { order, payment: await preparePayment(request.server.ctx, order) };
        },
        commit: async ({ order, payment }) => {
          await recordPayment(request.server.ctx, order.id, payment);
          return orderEnvelope(request, order.id);
        },
      });
    },
  );

  app.post<{ Params: { number: string } }>(
    '/api/customer/orders/:number/cancel',
    { schema: { params: numberParams, ...emptyBody, ...answers(dataOf(buyerOrderSchema)) } },
    async (request, reply) => {
      const { customerId } = customerOf(request);
      return idempotent(request, reply, `customer:${customerId}`, async () => {
        const order = await ownOrder(request, customerId, request.params.number);
        await cancelOrder(
          request.server.ctx,
          order.id,
          { type: 'customer', customerId },
          'Dibatalkan oleh pembeli',
        );
        return orderEnvelope(request, order.id);
      });
    },
  );
};
