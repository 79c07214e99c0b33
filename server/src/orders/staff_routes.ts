import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import type { StaffPrincipal } from '../context';
import { ok, paged } from '../http/envelope';
import { idempotent, type Steps } from '../http/idempotency';
import { answers, dataOf, pageOf } from '../http/schemas';
import { staffOrderSchema, staffOrderSummarySchema } from './order_schema';
import { pageMeta, pagingQuery, readPaging } from '../http/paging';
import type { OrderStatus } from './order_repository';
import type { CourierBooking } from '../shipping/courier';
import { staffOf, staffOnly } from '../auth/guards';
import {
  aggregateOf,
  cancel,
  deliver,
  markRefunded,
  orderOf,
  pack,
  recordReturn,
  prepareShipment,
  recordShipment,
  resendNotice,
  RETURN_REASONS,
  sendShippedNotice,
  type ReturnInput,
  type Shipment,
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
type ActionRequest<B> = FastifyRequest<{ Params: Params; Body: B }>;

export function staffOrderRoutes(courier: () => CourierBooking | null): FastifyPluginAsync {
  return async (app) => {
    app.addHook('onRequest', staffOnly());

    app.get<{ Querystring: ListQuery }>(
      '/api/orders',
      { schema: { ...listSchema, ...answers(pageOf(staffOrderSummarySchema)) } },
      async (request) => {
        const q = request.query;
        const paging = readPaging(q);
        const { rows, total } = await listStaffOrders(request.server.ctx.db, {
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
      { schema: { params: numberParams, ...answers(dataOf(staffOrderSchema)) } },
      async (request) => {
        const ctx = request.server.ctx;
        return ok(
          staffOrderJson(await aggregateOf(ctx, (await orderOf(ctx, request.params.number)).id)),
        );
      },
    );

    const answer = async (request: FastifyRequest<{ Params: Params }>) => {
      const ctx = request.server.ctx;
      return ok(
        staffOrderJson(await aggregateOf(ctx, (await orderOf(ctx, request.params.number)).id)),
      );
    };

    /**
     * Every action answers the whole order after it, and runs once per Idempotency-Key. `steps`
     * gives the action's work; most actions are one change (`change`, one transaction).
     */
    function action<B, P>(
      word: string,
      body: Record<string, unknown>,
      steps: (request: ActionRequest<B>, staff: StaffPrincipal) => Steps<P, unknown>,
    ): void {
      app.post<{ Params: Params; Body: B }>(
        `/api/orders/:number/${word}`,
        { schema: { params: numberParams, body, ...answers(dataOf(staffOrderSchema)) } },
        async (request, reply: FastifyReply) => {
          const staff = staffOf(request);
          return idempotent(request, reply, `staff:${staff.staffId}`, steps(request, staff));
        },
      );
    }

    const change =
      <B>(run: (request: ActionRequest<B>, staff: StaffPrincipal) => Promise<void>) =>
      (request: ActionRequest<B>, staff: StaffPrincipal): Steps<undefined, unknown> => ({
        commit: async () => {
          await run(request, staff);
          return answer(request);
        },
      });

    const empty = { type: 'object' };
    action(
      'pack',
      empty,
      change((r, staff) => pack(r.server.ctx, staff, r.params.number)),
    );
    action<{ waybillId?: string }, Shipment>(
      'ship',
      { type: 'object', properties: { waybillId: { type: 'string', maxLength: 200 } } },
      (r, staff) => ({
        before: () => prepareShipment(r.server.ctx, r.params.number, r.body.waybillId, courier()),
        commit: async (shipment) => {
          await recordShipment(r.server.ctx, staff, shipment);
          return answer(r);
        },
        after: async () => {
          const ctx = r.server.ctx;
          await sendShippedNotice(ctx, (await orderOf(ctx, r.params.number)).id);
          return answer(r);
        },
      }),
    );
    action(
      'deliver',
      empty,
      change((r, staff) => deliver(r.server.ctx, staff, r.params.number)),
    );
    action<{ reason: string }, undefined>(
      'cancel',
      { type: 'object', required: ['reason'], properties: { reason: longText } },
      change((r, staff) => cancel(r.server.ctx, staff, r.params.number, r.body.reason)),
    );
    action<{ note?: string }, undefined>(
      'refund',
      { type: 'object', properties: { note: longText } },
      change((r, staff) => markRefunded(r.server.ctx, staff, r.params.number, r.body.note)),
    );
    action<ReturnInput, undefined>(
      'returns',
      returnBody,
      change((r, staff) => recordReturn(r.server.ctx, staff, r.params.number, r.body)),
    );
    action<{ type: 'paid' | 'shipped' }, void>(
      'wa',
      {
        type: 'object',
        required: ['type'],
        properties: { type: { type: 'string', enum: ['paid', 'shipped'] } },
      },
      (r) => ({
        before: () => resendNotice(r.server.ctx, r.params.number, r.body.type),
        commit: () => answer(r),
      }),
    );
  };
}
