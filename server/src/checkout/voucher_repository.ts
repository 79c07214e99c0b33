import { transaction, type Db } from '../db';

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

export async function findVoucher(db: Db, code: string): Promise<Voucher | null> {
  const row = await db.get('SELECT * FROM vouchers WHERE code = ?', code);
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

export async function insertVoucher(db: Db, v: Voucher, now: string): Promise<void> {
  await db.run(
    `INSERT INTO vouchers (code, kind, value, max_discount, min_subtotal, starts_at, ends_at, quota,
       used_count, is_active, description, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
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

export async function hasUsedVoucher(db: Db, code: string, customerId: string): Promise<boolean> {
  return (
    (await db.get(
      'SELECT 1 FROM voucher_uses WHERE voucher_code = ? AND customer_id = ?',
      code,
      customerId,
    )) !== undefined
  );
}

/** Takes one use of the quota; false when it is exhausted. */
export async function takeVoucherUse(db: Db, code: string): Promise<boolean> {
  const result = await db.run(
    `UPDATE vouchers SET used_count = used_count + 1
       WHERE code = ? AND (quota IS NULL OR used_count < quota)`,
    code,
  );
  return result.changes === 1;
}

export async function recordVoucherUse(
  db: Db,
  code: string,
  customerId: string,
  orderId: string,
  now: string,
): Promise<void> {
  await db.run(
    'INSERT INTO voucher_uses (voucher_code, customer_id, order_id, created_at) VALUES (?, ?, ?, ?)',
    code,
    customerId,
    orderId,
    now,
  );
}

/** Gives an order's voucher use back (the order was cancelled before payment). */
export async function releaseVoucherUse(db: Db, orderId: string): Promise<void> {
  return transaction(db, async () => {
    const row = await db.get(
      'DELETE FROM voucher_uses WHERE order_id = ? RETURNING voucher_code',
      orderId,
    );
    if (row) {
      await db.run(
        'UPDATE vouchers SET used_count = used_count - 1 WHERE code = ? AND used_count > 0',
        String(row.voucher_code),
      );
    }
  });
}
