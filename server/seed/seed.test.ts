import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import '../src/quiet_sqlite_warning';
import { buildApp } from '../src/app';
import { testConfig } from '../src/config';
import { openDb, type Db, type Row } from '../src/db';
import { DevConsoleWaSender } from '../src/notify/wa_sender';
import { seedDemo } from './seed';
import { staffSeedHooks } from './staff_seed';

async function seededAt(now: string): Promise<Db> {
  const db = openDb(':memory:');
  const at = new Date(now);
  const app = await buildApp(testConfig(), {
    db,
    now: () => at,
    wa: new DevConsoleWaSender(() => {}),
  });
  await seedDemo(app.ctx, staffSeedHooks());
  await app.close();
  return db;
}

const rows = (db: Db, sql: string, ...params: (string | number)[]) => db.all(sql, ...params);

/** Every recorded moment; deadlines (payment expiry, promotion and voucher ends) are not. */
const INSTANTS: [table: string, columns: string[]][] = [
  ['customers', ['created_at']],
  ['products', ['created_at', 'updated_at']],
  [
    'orders',
    [
      'created_at',
      'updated_at',
      'paid_at',
      'packed_at',
      'shipped_at',
      'delivered_at',
      'cancelled_at',
      'refunded_at',
      'shipment_returned_at',
    ],
  ],
  ['order_status_log', ['created_at']],
  ['payments', ['created_at', 'updated_at', 'paid_at']],
  ['wa_notices', ['created_at', 'sent_at']],
  ['returns', ['created_at']],
  ['voucher_uses', ['created_at']],
];

/** What is wrong with the seeded data, as readable lines (empty when sound). */
async function faults(db: Db, now: string): Promise<string[]> {
  const found: string[] = [];
  const add = (what: string, list: Row[]) => {
    for (const r of list) found.push(`${what}: ${JSON.stringify(r)}`);
  };
  for (const [table, columns] of INSTANTS) {
    for (const column of columns) {
      add(
        `${table}.${column} after now`,
        await rows(
          db,
          `SELECT rowid, "${column}" AS at FROM "${table}" WHERE "${column}" > ?`,
          now,
        ),
      );
    }
  }
  add(
    'order moments out of order',
    await rows(
      db,
      `SELECT number FROM orders WHERE paid_at < created_at OR packed_at < paid_at
         OR shipped_at < packed_at OR delivered_at < shipped_at OR cancelled_at < created_at
         OR refunded_at < cancelled_at OR shipment_returned_at < shipped_at
         OR updated_at < max(created_at, coalesce(paid_at, ''), coalesce(packed_at, ''),
           coalesce(shipped_at, ''), coalesce(delivered_at, ''), coalesce(cancelled_at, ''),
           coalesce(refunded_at, ''), coalesce(shipment_returned_at, ''))`,
    ),
  );
  add(
    'moments missing for the status',
    await rows(
      db,
      `SELECT number, status FROM orders WHERE
         (status IN ('PAID', 'PACKING', 'SHIPPED', 'DELIVERED') AND paid_at IS NULL)
         OR (status IN ('PACKING', 'SHIPPED', 'DELIVERED') AND packed_at IS NULL)
         OR (status IN ('SHIPPED', 'DELIVERED') AND (shipped_at IS NULL OR waybill_id IS NULL))
         OR (status = 'DELIVERED' AND delivered_at IS NULL)
         OR (status <> 'DELIVERED' AND delivered_at IS NOT NULL)
         OR ((status = 'CANCELLED') <> (cancelled_at IS NOT NULL))
         OR (status = 'PENDING_PAYMENT' AND paid_at IS NOT NULL)
         OR (refund_needed = 1 AND (status <> 'CANCELLED' OR paid_at IS NULL OR refunded_at IS NOT NULL))
         OR (refunded_at IS NOT NULL AND (status <> 'CANCELLED' OR paid_at IS NULL))
         OR (status = 'CANCELLED' AND paid_at IS NOT NULL AND refund_needed = 0 AND refunded_at IS NULL)
         OR (shipment_returned_at IS NOT NULL AND status NOT IN ('SHIPPED', 'DELIVERED'))`,
    ),
  );
  add(
    'totals that do not add up',
    await rows(
      db,
      `SELECT number FROM orders o WHERE total <> subtotal - discount + shipping_cost
         OR discount > subtotal OR discount < 0
         OR subtotal <> (SELECT sum(subtotal) FROM order_items WHERE order_id = o.id)
         OR total_weight_grams <> (SELECT sum(weight_grams * quantity) FROM order_items WHERE order_id = o.id)`,
    ),
  );
  // The timeline: a chain from the first step to the order's status, in time order.
  for (const o of await rows(db, 'SELECT id, number, status, created_at FROM orders')) {
    const steps = await rows(
      db,
      'SELECT from_status, to_status, created_at FROM order_status_log WHERE order_id = ? ORDER BY id',
      String(o.id),
    );
    let status: unknown = null;
    let at = String(o.created_at);
    for (const s of steps) {
      if (s.from_status !== status || String(s.created_at) < at) {
        found.push(`timeline of ${String(o.number)}: ${JSON.stringify(steps)}`);
        break;
      }
      status = s.to_status;
      at = String(s.created_at);
    }
    if (status !== o.status)
      found.push(`timeline of ${String(o.number)} ends at ${String(status)}`);
  }
  add(
    'payments that do not match the order',
    await rows(
      db,
      `SELECT o.number, o.status FROM orders o WHERE
         (SELECT count(*) FROM payments p WHERE p.order_id = o.id AND p.status = 'paid')
           <> (o.paid_at IS NOT NULL)
         OR EXISTS (SELECT 1 FROM payments p WHERE p.order_id = o.id AND (p.created_at < o.created_at
           OR (p.status = 'paid' AND (p.paid_at <> o.paid_at OR p.gross_amount <> o.total))))`,
    ),
  );
  add(
    'returned items that are not the order’s, or more than it holds',
    await rows(
      db,
      `SELECT o.number, ri.product_name, sum(ri.quantity) AS returned,
         (SELECT sum(quantity) FROM order_items oi
          WHERE oi.order_id = o.id AND oi.product_id = ri.product_id) AS ordered
       FROM return_items ri JOIN returns r ON r.id = ri.return_id JOIN orders o ON o.id = r.order_id
       GROUP BY o.id, ri.product_id HAVING ordered IS NULL OR returned > ordered`,
    ),
  );
  add(
    'returns on an order not shipped, before shipping, or beyond its total',
    await rows(
      db,
      `SELECT o.number, r.created_at FROM returns r JOIN orders o ON o.id = r.order_id
       WHERE o.status NOT IN ('SHIPPED', 'DELIVERED') OR r.created_at < o.shipped_at
         OR r.created_at < coalesce(o.delivered_at, o.shipped_at)
         OR (SELECT sum(refund_amount) FROM returns WHERE order_id = o.id) > o.total`,
    ),
  );
  add('negative stock', await rows(db, 'SELECT name, stock FROM products WHERE stock < 0'));
  add(
    'order items without their product’s picture',
    await rows(
      db,
      `SELECT oi.order_id, oi.product_name FROM order_items oi WHERE oi.image_id IS NOT
         (SELECT image_id FROM product_images pi WHERE pi.product_id = oi.product_id
          ORDER BY position LIMIT 1)`,
    ),
  );
  add(
    'voucher uses that do not match',
    await rows(
      db,
      `SELECT o.number, o.voucher_code FROM orders o WHERE (o.voucher_code IS NOT NULL
         AND NOT (o.status = 'CANCELLED' AND o.paid_at IS NULL)) <> EXISTS
         (SELECT 1 FROM voucher_uses u WHERE u.order_id = o.id AND u.voucher_code = o.voucher_code)`,
    ),
  );
  add(
    'voucher counts below their uses',
    await rows(
      db,
      `SELECT code FROM vouchers v
       WHERE used_count < (SELECT count(*) FROM voucher_uses WHERE voucher_code = v.code)`,
    ),
  );
  return found;
}

const WIB_DAY = (iso: string) =>
  new Date(Date.parse(iso) + 7 * 3600_000).toISOString().slice(0, 10);

describe('demo seed', () => {
  // Just after WIB midnight, mid-morning and late evening: the times of day that push the
  // scheduled moments of recent orders towards the present.
  const nows = ['2026-12-18T17:00:30.000Z', '2026-12-19T03:00:00.000Z', '2026-12-19T16:30:00.000Z'];
  for (const now of nows) {
    test(`is consistent when seeded at ${now}`, async () => {
      const db = await seededAt(now);
      assert.deepEqual(await faults(db, now), []);

      // What the buyer and staff screens need to show something.
      const statuses = (await rows(db, 'SELECT DISTINCT status FROM orders')).map((r) => r.status);
      for (const s of ['PENDING_PAYMENT', 'PAID', 'PACKING', 'SHIPPED', 'DELIVERED', 'CANCELLED']) {
        assert.ok(statuses.includes(s), s);
      }
      const count = async (sql: string) => Number(((await db.get(sql)) as Row).n);
      assert.ok((await count('SELECT count(*) AS n FROM orders WHERE refund_needed = 1')) >= 1);
      assert.ok(
        (await count('SELECT count(*) AS n FROM orders WHERE refunded_at IS NOT NULL')) >= 1,
      );
      assert.ok(
        (await count('SELECT count(*) AS n FROM orders WHERE shipment_returned_at IS NOT NULL')) >=
          1,
      );
      assert.ok((await count('SELECT count(*) AS n FROM returns')) >= 3);
      assert.ok((await count("SELECT count(*) AS n FROM payments WHERE status = 'failed'")) >= 1);
      const paidDays = new Set(
        (await rows(db, 'SELECT paid_at FROM orders WHERE paid_at IS NOT NULL')).map((r) =>
          WIB_DAY(String(r.paid_at)),
        ),
      );
      assert.ok(paidDays.size >= 40, `paid on ${paidDays.size} days`);
      const eightyFiveDaysAgo = WIB_DAY(new Date(Date.parse(now) - 85 * 86400_000).toISOString());
      assert.ok(
        [...paidDays].some((d) => d <= eightyFiveDaysAgo),
        'paid orders reach back 90 days',
      );
      const today = WIB_DAY(now);
      const todays = (
        await rows(db, "SELECT status, created_at FROM orders WHERE status IN ('PAID', 'PACKING')")
      )
        .filter((r) => WIB_DAY(String(r.created_at)) === today)
        .map((r) => r.status);
      assert.ok(todays.includes('PAID') && todays.includes('PACKING'), JSON.stringify(todays));
      db.close();
    });
  }
});
