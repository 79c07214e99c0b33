import type { FastifyPluginAsync } from 'fastify';
import { notFound, ok } from '../http/envelope';
import { aggregateOf, reportParcelReturned } from '../orders/order_actions';
import { findOrderNumberByWaybill } from '../orders/order_repository';
import { staffOrderJson } from '../orders/order_view';

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

const STATUS_TEXT: Record<string, string> = {
  PENDING_PAYMENT: 'Menunggu pembayaran',
  PAID: 'Dibayar',
  PACKING: 'Dikemas',
  SHIPPED: 'Dalam perjalanan',
  DELIVERED: 'Sudah diterima',
  CANCELLED: 'Dibatalkan',
};

/** Dev mode: stand-ins for the courier's webhook and tracking page. */
export const courierDevRoutes: FastifyPluginAsync = async (app) => {
  app.post<{ Params: { number: string } }>(
    '/dev/paket-kembali/:number',
    {
      schema: {
        params: {
          type: 'object',
          properties: { number: { type: 'string', minLength: 1, maxLength: 60 } },
        },
      },
    },
    async (request) => {
      const ctx = request.server.ctx;
      const orderId = await reportParcelReturned(ctx, request.params.number);
      return ok(staffOrderJson(await aggregateOf(ctx, orderId)));
    },
  );

  app.get<{ Params: { waybillId: string } }>(
    '/dev/lacak/:waybillId',
    {
      schema: {
        params: {
          type: 'object',
          properties: { waybillId: { type: 'string', minLength: 1, maxLength: 60 } },
        },
      },
    },
    async (request, reply) => {
      const found = await findOrderNumberByWaybill(request.server.ctx.db, request.params.waybillId);
      if (!found) throw notFound('Nomor resi tidak ditemukan');
      const courier = `${found.courierName} ${found.serviceName}`.trim();
      const html = `<!doctype html><html lang="id"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>Lacak paket</title>
<style>body{font-family:system-ui,sans-serif;max-width:420px;margin:40px auto;padding:0 16px}</style>
</head><body><h1>Lacak paket (dev)</h1>
<p>Resi <b>${escapeHtml(request.params.waybillId)}</b> · ${escapeHtml(courier)}</p>
<p>Pesanan ${escapeHtml(found.number)}: ${escapeHtml(STATUS_TEXT[found.status] ?? found.status)}</p>
</body></html>`;
      return reply.type('text/html; charset=utf-8').send(html);
    },
  );
};
