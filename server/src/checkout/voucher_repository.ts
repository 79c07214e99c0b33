import type { Db, Row } from '../db';

export interface Voucher {
  code: string;
  kind: 'percent' | 'amount';
  value: number;
  maxDiscount: number | null;
  minSubtotal: number;
  startsAt: string | null;
  endsAt: string | null;
  quota: number | null;
  usedCount: number;
  isActive: boolean;
  description: string;
}

export function findVoucher(db: Db, code: string): Voucher | null {
  const row = db.prepare('SELECT * FROM vouchers WHERE code = ?').get(code) as Row | undefined;
  if (!row) return null;
  return {
    code: String(row.code),
    kind: row.kind === 'percent' ? 'percent' : 'amount',
    value: Number(row.value),
    maxDiscount: row.max_discount === null ? null : Number(row.max_discount),
    minSubtotal: Number(row.min_subtotal),
    startsAt: row.starts_at === null ? null : String(row.starts_at),
    endsAt: row.ends_at === null ? null : String(row.ends_at),
    quota: row.quota === null ? null : Number(row.quota),
    usedCount: Number(row.used_count),
    isActive: Number(row.is_active) === 1,
    description: String(row.description),
  };
}

export function insertVoucher(db: Db, v: Voucher, now: string): void {
  db.prepare(
    `INSERT INTO vouchers (code, kind, value, max_discount, min_subtotal, starts_at, ends_at, quota,
       used_count, is_active, description, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    v.code,
    v.kind,
    v.value,
    v.maxDiscount,
    v.minSubtotal,
    v.startsAt,
    v.endsAt,
    v.quota,
    v.usedCount,
    v.isActive ? 1 : 0,
    v.description,
    now,
  );
}

export function hasUsedVoucher(db: Db, code: string, customerId: string): boolean {
  return (
    db
      .prepare('SELECT 1 FROM voucher_uses WHERE voucher_code = ? AND customer_id = ?')
      .get(code, customerId) !== undefined
  );
}

/** Takes one use of the quota; false when it is exhausted. */
export function takeVoucherUse(db: Db, code: string): boolean {
  const result = db
    .prepare(
      `UPDATE vouchers SET used_count = used_count + 1
       WHERE code = ? AND (quota IS NULL OR used_count < quota)`,
    )
    .run(code);
  return Number(result.changes) === 1;
}

export function recordVoucherUse(
  db: Db,
  code: string,
  customerId: string,
  orderId: string,
  now: string,
): void {
  db.prepare(
    'INSERT INTO voucher_uses (voucher_code, customer_id, order_id, created_at) VALUES (?, ?, ?, ?)',
  ).run(code, customerId, orderId, now);
}

/** Gives an order's voucher use back (the order was cancelled before payment). */
export function releaseVoucherUse(db: Db, orderId: string): void {
  const row = db
    .prepare('DELETE FROM voucher_uses WHERE order_id = ? RETURNING voucher_code')
    .get(orderId) as Row | undefined;
  if (row) {
    db.prepare(
      'UPDATE vouchers SET used_count = used_count - 1 WHERE code = ? AND used_count > 0',
    ).run(String(row.voucher_code));
  }
}
