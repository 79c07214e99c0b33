import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { findOrderByNumber, updateOrder, type OrderChange } from '../orders/order_repository';
import { call } from '../../test/test_support';
import { makeOrder, staffEnv, type OrderPlan, type StaffEnv } from '../../test/staff_test_support';

let env: StaffEnv;
before(async () => {
  env = await staffEnv();
});
after(() => env.app.close());

const report = (query: string) =>
  call(env.app, 'GET', `/api/reports/summary?${query}`, { token: env.owner });

/** An order with its moments set by hand (UTC texts). */
async function order(
  plan: Omit<OrderPlan, 'createdAt'> & { createdAt: string },
  change: OrderChange = {},
) {
  const number = await makeOrder(env, { ...plan, createdAt: new Date(plan.createdAt) });
  const id = (await findOrderByNumber(env.ctx.db, number))?.id as string;
  await updateOrder(env.ctx.db, id, change, plan.createdAt);
  return number;
}

const ZERO = {
  ordersCreated: 0,
  ordersPaid: 0,
  paidTotal: 0,
  productTotal: 0,
  discountTotal: 0,
  shippingTotal: 0,
  itemsSold: 0,
  ordersShipped: 0,
  ordersCancelled: 0,
  returnsCount: 0,
  returnRefundTotal: 0,
};

describe('sales report', () => {
  test('figures per WIB day around midnight, days without sales as zeros', async () => {
    // 9 March 23:30 WIB: created and paid before midnight, delivered, then a partial refund
    // recorded at 00:30 WIB on 10 March.
    const a = await order(
      {
        status: 'DELIVERED',
        lines: [[env.fx.kopi, 2, 50000]],
        discount: 10000,
        createdAt: '2025-03-09T16:30:00.000Z',
        paidAt: new Date('2025-03-09T16:50:00.000Z'),
      },
      { shippedAt: '2025-03-09T16:59:59.999Z', deliveredAt: '2025-03-09T16:59:59.999Z' },
    );
    // Created at 23:55 WIB, paid at 00:05 WIB, shipped in the morning.
    await order(
      {
        status: 'SHIPPED',
        lines: [[env.fx.teh, 1, 15000]],
        createdAt: '2025-03-09T16:55:00.000Z',
        paidAt: new Date('2025-03-09T17:05:00.000Z'),
      },
      { shippedAt: '2025-03-10T02:00:00.000Z' },
    );
    // Unpaid, created ten minutes after midnight WIB.
    await order({
      status: 'PENDING_PAYMENT',
      lines: [[env.fx.teh, 1, 15000]],
      createdAt: '2025-03-09T17:10:00.000Z',
    });
    // Paid on the 9th and cancelled on the 10th: its money goes back, so it is no sale.
    await order(
      {
        status: 'CANCELLED',
        paid: true,
        lines: [[env.fx.kopi, 5, 50000]],
        createdAt: '2025-03-09T10:00:00.000Z',
      },
      { cancelledAt: '2025-03-10T02:00:00.000Z' },
    );
    env.clock.ms = Date.parse('2025-03-09T17:30:00.000Z');
    const refund = await call(env.app, 'POST', `/api/orders/${a}/returns`, {
      token: env.owner,
      body: {
        reason: 'damaged',
        refundAmount: 20000,
        items: [{ productId: env.fx.kopi, quantity: 1 }],
      },
    });
    assert.equal(refund.status, 200);

    const reply = await report('from=2025-03-08&to=2025-03-10');
    assert.equal(reply.status, 200);
    const ninth = {
      ...ZERO,
      ordersCreated: 3,
      ordersPaid: 1,
      paidTotal: 100000,
      productTotal: 100000,
      discountTotal: 10000,
      shippingTotal: 10000,
      itemsSold: 2,
      ordersShipped: 1,
    };
    const tenth = {
      ...ZERO,
      ordersCreated: 1,
      ordersPaid: 1,
      paidTotal: 25000,
      productTotal: 15000,
      shippingTotal: 10000,
      itemsSold: 1,
      ordersShipped: 1,
      ordersCancelled: 1,
      returnsCount: 1,
      returnRefundTotal: 20000,
    };
    assert.deepEqual(reply.body.data.days, [
      { date: '2025-03-08', ...ZERO },
      { date: '2025-03-09', ...ninth },
      { date: '2025-03-10', ...tenth },
    ]);
    const totals = Object.fromEntries(
      Object.keys(ZERO).map((k) => [
        k,
        ninth[k as keyof typeof ZERO] + tenth[k as keyof typeof ZERO],
      ]),
    );
    assert.deepEqual(reply.body.data.totals, totals);
    assert.deepEqual(
      reply.body.data.topProducts.map(
        (p: { productId: string; quantity: number; revenue: number }) => [
          p.productId,
          p.quantity,
          p.revenue,
        ],
      ),
      [
        [env.fx.kopi, 2, 100000],
        [env.fx.teh, 1, 15000],
      ],
    );
    // One day alone holds only its own figures.
    const single = await report('from=2025-03-10&to=2025-03-10');
    assert.deepEqual(single.body.data.days, [{ date: '2025-03-10', ...tenth }]);
    assert.deepEqual(single.body.data.totals, tenth);
  });

  test('range rules: real dates, from not after to, at most 366 days', async () => {
    const cases: [string, number, Record<string, string> | null][] = [
      ['from=2024-01-01&to=2024-12-31', 200, null],
      ['from=2024-01-01&to=2025-01-01', 422, { from: 'out_of_range' }],
      ['from=2025-03-02&to=2025-03-01', 422, { from: 'out_of_range' }],
      ['from=2025-02-29&to=2025-3-1', 422, { from: 'invalid_format', to: 'invalid_format' }],
      ['to=2025-03-01', 422, { from: 'required' }],
    ];
    for (const [query, status, fields] of cases) {
      const reply = await report(query);
      assert.equal(reply.status, status, query);
      if (fields) assert.deepEqual(reply.body.error.fields, fields, query);
    }
    const year = await report('from=2024-01-01&to=2024-12-31');
    assert.equal(year.body.data.days.length, 366);
    assert.equal(year.body.data.days.at(-1).date, '2024-12-31');
  });
});
