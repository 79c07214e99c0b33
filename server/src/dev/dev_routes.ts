import type { FastifyPluginAsync } from 'fastify';
import { notFound, ok } from '../http/envelope';
import { canonicalPhone } from '../http/fields';
import { DevConsoleWaSender } from '../notify/wa_sender';
import { findOrderById } from '../orders/order_repository';
import { expireDueOrders } from '../orders/order_service';
import { findPayment } from '../payments/payment_repository';
import { settlePayment, type PaymentOutcome } from '../payments/payment_service';

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function rupiah(amount: number): string {
  return `Rp${amount.toLocaleString('id-ID')}`;
}

const STATUS_TEXT: Record<string, string> = {
  pending: 'Menunggu pembayaran',
  paid: 'Pembayaran berhasil',
  failed: 'Pembayaran gagal',
  expired: 'Pembayaran kedaluwarsa',
  cancelled: 'Pembayaran dibatalkan',
};

function page(title: string, body: string): string {
  return `<!doctype html><html lang="id"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title>
<style>body{font-family:system-ui,sans-serif;max-width:420px;margin:40px auto;padding:0 16px;color:#16232E}
.card{border:1px solid #E8ECF0;border-radius:18px;padding:20px}h1{font-size:20px}
button{font-size:16px;padding:12px 18px;border-radius:12px;border:0;margin:6px 6px 0 0;cursor:pointer}
.pay{background:#03AC0E;color:#fff}.fail{background:#B42323;color:#fff}.exp{background:#D9DFE5}</style>
</head><body><div class="card">${body}</div></body></html>`;
}

/** Dev-mode helpers: the last sign-in code per phone and the payment page of the dev gateway. */
export const devRoutes: FastifyPluginAsync = async (app) => {
  app.get<{ Querystring: { phone?: string } }>(
    '/dev/otp',
    {
      schema: {
        querystring: { type: 'object', properties: { phone: { type: 'string', maxLength: 40 } } },
      },
    },
    async (request) => {
      const wa = request.server.ctx.wa;
      const phone = canonicalPhone(request.query.phone ?? '');
      const code = phone && wa instanceof DevConsoleWaSender ? wa.lastCode(phone) : null;
      if (!code) throw notFound('Belum ada kode untuk nomor ini');
      return ok({ code });
    },
  );

  app.get<{ Querystring: { phone?: string } }>(
    '/dev/wa',
    {
      schema: {
        querystring: { type: 'object', properties: { phone: { type: 'string', maxLength: 40 } } },
      },
    },
    async (request) => {
      const wa = request.server.ctx.wa;
      const phone = canonicalPhone(request.query.phone ?? '');
      return ok(phone && wa instanceof DevConsoleWaSender ? wa.messages(phone) : []);
    },
  );

  const paymentParams = {
    type: 'object',
    properties: { paymentId: { type: 'string', maxLength: 100 } },
  } as const;

  app.get<{ Params: { paymentId: string } }>(
    '/dev/pay/:paymentId',
    { schema: { params: paymentParams } },
    async (request, reply) => {
      const ctx = request.server.ctx;
      await expireDueOrders(ctx);
      const payment = await findPayment(ctx.db, request.params.paymentId);
      const order = payment ? await findOrderById(ctx.db, payment.orderId) : null;
      reply.header('content-type', 'text/html; charset=utf-8').header('cache-control', 'no-store');
      if (!payment || !order) {
        return reply.code(404).send(page('Pembayaran', '<h1>Pembayaran tidak ditemukan</h1>'));
      }
      const action = `/dev/pay/${encodeURIComponent(payment.paymentId)}`;
      const buttons =
        payment.status === 'pending'
          ? `<form method="post" action="${escapeHtml(action)}">
<button class="pay" name="action" value="paid">Bayar</button>
<button class="fail" name="action" value="failed">Gagal</button>
<button class="exp" name="action" value="expired">Kedaluwarsa</button></form>`
          : '<p>Kamu boleh menutup halaman ini dan kembali ke aplikasi.</p>';
      return page(
        `Pembayaran ${order.number}`,
        `<h1>Pembayaran pesanan ${escapeHtml(order.number)}</h1>
<p>Percobaan ke-${payment.attempt}</p>
<p>Total: <strong>${escapeHtml(rupiah(payment.grossAmount))}</strong></p>
<p id="status">Status: ${escapeHtml(STATUS_TEXT[payment.status] ?? payment.status)}</p>
${buttons}`,
      );
    },
  );

  app.post<{ Params: { paymentId: string }; Body: { action: PaymentOutcome } }>(
    '/dev/pay/:paymentId',
    {
      schema: {
        params: paymentParams,
        body: {
          type: 'object',
          required: ['action'],
          properties: { action: { type: 'string', enum: ['paid', 'failed', 'expired'] } },
        },
      },
    },
    async (request, reply) => {
      const ctx = request.server.ctx;
      await expireDueOrders(ctx);
      const result = await settlePayment(
        ctx,
        request.params.paymentId,
        request.body.action,
        request.body.action === 'paid' ? 'bank_transfer' : null,
      );
      if (result === 'unknown') throw notFound('Pembayaran tidak ditemukan');
      return reply.redirect(`/dev/pay/${encodeURIComponent(request.params.paymentId)}`, 303);
    },
  );
};
