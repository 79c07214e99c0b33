import type { Db, Row } from '../db';
import type { OrderStatus } from '../orders/order_repository';
import { containsPattern, phoneSearchDigits } from './search';

export interface StaffOrderQuery {
  status: OrderStatus | null;
  refundNeeded: boolean;
  /** Only parcels the courier brought back that nobody has dealt with yet. */
  shipmentReturned: boolean;
  customerId: string | null;
  search: string;
  limit: number;
  offset: number;
}

export interface StaffOrderSummaryRow {
  number: string;
  status: OrderStatus;
  total: number;
  itemCount: number;
  customerId: string;
  customerName: string;
  customerPhone: string;
  refundNeeded: boolean;
  createdAt: string;
}

function filter(q: StaffOrderQuery): { sql: string; params: (string | number)[] } {
  const where: string[] = [];
  const params: (string | number)[] = [];
  if (q.status !== null) {
    where.push('o.status = ?');
    params.push(q.status);
  }
  if (q.refundNeeded) where.push('o.refund_needed = 1');
  if (q.shipmentReturned) {
    where.push(`o.shipment_returned_at IS NOT NULL AND o.status = 'SHIPPED'
      AND NOT EXISTS (SELECT 1 FROM returns r WHERE r.order_id = o.id)`);
  }
  if (q.customerId !== null) {
    where.push('o.customer_id = ?');
    params.push(q.customerId);
  }
  if (q.search !== '') {
    const parts = [
      "uni_lower(o.number) LIKE ? ESCAPE '\\'",
      "uni_lower(c.name) LIKE ? ESCAPE '\\'",
    ];
    const pattern = containsPattern(q.search.toLowerCase());
    params.push(pattern, pattern);
    const digits = phoneSearchDigits(q.search);
    if (digits) {
      parts.push("c.phone LIKE ? ESCAPE '\\'");
      params.push(containsPattern(digits));
    }
    where.push(`(${parts.join(' OR ')})`);
  }
  return { sql: where.length ? `WHERE ${where.join(' AND ')}` : '', params };
}

/** The store's order queue, newest first. */
export function listStaffOrders(
  db: Db,
  q: StaffOrderQuery,
): { rows: StaffOrderSummaryRow[]; total: number } {
  const f = filter(q);
  const from = 'FROM orders o JOIN customers c ON c.id = o.customer_id';
  const total = db.prepare(`SELECT COUNT(*) AS n ${from} ${f.sql}`).get(...f.params) as Row;
  const rows = db
    .prepare(
      `SELECT o.number, o.status, o.total, o.refund_needed, o.created_at, c.id AS customer_id,
         c.name AS customer_name, c.phone AS customer_phone,
         (SELECT SUM(quantity) FROM order_items i WHERE i.order_id = o.id) AS item_count
       ${from} ${f.sql}
       ORDER BY o.created_at DESC, o.number DESC LIMIT ? OFFSET ?`,
    )
    .all(...f.params, q.limit, q.offset) as Row[];
  return {
    total: Number(total.n),
    rows: rows.map((r) => ({
      number: String(r.number),
      status: String(r.status) as OrderStatus,
      total: Number(r.total),
      itemCount: Number(r.item_count ?? 0),
      customerId: String(r.customer_id),
      customerName: String(r.customer_name),
      customerPhone: String(r.customer_phone),
      refundNeeded: Number(r.refund_needed) === 1,
      createdAt: String(r.created_at),
    })),
  };
}

export interface NewReturn {
  returnId: string;
  orderId: string;
  reason: string;
  refundAmount: number;
  note: string;
  restock: boolean;
  staffId: string;
  createdAt: string;
  items: { productId: string; productName: string; quantity: number }[];
}

export function insertReturn(db: Db, r: NewReturn): void {
  db.prepare(
    `INSERT INTO returns (id, order_id, reason, refund_amount, note, restock, staff_id, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    r.returnId,
    r.orderId,
    r.reason,
    r.refundAmount,
    r.note,
    r.restock ? 1 : 0,
    r.staffId,
    r.createdAt,
  );
  const item = db.prepare(
    `INSERT INTO return_items (return_id, position, product_id, product_name, quantity)
     VALUES (?, ?, ?, ?, ?)`,
  );
  r.items.forEach((i, position) =>
    item.run(r.returnId, position, i.productId, i.productName, i.quantity),
  );
}

/** The order a dev tracking page shows, by its waybill. */
export function findOrderNumberByWaybill(
  db: Db,
  waybillId: string,
): { number: string; status: OrderStatus; courierName: string; serviceName: string } | null {
  const row = db
    .prepare(
      'SELECT number, status, courier_name, service_name FROM orders WHERE waybill_id = ? LIMIT 1',
    )
    .get(waybillId) as Row | undefined;
  return row
    ? {
        number: String(row.number),
        status: String(row.status) as OrderStatus,
        courierName: String(row.courier_name),
        serviceName: String(row.service_name),
      }
    : null;
}

/**
 * Holds an order for one request (`holder`) until `until`; an expired hold of another request
 * (its process died) is taken over. Answers whether the hold was taken.
 */
export function lockOrder(
  db: Db,
  orderId: string,
  holder: string,
  now: string,
  until: string,
): boolean {
  const result = db
    .prepare(
      `INSERT INTO order_locks (order_id, holder, expires_at) VALUES (?, ?, ?)
       ON CONFLICT (order_id) DO UPDATE SET holder = excluded.holder, expires_at = excluded.expires_at
       WHERE order_locks.expires_at <= ?`,
    )
    .run(orderId, holder, until, now);
  return Number(result.changes) > 0;
}

export function unlockOrder(db: Db, orderId: string, holder: string): void {
  db.prepare('DELETE FROM order_locks WHERE order_id = ? AND holder = ?').run(orderId, holder);
}
