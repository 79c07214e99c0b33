import { randomUUID } from 'node:crypto';
import type { AppContext } from '../context';
import { transaction } from '../db';
import { ApiError } from '../http/envelope';
import { queueOrderNotice, sendOrderNotice } from '../notify/order_notices';
import { findOrderById, updateOrder, type OrderRow } from '../orders/order_repository';
import { changeStatus, invalidOrderStatus } from '../orders/order_service';
import {
  findPayment,
  insertPayment,
  lastAttempt,
  openPayment,
  settlePendingPayment,
} from './payment_repository';

/** Answers the order's open payment attempt, or creates a new one through the gateway. */
export async function startPayment(ctx: AppContext, order: OrderRow): Promise<void> {
  const { db } = ctx;
  if (order.status !== 'PENDING_PAYMENT') {
    throw invalidOrderStatus('Pesanan ini tidak lagi menunggu pembayaran');
  }
  const now = ctx.now();
  if (openPayment(db, order.id, now.toISOString())) return;
  const paymentId = randomUUID();
  const attempt = lastAttempt(db, order.id) + 1;
  let session;
  try {
    session = await ctx.payments.createPayment({
      paymentId,
      orderNumber: order.number,
      attempt,
      grossAmount: order.total,
      expiresAt: order.expiresAt,
    });
  } catch {
    throw new ApiError(
      503,
      'payment_unavailable',
      'Halaman pembayaran belum bisa dibuat. Coba lagi sebentar lagi',
    );
  }
  transaction(db, () => {
    // The order may have changed, or another attempt opened, while the gateway answered.
    const current = findOrderById(db, order.id);
    if (!current || current.status !== 'PENDING_PAYMENT') {
      throw invalidOrderStatus('Pesanan ini tidak lagi menunggu pembayaran');
    }
    if (openPayment(db, order.id, ctx.now().toISOString())) return;
    insertPayment(db, {
      paymentId,
      orderId: order.id,
      attempt: lastAttempt(db, order.id) + 1,
      grossAmount: current.total,
      redirectUrl: session.redirectUrl,
      gatewayRef: session.gatewayRef,
      expiresAt: current.expiresAt,
      createdAt: now.toISOString(),
    });
  });
}

export type PaymentOutcome = 'paid' | 'failed' | 'expired';

/**
 * Records the gateway's outcome for one attempt. A paid attempt moves a waiting order to PAID
 * (timeline step by the system) and sends the "paid" WhatsApp notice; money that arrives for an
 * order that is no longer waiting marks it for a refund instead of losing track of it.
 */
export async function settlePayment(
  ctx: AppContext,
  paymentId: string,
  outcome: PaymentOutcome,
  paymentType: string | null = null,
): Promise<'settled' | 'not_pending' | 'unknown'> {
  const { db } = ctx;
  const payment = findPayment(db, paymentId);
  if (!payment) return 'unknown';
  const at = ctx.now().toISOString();
  let notify = false;
  const settled = transaction(db, () => {
    if (!settlePendingPayment(db, paymentId, outcome, paymentType, at)) return false;
    if (outcome !== 'paid') return true;
    const order = findOrderById(db, payment.orderId);
    if (!order) return true;
    if (order.status === 'PENDING_PAYMENT') {
      changeStatus(ctx, order, 'PAID', { type: 'system' }, { paidAt: at });
      queueOrderNotice(ctx, order.id, 'paid');
      notify = true;
    } else if (order.status === 'CANCELLED') {
      updateOrder(db, order.id, { paidAt: order.paidAt ?? at, refundNeeded: true }, at);
    }
    return true;
  });
  if (notify) await sendOrderNotice(ctx, payment.orderId, 'paid');
  return settled ? 'settled' : 'not_pending';
}
