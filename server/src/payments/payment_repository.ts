import type { Db, Row } from '../db';
import { toPayment, type PaymentRow } from '../orders/order_repository';

export interface PaymentWithOrder extends PaymentRow {
  orderId: string;
}

export async function findPayment(db: Db, paymentId: string): Promise<PaymentWithOrder | null> {
  const row = await db.get('SELECT * FROM payments WHERE id = ?', paymentId);
  return row ? { ...toPayment(row), orderId: String(row.order_id) } : null;
}

/** The order's pending attempt that has not run out yet. */
export async function openPayment(
  db: Db,
  orderId: string,
  now: string,
): Promise<PaymentRow | null> {
  const row = await db.get(
    `SELECT * FROM payments WHERE order_id = ? AND status = 'pending' AND expires_at > ?
       ORDER BY attempt DESC LIMIT 1`,
    orderId,
    now,
  );
  return row ? toPayment(row) : null;
}

export async function lastAttempt(db: Db, orderId: string): Promise<number> {
  const row = (await db.get(
    'SELECT COALESCE(MAX(attempt), 0) AS n FROM payments WHERE order_id = ?',
    orderId,
  )) as Row;
  return Number(row.n);
}

export interface NewPayment {
  paymentId: string;
  orderId: string;
  attempt: number;
  grossAmount: number;
  redirectUrl: string;
  gatewayRef: string;
  expiresAt: string;
  createdAt: string;
}

export async function insertPayment(db: Db, p: NewPayment): Promise<void> {
  await db.run(
    `INSERT INTO payments (id, order_id, attempt, status, gross_amount, redirect_url, gateway_ref,
       expires_at, created_at, updated_at) VALUES (?, ?, ?, 'pending', ?, ?, ?, ?, ?, ?)`,
    p.paymentId,
    p.orderId,
    p.attempt,
    p.grossAmount,
    p.redirectUrl,
    p.gatewayRef,
    p.expiresAt,
    p.createdAt,
    p.createdAt,
  );
}

/** Moves a pending attempt to its outcome; false when it was no longer pending. */
export async function settlePendingPayment(
  db: Db,
  paymentId: string,
  status: 'paid' | 'failed' | 'expired',
  paymentType: string | null,
  now: string,
): Promise<boolean> {
  const result = await db.run(
    `UPDATE payments SET status = ?, payment_type = COALESCE(?, payment_type),
         paid_at = CASE WHEN ? = 'paid' THEN ? ELSE paid_at END, updated_at = ?
       WHERE id = ? AND status = 'pending'`,
    status,
    paymentType,
    status,
    now,
    now,
    paymentId,
  );
  return result.changes === 1;
}

/** Closes every pending attempt of an order (the order was cancelled or expired). */
export async function closePendingPayments(
  db: Db,
  orderId: string,
  status: 'cancelled' | 'expired',
  now: string,
): Promise<void> {
  await db.run(
    "UPDATE payments SET status = ?, updated_at = ? WHERE order_id = ? AND status = 'pending'",
    status,
    now,
    orderId,
  );
}
