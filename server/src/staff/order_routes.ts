import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import type { StaffPrincipal } from '../context';
import { ok, paged } from '../http/envelope';
import { idempotent } from '../http/idempotency';
import { pageMeta, pagingQuery, readPaging } from '../http/paging';
import type { OrderStatus } from '../orders/order_repository';
import type { CourierBooking } from '../shipping/courier';
import { staffOnly } from './guard';
import {
  aggregateOf,
  cancel,
  deliver,
  markRefunded,
  orderOf,
  pack,
  recordReturn,
  resendNotice,
  RETURN_REASONS,
  ship,
  type ReturnInput,
} from './order_actions';
import { listStaffOrders } from './order_repository';
import { staffOrderJson, staffOrderSummaryJson } from './order_view';

const STATUSES: OrderStatus[] = [
  'PENDING_PAYMENT',
  'PAID',
  'PACKING',
  'SHIPPED',
  'DELIVERED',
  'CANCELLED',
];

const flag = { type: 'string', enum: ['true', 'false'] } as const;

const listSchema = {
  querystring: {
    type: 'object',
    properties: {
      status: { type: 'string', enum: STATUSES },
      refundNeeded: flag,
      shipmentReturned: flag,
      customerId: { type: 'string', maxLength: 200 },
      search: { type: 'string', maxLength: 200 },
      ...pagingQuery,
    },
  },
} as const;

interface ListQuery {
  status?: OrderStatus;
  refundNeeded?: 'true' | 'false';
  shipmentReturned?: 'true' | 'false';
  customerId?: string;
  search?: string;
  page?: string;
  limit?: string;
}

const numberParams = {
  type: 'object',
  required: ['number'],
  properties: { number: { type: 'string', minLength: 1, maxLength: 60 } },
} as const;

const longText = { type: 'string', maxLength: 5000 } as const;

const returnBody = {
  type: 'object',
  required: ['reason', 'refundAmount'],
  properties: {
    reason: { type: 'string', enum: RETURN_REASONS },
    note: longText,
    refundAmount: { type: 'integer', minimum: 0, maximum: 1_000_000_000_000 },
    restock: { type: 'boolean' },
    items: {
      type: 'array',
      maxItems: 200,
      items: {
        type: 'object',
        required: ['productId', 'quantity'],
        properties: {
          productId: { type: 'string', minLength: 1, maxLength: 200 },
          quantity: { type: 'integer', minimum: 1, maximum: 1_000_000 },
        },
      },
    },
  },
} as const;

type Params = { number: string };

export function orderRoutes(courier: () => CourierBooking | null): FastifyPluginAsync {
  return async (app) => {
    app.get<{ Querystring: ListQuery }>(
      '/api/orders',
      { schema: listSchema, onRequest: staffOnly() },
      async (request) => {
        const q = request.query;
        const paging = readPaging(q);
        const { rows, total } = listStaffOrders(request.server.ctx.db, {
          status: q.status ?? null,
          refundNeeded: q.refundNeeded === 'true',
          shipmentReturned: q.shipmentReturned === 'true',
          customerId: q.customerId?.trim() || null,
          search: (q.search ?? '').trim(),
          limit: paging.limit,
          offset: paging.offset,
        });
        return paged(rows.map(staffOrderSummaryJson), pageMeta(paging, total));
      },
    );

    app.get<{ Params: Params }>(
      '/api/orders/:number',
      { schema: { params: numberParams }, onRequest: staffOnly() },
      async (request) => {
        const ctx = request.server.ctx;
        return ok(staffOrderJson(aggregateOf(ctx, orderOf(ctx, request.params.number).id)));
      },
    );

    /** Every action answers the whole order after it, and runs once per Idempotency-Key. */
    function action<B>(
      word: string,
      body: Record<string, unknown>,
      run: (request: FastifyRequest<{ Params: Params; Body: B }>, staff: StaffPrincipal) => unknown,
    ): void {
      app.post<{ Params: Params; Body: B }>(
        `/api/orders/:number/${word}`,
        { schema: { params: numberParams, body }, onRequest: staffOnly() },
        async (request, reply: FastifyReply) => {
          const staff = request.staff as StaffPrincipal;
          return idempotent(request, reply, `staff:${staff.staffId}`, async () => {
            await run(request, staff);
            const ctx = request.server.ctx;
            return ok(staffOrderJson(aggregateOf(ctx, orderOf(ctx, request.params.number).id)));
          });
        },
      );
    }

    const empty = { type: 'object' };
    action('pack', empty, (r, staff) => pack(r.server.ctx, staff, r.params.number));
    action<{ waybillId?: string }>(
      'ship',
      { type: 'object', properties: { waybillId: { type: 'string', maxLength: 200 } } },
      (r, staff) => ship(r.server.ctx, staff, r.params.number, r.body.waybillId, courier()),
    );
    action('deliver', empty, (r, staff) => deliver(r.server.ctx, staff, r.params.number));
    action<{ reason: string }>(
      'cancel',
      { type: 'object', required: ['reason'], properties: { reason: longText } },
      (r, staff) => cancel(r.server.ctx, staff, r.params.number, r.body.reason),
    );
    action<{ note?: string }>(
      'refund',
      { type: 'object', properties: { note: longText } },
      (r, staff) => markRefunded(r.server.ctx, staff, r.params.number, r.body.note),
    );
    action<ReturnInput>('returns', returnBody, (r, staff) =>
      recordReturn(r.server.ctx, staff, r.params.number, r.body),
    );
    action<{ type: 'paid' | 'shipped' }>(
      'wa',
      {
        type: 'object',
        required: ['type'],
        properties: { type: { type: 'string', enum: ['paid', 'shipped'] } },
      },
      (r) => resendNotice(r.server.ctx, r.params.number, r.body.type),
    );
  };
}
