import type { Db, Row } from '../db';

/** Day keys are WIB calendar dates (UTC+7, no daylight saving) as YYYY-MM-DD. */
const WIB_DAY = (column: string) => `date(${column}, '+7 hours')`;

export interface DayFigures {
  ordersCreated: number;
  ordersPaid: number;
  paidTotal: number;
  productTotal: number;
  discountTotal: number;
  shippingTotal: number;
  itemsSold: number;
  ordersShipped: number;
  ordersCancelled: number;
  returnsCount: number;
  returnRefundTotal: number;
}

export interface TopProductRow {
  productId: string;
  productName: string;
  quantity: number;
  revenue: number;
}

function collect(rows: Row[], into: Map<string, Record<string, number>>, keys: string[]): void {
  for (const row of rows) {
    const day = String(row.day);
    const entry = into.get(day) ?? {};
    for (const key of keys) entry[key] = Number(row[key] ?? 0);
    into.set(day, entry);
  }
}

/** One query per source table: each answers a row per WIB day with the figures it names. */
const DAILY_QUERIES: { sql: string; figures: (keyof DayFigures)[] }[] = [
  {
    sql: `SELECT ${WIB_DAY('created_at')} AS day, COUNT(*) AS ordersCreated FROM orders
         WHERE created_at >= ? AND created_at < ? GROUP BY day`,
    figures: ['ordersCreated'],
  },
  {
    sql: `SELECT ${WIB_DAY('paid_at')} AS day, COUNT(*) AS ordersPaid, SUM(total) AS paidTotal,
                SUM(subtotal) AS productTotal, SUM(discount) AS discountTotal,
                SUM(shipping_cost) AS shippingTotal
         FROM orders
         WHERE paid_at >= ? AND paid_at < ? AND status <> 'CANCELLED' GROUP BY day`,
    figures: ['ordersPaid', 'paidTotal', 'productTotal', 'discountTotal', 'shippingTotal'],
  },
  {
    sql: `SELECT ${WIB_DAY('o.paid_at')} AS day, SUM(i.quantity) AS itemsSold
         FROM order_items i JOIN orders o ON o.id = i.order_id
         WHERE o.paid_at >= ? AND o.paid_at < ? AND o.status <> 'CANCELLED' GROUP BY day`,
    figures: ['itemsSold'],
  },
  {
    sql: `SELECT ${WIB_DAY('shipped_at')} AS day, COUNT(*) AS ordersShipped FROM orders
         WHERE shipped_at >= ? AND shipped_at < ? GROUP BY day`,
    figures: ['ordersShipped'],
  },
  {
    sql: `SELECT ${WIB_DAY('cancelled_at')} AS day, COUNT(*) AS ordersCancelled FROM orders
         WHERE cancelled_at >= ? AND cancelled_at < ? AND status = 'CANCELLED' GROUP BY day`,
    figures: ['ordersCancelled'],
  },
  {
    sql: `SELECT ${WIB_DAY('created_at')} AS day, COUNT(*) AS returnsCount,
                SUM(refund_amount) AS returnRefundTotal
         FROM returns WHERE created_at >= ? AND created_at < ? GROUP BY day`,
    figures: ['returnsCount', 'returnRefundTotal'],
  },
];

/**
 * Figures per WIB day for instants in [fromIso, toIso). Paid figures count the orders paid that
 * day that were not cancelled afterwards (a cancelled paid order's money goes back to the buyer).
 */
export async function dailyFigures(
  db: Db,
  fromIso: string,
  toIso: string,
): Promise<Map<string, Record<string, number>>> {
  const days = new Map<string, Record<string, number>>();
  for (const q of DAILY_QUERIES) {
    collect(await db.all(q.sql, fromIso, toIso), days, q.figures);
  }
  return days;
}

/** Best sellers of the orders paid in [fromIso, toIso) and not cancelled, by quantity. */
export async function topProducts(
  db: Db,
  fromIso: string,
  toIso: string,
  limit: number,
): Promise<TopProductRow[]> {
  const rows = await db.all(
    `SELECT i.product_id AS productId, COALESCE(p.name, MAX(i.product_name)) AS productName,
              SUM(i.quantity) AS quantity, SUM(i.subtotal) AS revenue
       FROM order_items i
       JOIN orders o ON o.id = i.order_id
       LEFT JOIN products p ON p.id = i.product_id
       WHERE o.paid_at >= ? AND o.paid_at < ? AND o.status <> 'CANCELLED'
       GROUP BY i.product_id
       ORDER BY quantity DESC, revenue DESC, productName ASC
       LIMIT ?`,
    fromIso,
    toIso,
    limit,
  );
  return rows.map((row) => ({
    productId: String(row.productId),
    productName: String(row.productName),
    quantity: Number(row.quantity),
    revenue: Number(row.revenue),
  }));
}
