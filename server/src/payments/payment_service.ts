import { randomUUID } from 'node:crypto';
import type { AppContext } from '../context';
import { transaction } from '../db';
import { ApiError } from '../http/envelope';
import type { PaymentSession } from './gateway';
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

export interface PreparedPayment {
  paymentId: string;
  session: PaymentSession;
  createdAt: string;
}

/**
 * The slow half of starting a payment: asks the gateway for a page, unless the order already has
 * an open attempt (null). Nothing is stored yet; `recordPayment` does that.
 */
export async function preparePayment(
  ctx: AppContext,
  order: OrderRow,
): Promise<PreparedPayment | null> {
  if (order.status !== 'PENDING_PAYMENT') {
    throw invalidOrderStatus('Pesanan ini tidak lagi menunggu pembayaran');
  }
  const now = ctx.now();
  if (await openPayment(ctx.db, order.id, now.toISOString())) return null;
  const paymentId = randomUUID();
  try {
    const session = await ctx.payments.createPayment({
      paymentId,
      orderNumber: order.number,
      attempt: (await lastAttempt(ctx.db, order.id)) + 1,
      grossAmount: order.total,
      expiresAt: order.expiresAt,
    });
    return { paymentId, session, createdAt: now.toISOString() };
  } catch {
    throw new ApiError(
      503,
      'payment_unavailable',
      'Halaman pembayaran belum bisa dibuat. Coba lagi sebentar lagi',
    );
  }
}

/** Stores a prepared attempt, unless the order changed or another attempt opened meanwhile. */
export async function recordPayment(
  ctx: AppContext,
  orderId: string,
  prepared: PreparedPayment | null,
): Promise<void> {
  const { db } = ctx;
  await transaction(db, async () => {
    const current = await findOrderById(db, orderId);
    if (!current || current.status !== 'PENDING_PAYMENT') {
      throw invalidOrderStatus('Pesanan ini tidak lagi menunggu pembayaran');
    }
    if (!prepared || (await openPayment(db, orderId, ctx.now().toISOString()))) return;
    await insertPayment(db, {
      paymentId: prepared.paymentId,
      orderId,
      attempt: (await lastAttempt(db, orderId)) + 1,
      grossAmount: current.total,
      redirectUrl: prepared.session.redirectUrl,
      gatewayRef: prepared.session.gatewayRef,
      expiresAt: current.expiresAt,
      createdAt: prepared.createdAt,
    });
  });
}

/** Answers the order's open payment attempt, or creates a new one through the gateway. */
export async function startPayment(ctx: AppContext, order: OrderRow): Promise<void> {
  await recordPayment(ctx, order.id, await preparePayment(ctx, order));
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
  const payment = await findPayment(db, paymentId);
  if (!payment) return 'unknown';
  const at = ctx.now().toISOString();
  let notify = false;
  const settled = await transaction(db, async () => {
    if (!(await settlePendingPayment(db, paymentId, outcome, paymentType, at))) return false;
    if (outcome !== 'paid') return true;
    const order = await findOrderById(db, payment.orderId);
    if (!order) return true;
    if (order.status === 'PENDING_PAYMENT') {
      await changeStatus(ctx, order, 'PAID', { type: 'system' }, { paidAt: at });
      await queueOrderNotice(ctx, order.id, 'paid');
      notify = true;
    } else if (order.status === 'CANCELLED') {
      await updateOrder(db, order.id, { paidAt: order.paidAt ?? at, refundNeeded: true }, at);
    }
    return true;
  });
  if (notify) await sendOrderNotice(ctx, payment.orderId, 'paid');
  return settled ? 'settled' : 'not_pending';
}
