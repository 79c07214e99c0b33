import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { stockOf } from '../../seed/fixtures';
import { saveStoreProfile } from '../store/store_repository';
import { call } from '../../test/test_support';
import {
  addCustomer,
  makeOrder,
  staffEnv,
  type OrderPlan,
  type StaffEnv,
} from '../../test/staff_test_support';

let env: StaffEnv;
before(async () => {
  env = await staffEnv();
});
after(() => env.app.close());

const act = (number: string, action: string, body: unknown = {}, token = env.owner) =>
  call(env.app, 'POST', `/api/orders/${encodeURIComponent(number)}/${action}`, { token, body });
const detail = async (number: string) =>
  (await call(env.app, 'GET', `/api/orders/${encodeURIComponent(number)}`, { token: env.owner }))
    .body.data;

describe('action state table', () => {
  const actions: Record<string, [string, unknown]> = {
    pack: ['pack', {}],
    ship: ['ship', { waybillId: 'JNE0001' }],
    deliver: ['deliver', {}],
    cancel: ['cancel', { reason: 'Stok habis' }],
    refund: ['refund', { note: '' }],
    returns: ['returns', { reason: 'other', note: '', refundAmount: 1000, items: [] }],
    'wa paid': ['wa', { type: 'paid' }],
    'wa shipped': ['wa', { type: 'shipped' }],
  };
  // Allowed actions per state, with the status they lead to.
  const table: [string, Partial<OrderPlan>, Record<string, string>][] = [
    ['PENDING_PAYMENT', { status: 'PENDING_PAYMENT' }, { cancel: 'CANCELLED' }],
    ['PAID', { status: 'PAID' }, { pack: 'PACKING', cancel: 'CANCELLED', 'wa paid': 'PAID' }],
    [
      'PACKING',
      { status: 'PACKING' },
      { ship: 'SHIPPED', cancel: 'CANCELLED', 'wa paid': 'PACKING' },
    ],
    [
      'SHIPPED',
      { status: 'SHIPPED' },
      { deliver: 'DELIVERED', returns: 'SHIPPED', 'wa paid': 'SHIPPED', 'wa shipped': 'SHIPPED' },
    ],
    [
      'DELIVERED',
      { status: 'DELIVERED' },
      { returns: 'DELIVERED', 'wa paid': 'DELIVERED', 'wa shipped': 'DELIVERED' },
    ],
    ['CANCELLED, refund due', { status: 'CANCELLED', paid: true }, { refund: 'CANCELLED' }],
    ['CANCELLED, nothing due', { status: 'CANCELLED', paid: false }, {}],
  ];

  for (const [name, plan, allowed] of table) {
    test(`from ${name}`, async () => {
      for (const [label, [word, body]] of Object.entries(actions)) {
        const number = await makeOrder(env, {
          status: 'PENDING_PAYMENT',
          lines: [[env.fx.kopi, 1, 50000]],
          ...plan,
        });
        const reply = await act(number, word, body);
        const after = await detail(number);
        if (label in allowed) {
          assert.equal(reply.status, 200, `${label}: ${JSON.stringify(reply.body)}`);
          assert.equal(reply.body.data.status, allowed[label], label);
          assert.deepEqual(reply.body.data, after, `${label} answers the whole order`);
        } else {
          assert.equal(reply.status, 409, label);
          assert.equal(reply.body.error.code, 'invalid_order_status', label);
          assert.equal(after.status, plan.status, `${label} changes nothing`);
          assert.equal(after.returns.length, 0);
        }
      }
    });
  }
});

describe('cancelling', () => {
  test('gives the stock back; a paid order then waits for its refund', async () => {
    for (const [status, refundNeeded] of [
      ['PENDING_PAYMENT', false],
      ['PAID', true],
      ['PACKING', true],
    ] as const) {
      const before = await stockOf(env.ctx.db, env.fx.kopi);
      const number = await makeOrder(env, { status, lines: [[env.fx.kopi, 3, 50000]] });
      assert.equal(await stockOf(env.ctx.db, env.fx.kopi), before - 3);
      const reply = await act(number, 'cancel', { reason: '  Alamat tidak terjangkau  ' });
      assert.equal(reply.status, 200);
      assert.equal(await stockOf(env.ctx.db, env.fx.kopi), before, status);
      const order = reply.body.data;
      assert.equal(order.refundNeeded, refundNeeded, status);
      assert.equal(order.cancelReason, 'Alamat tidak terjangkau');
      assert.equal(order.cancelledBy, 'staff');
      assert.deepEqual(order.timeline.at(-1).by, { name: 'Pemilik Toko' });
    }
  });

  test('reason is required, 1 to 500 code points', async () => {
    const number = await makeOrder(env, { status: 'PAID', lines: [[env.fx.kopi, 1, 50000]] });
    for (const [reason, code] of [
      ['   ', 'required'],
      ['x'.repeat(501), 'too_long'],
    ]) {
      const reply = await act(number, 'cancel', { reason });
      assert.equal(reply.status, 422);
      assert.deepEqual(reply.body.error.fields, { reason: code });
    }
    assert.equal((await act(number, 'cancel', { reason: '😀'.repeat(500) })).status, 200);
  });

  test('marking the refund clears the flag once, with the note', async () => {
    const number = await makeOrder(env, {
      status: 'CANCELLED',
      paid: true,
      lines: [[env.fx.kopi, 1, 50000]],
    });
    const long = await act(number, 'refund', { note: 'n'.repeat(501) });
    assert.deepEqual(long.body.error.fields, { note: 'too_long' });
    const done = await act(number, 'refund', { note: ' Midtrans 991 ' });
    assert.equal(done.body.data.refundNeeded, false);
    assert.equal(done.body.data.refundNote, 'Midtrans 991');
    assert.equal(done.body.data.refundedAt, env.clock.now().toISOString());
    assert.equal((await act(number, 'refund', {})).body.error.code, 'invalid_order_status');
  });
});

describe('returns', () => {
  test('quantities and refunds are limited across several returns', async () => {
    // One product on two lines: 1 + 2 units are returnable; total 50000 * 3 + 10000.
    const number = await makeOrder(env, {
      status: 'DELIVERED',
      lines: [
        [env.fx.kopi, 1, 50000],
        [env.fx.teh, 1, 15000],
        [env.fx.kopi, 2, 50000],
      ],
    });
    const total = 50000 * 3 + 15000 + 10000;
    const ret = (items: [string, number][], refundAmount: number) =>
      act(number, 'returns', {
        reason: 'damaged',
        note: '',
        refundAmount,
        restock: false,
        items: items.map(([productId, quantity]) => ({ productId, quantity })),
      });
    const steps: [[string, number][], number, number, string | null][] = [
      [[[env.fx.kopi, 2]], 100000, 200, null],
      [[[env.fx.kopi, 2]], 0, 409, 'return_quantity_exceeded'],
      // Two entries of one product in one request count together.
      [
        [
          [env.fx.kopi, 1],
          [env.fx.kopi, 1],
        ],
        0,
        409,
        'return_quantity_exceeded',
      ],
      [[[env.fx.habis, 1]], 0, 409, 'return_quantity_exceeded'],
      [[], total - 100000 + 1, 409, 'refund_exceeds_total'],
      [[[env.fx.kopi, 1]], total - 100000, 200, null],
      [[[env.fx.teh, 1]], 1, 409, 'refund_exceeds_total'],
      [[[env.fx.teh, 1]], 0, 200, null],
      [[], 0, 422, null],
      [[[env.fx.teh, 1]], 0, 409, 'return_quantity_exceeded'],
    ];
    for (const [i, [items, amount, status, code]] of steps.entries()) {
      const reply = await ret(items, amount);
      assert.equal(reply.status, status, `step ${i}: ${JSON.stringify(reply.body)}`);
      if (code) assert.equal(reply.body.error.code, code, `step ${i}`);
      if (status === 422) assert.deepEqual(reply.body.error.fields, { refundAmount: 'required' });
    }
    const order = await detail(number);
    assert.deepEqual(
      order.returns.map((r: { refundAmount: number }) => r.refundAmount),
      [100000, total - 100000, 0],
    );
    assert.deepEqual(order.returns[0].by, { name: 'Pemilik Toko' });
    assert.equal(order.status, 'DELIVERED');
  });

  test('restock puts the returned items back, and only with items', async () => {
    const number = await makeOrder(env, { status: 'SHIPPED', lines: [[env.fx.kopi, 4, 50000]] });
    const before = await stockOf(env.ctx.db, env.fx.kopi);
    const body = (restock: boolean, quantity: number | null) => ({
      reason: 'returned_to_sender',
      note: 'Paket kembali',
      refundAmount: 0,
      restock,
      items: quantity ? [{ productId: env.fx.kopi, quantity }] : [],
    });
    assert.equal((await act(number, 'returns', body(true, 2))).status, 200);
    assert.equal(await stockOf(env.ctx.db, env.fx.kopi), before + 2);
    assert.equal((await act(number, 'returns', body(false, 1))).status, 200);
    assert.equal(await stockOf(env.ctx.db, env.fx.kopi), before + 2);
    // A refused return changes no stock.
    assert.equal((await act(number, 'returns', body(true, 2))).status, 409);
    assert.equal(await stockOf(env.ctx.db, env.fx.kopi), before + 2);
    const money = await act(number, 'returns', { ...body(true, null), refundAmount: 5000 });
    assert.equal(money.body.data.returns.at(-1).restock, false);
    assert.deepEqual(
      money.body.data.returns.map((r: { restock: boolean }) => r.restock),
      [true, false, false],
    );
  });
});

describe('shipping and notices', () => {
  test('a manual waybill is checked and stored as given', async () => {
    const number = await makeOrder(env, { status: 'PACKING', lines: [[env.fx.kopi, 1, 50000]] });
    for (const waybillId of ['JNE 123', 'x'.repeat(61)]) {
      const bad = await act(number, 'ship', { waybillId });
      assert.equal(bad.status, 422);
      assert.ok(bad.body.error.fields.waybillId);
    }
    const shipped = await act(number, 'ship', { waybillId: ' JP-123/45 ' }, env.admin);
    assert.equal(shipped.status, 200);
    assert.equal(shipped.body.data.shipping.waybillId, 'JP-123/45');
    assert.equal(shipped.body.data.shipping.trackingUrl, null);
    assert.equal(shipped.body.data.wa.shipped.status, 'sent');
    assert.deepEqual(shipped.body.data.timeline.at(-1), {
      fromStatus: 'PACKING',
      toStatus: 'SHIPPED',
      actorType: 'staff',
      by: { name: 'Admin Toko' },
      createdAt: env.clock.now().toISOString(),
    });
  });

  test('without a waybill the courier books it; refusals leave the order packing', async () => {
    const number = await makeOrder(env, { status: 'PACKING', lines: [[env.fx.kopi, 1, 50000]] });
    const store = { name: 'Toko Uji', about: '', phone: '6281200000000', postalCode: '40111' };
    const at = env.clock.now().toISOString();
    await saveStoreProfile(env.ctx.db, { ...store, address: ' ' }, at);
    const notReady = await act(number, 'ship', {});
    assert.equal(notReady.body.error.code, 'store_not_ready');
    await saveStoreProfile(env.ctx.db, { ...store, address: 'Jl. Uji 1' }, at);

    env.ctx.courier = { book: async () => Promise.reject(new Error('down')) };
    const refused = await act(number, 'ship', { waybillId: '' });
    assert.equal(refused.body.error.code, 'shipping_unavailable');
    assert.equal((await detail(number)).status, 'PACKING');
    env.ctx.courier = null;

    const booked = await act(number, 'ship', {});
    assert.equal(booked.status, 200);
    const { waybillId, trackingUrl } = booked.body.data.shipping;
    assert.match(waybillId, /^DEV/);
    assert.equal(trackingUrl, `${env.ctx.config.publicUrl}/dev/lacak/${waybillId}`);
    const page = await call(env.app, 'GET', new URL(trackingUrl).pathname);
    assert.equal(page.status, 200);
    assert.match(page.body, new RegExp(number));
  });

  test('resending a notice records sent or failed; a refusing sender answers wa_unavailable', async () => {
    const number = await makeOrder(env, { status: 'DELIVERED', lines: [[env.fx.kopi, 1, 50000]] });
    const sent = await act(number, 'wa', { type: 'shipped' });
    assert.deepEqual(sent.body.data.wa.shipped, {
      status: 'sent',
      createdAt: env.clock.now().toISOString(),
    });
    assert.equal(sent.body.data.wa.paid, null);
    const sender = env.ctx.wa;
    env.ctx.wa = { send: async () => Promise.reject(new Error('down')) };
    try {
      const failed = await act(number, 'wa', { type: 'paid' });
      assert.equal(failed.status, 503);
      assert.equal(failed.body.error.code, 'wa_unavailable');
      assert.equal((await detail(number)).wa.paid.status, 'failed');
    } finally {
      env.ctx.wa = sender;
    }
  });
});

describe('order queue', () => {
  test('filters, search by number, name and phone as people write it, newest first', async () => {
    const budi = await addCustomer(env, 'Budi Ängström', '6281299887766');
    const first = await makeOrder(env, {
      status: 'PAID',
      customerId: budi,
      lines: [[env.fx.teh, 1, 15000]],
    });
    env.clock.advance(60);
    const second = await makeOrder(env, {
      status: 'SHIPPED',
      customerId: budi,
      lines: [
        [env.fx.kopi, 2, 50000],
        [env.fx.kopi, 1, 50000],
      ],
    });
    const list = async (query: string) =>
      (await call(env.app, 'GET', `/api/orders?${query}`, { token: env.admin })).body;
    const numbers = async (query: string) =>
      (await list(query)).data.map((o: { number: string }) => o.number);
    assert.deepEqual(await numbers(`customerId=${budi}`), [second, first]);
    assert.deepEqual(await numbers('search=ängström'), [second, first]);
    assert.deepEqual(await numbers('search=0812-9988'), [second, first]);
    assert.deepEqual(await numbers(`search=${second.slice(-8)}`), [second]);
    assert.deepEqual(await numbers(`customerId=${budi}&status=PAID`), [first]);
    const row = (await list(`customerId=${budi}&limit=1`)).data[0];
    assert.deepEqual(row, {
      number: second,
      status: 'SHIPPED',
      total: 160000,
      itemCount: 3,
      customer: { customerId: budi, name: 'Budi Ängström', phone: '6281299887766' },
      refundNeeded: false,
      createdAt: env.clock.now().toISOString(),
    });
    assert.deepEqual((await list(`customerId=${budi}&limit=1&page=2`)).meta, {
      page: 2,
      limit: 1,
      total: 2,
    });

    // A parcel the courier brought back is listed until something is recorded for it.
    assert.deepEqual(await numbers('shipmentReturned=true'), []);
    const dev = await call(env.app, 'POST', `/dev/paket-kembali/${second}`);
    assert.equal(dev.body.data.shipmentReturnedAt, env.clock.now().toISOString());
    assert.deepEqual(await numbers('shipmentReturned=true'), [second]);
    assert.equal((await call(env.app, 'POST', `/dev/paket-kembali/${first}`)).status, 409);
    await act(second, 'returns', {
      reason: 'returned_to_sender',
      refundAmount: 0,
      items: [{ productId: env.fx.kopi, quantity: 3 }],
    });
    assert.deepEqual(await numbers('shipmentReturned=true'), []);

    await act(first, 'cancel', { reason: 'Stok habis' });
    assert.ok((await numbers('refundNeeded=true')).includes(first));
    assert.equal((await list('status=LOST')).error.fields.status, 'invalid_format');
  });
});

describe('customers', () => {
  test('newest first, searched by name or by phone as people write it', async () => {
    await addCustomer(env, 'Sari Dewi', '6285700001111');
    env.clock.advance(60);
    await addCustomer(env, 'Dewi Sartika', '6285700002222');
    const list = async (query: string) =>
      (await call(env.app, 'GET', `/api/customers?${query}`, { token: env.admin })).body;
    const names = async (query: string) =>
      (await list(query)).data.map((c: { name: string }) => c.name);
    assert.deepEqual(await names('search=DEWI'), ['Dewi Sartika', 'Sari Dewi']);
    assert.deepEqual(await names('search=0857-0000-1'), ['Sari Dewi']);
    const first = await list('search=dewi&limit=1');
    assert.deepEqual(first.meta, { page: 1, limit: 1, total: 2 });
    assert.deepEqual(Object.keys(first.data[0]).sort(), [
      'createdAt',
      'customerId',
      'name',
      'phone',
    ]);
  });
});

describe('parallel repeats of an action', () => {
  const N = 5;
  const inParallel = (number: string, action: string, body: unknown) =>
    Promise.all(
      Array.from({ length: N }, (_, i) =>
        call(env.app, 'POST', `/api/orders/${encodeURIComponent(number)}/${action}`, {
          token: i % 2 ? env.admin : env.owner,
          body,
          headers: { 'idempotency-key': `${action}-${number}-${i}` },
        }),
      ),
    );
  const statuses = (replies: { status: number }[]) => replies.map((r) => r.status).sort();
  const once = [200, ...Array<number>(N - 1).fill(409)];

  test('ship books the courier once, and the order keeps the waybill of the success', async () => {
    await saveStoreProfile(
      env.ctx.db,
      {
        name: 'Toko Uji',
        about: '',
        address: 'Jl. Uji 1',
        phone: '6281200000000',
        postalCode: '40111',
      },
      env.clock.now().toISOString(),
    );
    let bookings = 0;
    env.ctx.courier = {
      book: async () => {
        bookings += 1;
        const n = bookings;
        await new Promise((resolve) => setTimeout(resolve, 30));
        return { waybillId: `CNT${n}`, trackingUrl: null, bookingId: `b${n}` };
      },
    };
    try {
      const number = await makeOrder(env, { status: 'PACKING', lines: [[env.fx.kopi, 1, 50000]] });
      const replies = await inParallel(number, 'ship', {});
      assert.deepEqual(statuses(replies), once);
      assert.equal(bookings, 1);
      const success = replies.find((r) => r.status === 200)!;
      assert.equal((await detail(number)).shipping.waybillId, success.body.data.shipping.waybillId);
      for (const r of replies.filter((r) => r.status === 409)) {
        assert.equal(r.body.error.code, 'invalid_order_status');
      }
    } finally {
      env.ctx.courier = null;
    }
  });

  const cases: [string, Partial<OrderPlan>, unknown, number][] = [
    // [action, order, body, stock change of the one that went through]
    ['pack', { status: 'PAID' }, {}, 0],
    ['deliver', { status: 'SHIPPED' }, {}, 0],
    ['cancel', { status: 'PAID' }, { reason: 'Stok habis' }, 2],
    ['refund', { status: 'CANCELLED', paid: true }, { note: 'TRX-1' }, 0],
    [
      'returns',
      { status: 'DELIVERED' },
      {
        reason: 'damaged',
        note: '',
        refundAmount: 1000,
        restock: true,
        items: [{ productId: '', quantity: 2 }],
      },
      2,
    ],
  ];
  for (const [action, plan, body, restocked] of cases) {
    test(`${action} goes through once`, async () => {
      const number = await makeOrder(env, {
        status: 'PAID',
        ...plan,
        lines: [[env.fx.teh, 2, 15000]],
      });
      const stock = await stockOf(env.ctx.db, env.fx.teh);
      const sent = JSON.parse(
        JSON.stringify(body).replace('"productId":""', `"productId":"${env.fx.teh}"`),
      );
      const replies = await inParallel(number, action, sent);
      assert.deepEqual(statuses(replies), once, JSON.stringify(replies.map((r) => r.body)));
      assert.equal(await stockOf(env.ctx.db, env.fx.teh), stock + restocked);
      const order = await detail(number);
      assert.equal(
        order.timeline.length,
        new Set(order.timeline.map((t: { toStatus: string }) => t.toStatus)).size,
      );
      assert.ok(order.returns.length <= 1);
    });
  }
});
