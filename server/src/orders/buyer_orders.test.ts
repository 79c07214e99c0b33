import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { stockOf } from '../../seed/fixtures';
import { loadConfig } from '../config';
import { findOrderByNumber } from './order_repository';
import { DevPaymentGateway, type PaymentRequest } from '../payments/gateway';
import { addAddress, call, signIn, testEnv, type TestEnv } from '../../test/test_support';

async function buyerWithCart(env: TestEnv, phone: string, lines: [string, number][]) {
  const token = await signIn(env, phone);
  for (const [productId, quantity] of lines) {
    const reply = await call(env.app, 'PUT', `/api/cart/items/${productId}`, {
      token,
      body: { quantity },
    });
    assert.equal(reply.status, 200);
  }
  const addressId = await addAddress(env, token);
  return { token, addressId };
}

const order = (addressId: string, extra: Record<string, unknown> = {}) => ({
  addressId,
  courierCode: 'jne',
  serviceCode: 'REG',
  notes: '',
  ...extra,
});

describe('checkout', () => {
  test('shipping options by postal-code zone and weight; some postal codes have none', async () => {
    const env = await testEnv();
    const { token, addressId } = await buyerWithCart(env, '081200000001', [[env.fx.kopi, 3]]);
    const local = await call(env.app, 'POST', '/api/checkout/shipping-options', {
      token,
      body: { addressId },
    });
    const jne = local.body.data.find(
      (o: { courierCode: string; serviceCode: string }) =>
        o.courierCode === 'jne' && o.serviceCode === 'REG',
    );
    assert.deepEqual(jne, {
      courierCode: 'jne',
      courierName: 'JNE',
      serviceCode: 'REG',
      serviceName: 'Reguler',
      description: 'Layanan reguler',
      etaText: '1-2 hari',
      price: 18000, // 1.5 kg → 2 started kilograms
    });
    const prices = local.body.data.map((o: { price: number }) => o.price);
    assert.deepEqual(
      prices,
      [...prices].sort((a, b) => a - b),
    );
    const papua = await addAddress(env, token, { postalCode: '99351' });
    const none = await call(env.app, 'POST', '/api/checkout/shipping-options', {
      token,
      body: { addressId: papua },
    });
    assert.deepEqual(none.body.data, []);
    await env.app.close();
  });

  test('voucher check: discounts and every refusal', async () => {
    const env = await testEnv();
    const { token } = await buyerWithCart(env, '081200000001', [[env.fx.kopi, 1]]);
    const check = (code: string) =>
      call(env.app, 'POST', '/api/checkout/voucher', { token, body: { code } });
    const persen = await check(' persen10 ');
    assert.deepEqual(persen.body.data, {
      code: 'PERSEN10',
      kind: 'percent',
      value: 10,
      discount: 5000,
      subtotal: 50000,
    });
    assert.equal((await check('BESAR')).body.data.discount, 50000, 'never above the subtotal');
    const refusals: [string, number, string][] = [
      ['TIDAKADA', 422, 'voucher_not_found'],
      ['MATI', 422, 'voucher_not_found'],
      ['LAMA', 422, 'voucher_expired'],
      ['NANTI', 422, 'voucher_expired'],
      ['POTONG5K', 422, 'voucher_min_subtotal'],
      ['KUOTA', 409, 'voucher_quota_exhausted'],
    ];
    for (const [code, status, errorCode] of refusals) {
      const reply = await check(code);
      assert.equal(reply.status, status, code);
      assert.equal(reply.body.error.code, errorCode, code);
    }
    for (const [code, field] of [
      ['', 'required'],
      ['AB', 'too_short'],
      ['A'.repeat(21), 'too_long'],
      ['HEMAT-10', 'invalid_format'],
    ]) {
      assert.deepEqual((await check(code)).body.error.fields, { code: field }, code);
    }
    await env.app.close();
  });
});

describe('orders', () => {
  test('create: totals, snapshots, stock taken, cart emptied, first timeline step', async () => {
    const env = await testEnv();
    const { token, addressId } = await buyerWithCart(env, '081200000001', [
      [env.fx.kopi, 2],
      [env.fx.teh, 1],
    ]);
    const reply = await call(env.app, 'POST', '/api/customer/orders', {
      token,
      body: order(addressId, {
        notes: ' Tolong dibungkus ',
        itemNotes: [{ productId: env.fx.teh, notes: ' tanpa gula ' }],
        voucherCode: 'persen10',
      }),
    });
    assert.equal(reply.status, 201);
    const o = reply.body.data;
    assert.match(o.number, /^TK-250310-\d{4}$/);
    assert.deepEqual(
      [o.status, o.subtotal, o.discount, o.voucherCode, o.shippingCost, o.total, o.notes],
      ['PENDING_PAYMENT', 115000, 11500, 'PERSEN10', 18000, 121500, 'Tolong dibungkus'],
    );
    assert.deepEqual(o.items[1], {
      productId: env.fx.teh,
      productName: 'teh Melati',
      price: 15000,
      originalPrice: 20000,
      quantity: 1,
      weightGrams: 100,
      subtotal: 15000,
      notes: 'tanpa gula',
      imageUrl: null,
    });
    assert.equal(o.shipping.phone, '6281234567890');
    assert.equal(o.shipping.courierName, 'JNE');
    assert.equal(o.payment, null);
    assert.equal(Date.parse(o.expiresAt) - env.clock.ms, 24 * 3600_000);
    assert.deepEqual(
      o.timeline.map((t: { toStatus: string }) => t.toStatus),
      ['PENDING_PAYMENT'],
    );
    assert.equal(await stockOf(env.ctx.db, env.fx.kopi), 8);
    assert.equal(await stockOf(env.ctx.db, env.fx.teh), 0);
    assert.equal((await call(env.app, 'GET', '/api/cart', { token })).body.data.itemCount, 0);
    // the voucher is used once per buyer
    await call(env.app, 'PUT', `/api/cart/items/${env.fx.kopi}`, { token, body: { quantity: 1 } });
    const again = await call(env.app, 'POST', '/api/checkout/voucher', {
      token,
      body: { code: 'PERSEN10' },
    });
    assert.equal(again.body.error.code, 'voucher_already_used');
    await env.app.close();
  });

  test('create refusals: empty cart, service, stock, inactive product, voucher, fields', async () => {
    const env = await testEnv();
    const { token, addressId } = await buyerWithCart(env, '081200000001', []);
    const create = (body: Record<string, unknown>) =>
      call(env.app, 'POST', '/api/customer/orders', { token, body });
    assert.equal((await create(order(addressId))).body.error.code, 'cart_empty');
    await call(env.app, 'PUT', `/api/cart/items/${env.fx.kopi}`, { token, body: { quantity: 2 } });
    const refusals: [Record<string, unknown>, () => Promise<unknown> | void, number, string][] = [
      [order(addressId, { serviceCode: 'KILAT' }), () => {}, 409, 'shipping_option_unavailable'],
      [order(addressId, { voucherCode: 'LAMA' }), () => {}, 422, 'voucher_expired'],
      [order('nope'), () => {}, 422, 'validation_failed'],
      [
        order(addressId),
        () => env.ctx.db.run('UPDATE products SET stock = 1 WHERE id = ?', env.fx.kopi),
        409,
        'insufficient_stock',
      ],
      [
        order(addressId),
        () =>
          env.ctx.db.run('UPDATE products SET stock = 5, is_active = 0 WHERE id = ?', env.fx.kopi),
        409,
        'product_unavailable',
      ],
    ];
    for (const [body, arrange, status, code] of refusals) {
      await arrange();
      const reply = await create(body);
      assert.equal(reply.status, status, code);
      assert.equal(reply.body.error.code, code);
    }
    assert.equal(await stockOf(env.ctx.db, env.fx.kopi), 5, 'a refused order takes no stock');
    const fields = await create({
      addressId,
      courierCode: 'jne',
      notes: 'x'.repeat(501),
      itemNotes: [{ productId: env.fx.kopi, notes: '👍🏽'.repeat(201) }],
    });
    assert.deepEqual(fields.body.error.fields, { serviceCode: 'required' });
    const long = await create(
      order(addressId, {
        notes: 'x'.repeat(501),
        itemNotes: [{ productId: env.fx.kopi, notes: '👍🏽'.repeat(201) }],
      }),
    );
    assert.deepEqual(long.body.error.fields, {
      notes: 'too_long',
      'itemNotes.0.notes': 'too_long',
    });
    await env.app.close();
  });

  test('a buyer holds at most TOKO_MAX_PESANAN_BELUM_BAYAR unpaid orders; the next reserves nothing', async () => {
    const dev = { TOKO_DEV: '1' };
    assert.equal(loadConfig(dev).maxUnpaidOrders, 3);
    assert.equal(loadConfig({ ...dev, TOKO_MAX_PESANAN_BELUM_BAYAR: '5' }).maxUnpaidOrders, 5);
    const env = await testEnv();
    const { token, addressId } = await buyerWithCart(env, '081200000001', []);
    const place = async () => {
      await call(env.app, 'PUT', `/api/cart/items/${env.fx.kopi}`, {
        token,
        body: { quantity: 1 },
      });
      return call(env.app, 'POST', '/api/customer/orders', { token, body: order(addressId) });
    };
    const numbers: string[] = [];
    for (let i = 0; i < 3; i += 1) numbers.push((await place()).body.data.number);
    const stock = await stockOf(env.ctx.db, env.fx.kopi);
    const refused = await place();
    assert.equal(refused.status, 409);
    assert.equal(refused.body.error.code, 'too_many_unpaid_orders');
    assert.match(refused.body.error.message, /^Kamu masih punya 3 pesanan yang belum dibayar/);
    assert.equal(await stockOf(env.ctx.db, env.fx.kopi), stock);
    assert.equal((await call(env.app, 'GET', '/api/cart', { token })).body.data.itemCount, 1);
    // Another buyer is not held back; cancelling one of them makes room again.
    const other = await buyerWithCart(env, '081200000002', [[env.fx.kopi, 1]]);
    const theirs = await call(env.app, 'POST', '/api/customer/orders', {
      token: other.token,
      body: order(other.addressId),
    });
    assert.equal(theirs.status, 201);
    await call(env.app, 'POST', `/api/customer/orders/${numbers[0]}/cancel`, { token, body: {} });
    assert.equal((await place()).status, 201);
    await env.app.close();
  });

  test('two buyers racing for the last unit: exactly one order', async () => {
    const env = await testEnv();
    const a = await buyerWithCart(env, '081200000001', [[env.fx.teh, 1]]);
    env.clock.advance(61);
    const b = await buyerWithCart(env, '081200000002', [[env.fx.teh, 1]]);
    const replies = await Promise.all(
      [a, b].map((buyer) =>
        call(env.app, 'POST', '/api/customer/orders', {
          token: buyer.token,
          body: order(buyer.addressId),
        }),
      ),
    );
    assert.deepEqual(replies.map((r) => r.status).sort(), [201, 409]);
    assert.equal(replies.find((r) => r.status === 409)?.body.error.code, 'insufficient_stock');
    assert.equal(await stockOf(env.ctx.db, env.fx.teh), 0);
    await env.app.close();
  });

  test('pay on the dev page: PAID with paidAt, a system step and the WhatsApp notice', async () => {
    const env = await testEnv();
    const { token, addressId } = await buyerWithCart(env, '081200000001', [[env.fx.kopi, 1]]);
    const number = (
      await call(env.app, 'POST', '/api/customer/orders', { token, body: order(addressId) })
    ).body.data.number;
    const pay = await call(env.app, 'POST', `/api/customer/orders/${number}/pay`, {
      token,
      body: {},
    });
    const payment = pay.body.data.payment;
    assert.equal(payment.attempt, 1);
    assert.equal(payment.status, 'pending');
    const again = await call(env.app, 'POST', `/api/customer/orders/${number}/pay`, {
      token,
      body: {},
    });
    assert.equal(
      again.body.data.payment.redirectUrl,
      payment.redirectUrl,
      'the open attempt is reused',
    );
    const path = new URL(payment.redirectUrl).pathname;
    const page = await call(env.app, 'GET', path);
    for (const label of ['Bayar', 'Gagal', 'Kedaluwarsa'])
      assert.match(page.body, new RegExp(`>${label}<`));
    // a failed attempt keeps the order waiting; the next pay opens attempt 2
    await env.app.inject({
      method: 'POST',
      url: path,
      payload: 'action=failed',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    });
    const second = await call(env.app, 'POST', `/api/customer/orders/${number}/pay`, {
      token,
      body: {},
    });
    assert.deepEqual(
      [second.body.data.status, second.body.data.payment.attempt],
      ['PENDING_PAYMENT', 2],
    );
    const paid = await env.app.inject({
      method: 'POST',
      url: new URL(second.body.data.payment.redirectUrl).pathname,
      payload: 'action=paid',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    });
    assert.equal(paid.statusCode, 303);
    const detail = (await call(env.app, 'GET', `/api/customer/orders/${number}`, { token })).body
      .data;
    assert.equal(detail.status, 'PAID');
    assert.equal(detail.paidAt, env.clock.now().toISOString());
    assert.equal(detail.payment.status, 'paid');
    assert.deepEqual(
      detail.timeline.map(
        (t: { toStatus: string; actorType: string }) => `${t.toStatus}/${t.actorType}`,
      ),
      ['PENDING_PAYMENT/customer', 'PAID/system'],
    );
    const notice = (await env.ctx.db.get("SELECT status FROM wa_notices WHERE type = 'paid'")) as {
      status: string;
    };
    assert.equal(notice.status, 'sent');
    for (const action of ['pay', 'cancel']) {
      const reply = await call(env.app, 'POST', `/api/customer/orders/${number}/${action}`, {
        token,
        body: {},
      });
      assert.equal(reply.status, 409, action);
      assert.equal(reply.body.error.code, 'invalid_order_status');
    }
    await env.app.close();
  });

  test('buyer cancel returns the stock and the voucher; lists by scope, newest first', async () => {
    const env = await testEnv();
    const { token, addressId } = await buyerWithCart(env, '081200000001', [[env.fx.kopi, 3]]);
    const first = (
      await call(env.app, 'POST', '/api/customer/orders', {
        token,
        body: order(addressId, { voucherCode: 'SATU' }),
      })
    ).body.data.number;
    env.clock.advance(10);
    await call(env.app, 'PUT', `/api/cart/items/${env.fx.kopi}`, { token, body: { quantity: 1 } });
    const second = (
      await call(env.app, 'POST', '/api/customer/orders', { token, body: order(addressId) })
    ).body.data.number;
    assert.equal(await stockOf(env.ctx.db, env.fx.kopi), 6);
    const cancelled = await call(env.app, 'POST', `/api/customer/orders/${first}/cancel`, {
      token,
      body: {},
    });
    assert.equal(cancelled.body.data.status, 'CANCELLED');
    assert.equal(cancelled.body.data.cancelReason, 'Dibatalkan oleh pembeli');
    assert.equal(cancelled.body.data.timeline.at(-1).actorType, 'customer');
    assert.equal(await stockOf(env.ctx.db, env.fx.kopi), 9);
    const voucher = await call(env.app, 'POST', '/api/checkout/voucher', {
      token,
      body: { code: 'SATU' },
    });
    assert.equal(voucher.status, 409, 'cart empty now');
    await call(env.app, 'PUT', `/api/cart/items/${env.fx.kopi}`, { token, body: { quantity: 1 } });
    assert.equal(
      (await call(env.app, 'POST', '/api/checkout/voucher', { token, body: { code: 'SATU' } }))
        .status,
      200,
    );

    const list = async (scope: string) =>
      (await call(env.app, 'GET', `/api/customer/orders?scope=${scope}`, { token })).body;
    const active = await list('active');
    assert.deepEqual(
      active.data.map((o: { number: string }) => o.number),
      [second],
    );
    assert.deepEqual(active.meta, { page: 1, limit: 20, total: 1 });
    assert.deepEqual(
      (await list('history')).data.map((o: Record<string, unknown>) => [
        o.number,
        o.status,
        o.itemCount,
        o.firstItemName,
        o.firstItemImageUrl,
      ]),
      [[first, 'CANCELLED', 3, 'Kopi Gayo', `/api/images/${env.fx.imageId}`]],
    );
    assert.equal(
      (await call(env.app, 'GET', '/api/customer/orders?scope=all', { token })).status,
      422,
    );
    await env.app.close();
  });

  test('an unpaid order past its deadline is cancelled by the system and its stock returned', async () => {
    const env = await testEnv({ orderExpirySeconds: 3600 });
    const { token, addressId } = await buyerWithCart(env, '081200000001', [[env.fx.kopi, 4]]);
    const number = (
      await call(env.app, 'POST', '/api/customer/orders', { token, body: order(addressId) })
    ).body.data.number;
    await call(env.app, 'POST', `/api/customer/orders/${number}/pay`, { token, body: {} });
    env.clock.advance(3599);
    assert.equal(
      (await call(env.app, 'GET', `/api/customer/orders/${number}`, { token })).body.data.status,
      'PENDING_PAYMENT',
    );
    env.clock.advance(1);
    const detail = (await call(env.app, 'GET', `/api/customer/orders/${number}`, { token })).body
      .data;
    assert.deepEqual(
      [detail.status, detail.payment.status, detail.timeline.at(-1).actorType],
      ['CANCELLED', 'expired', 'system'],
    );
    assert.equal(await stockOf(env.ctx.db, env.fx.kopi), 10);
    await env.app.close();
  });

  test('the periodic sweep cancels an overdue order without any request', async () => {
    const env = await testEnv({ orderExpirySeconds: 3600, sweepIntervalSeconds: 0.05 });
    const { token, addressId } = await buyerWithCart(env, '081200000001', [[env.fx.kopi, 4]]);
    const number = (
      await call(env.app, 'POST', '/api/customer/orders', { token, body: order(addressId) })
    ).body.data.number;
    env.clock.advance(3600);
    await new Promise((resolve) => setTimeout(resolve, 200));
    // Read straight from the database: an API request would expire the order by itself.
    const row = await findOrderByNumber(env.ctx.db, number);
    assert.deepEqual([row?.status, row?.cancelledBy], ['CANCELLED', 'system']);
    assert.equal(await stockOf(env.ctx.db, env.fx.kopi), 10);
    await env.app.close();
  });
});

describe('Idempotency-Key', () => {
  test('a repeat answers the first outcome without acting twice; another body is refused', async () => {
    const env = await testEnv();
    const { token, addressId } = await buyerWithCart(env, '081200000001', [[env.fx.kopi, 2]]);
    const headers = { 'idempotency-key': 'order-1' };
    const send = (body: Record<string, unknown>) =>
      call(env.app, 'POST', '/api/customer/orders', { token, body, headers });
    const first = await send(order(addressId));
    const repeat = await send(order(addressId));
    assert.equal(first.status, 201);
    assert.equal(repeat.status, 201);
    assert.deepEqual(repeat.body, first.body);
    assert.equal(
      (await call(env.app, 'GET', '/api/customer/orders', { token })).body.meta.total,
      1,
    );
    assert.equal(await stockOf(env.ctx.db, env.fx.kopi), 8);
    const other = await send(order(addressId, { notes: 'lain' }));
    assert.equal(other.status, 422);
    assert.equal(other.body.error.code, 'idempotency_key_reused');
    // refusals are kept too: the same key answers the same refusal
    const put = (quantity: number) =>
      call(env.app, 'PUT', `/api/cart/items/${env.fx.kopi}`, {
        token,
        body: { quantity },
        headers: { 'idempotency-key': 'q' },
      });
    assert.equal((await put(50)).status, 409);
    assert.equal((await put(50)).body.error.code, 'insufficient_stock');
    // the key is per buyer, and expires after 24 h
    env.clock.advance(61);
    const other2 = await signIn(env, '081200000002');
    assert.equal(
      (await call(env.app, 'DELETE', '/api/cart', { token: other2, headers })).status,
      200,
    );
    env.clock.advance(24 * 3600 + 1);
    await call(env.app, 'PUT', `/api/cart/items/${env.fx.kopi}`, { token, body: { quantity: 1 } });
    const late = await send(order(addressId));
    assert.equal(late.status, 201);
    assert.notEqual(late.body.data.number, first.body.data.number);
    await env.app.close();
  });

  test('a repeat while the first request still runs answers 409 until its claim expires', async () => {
    let release: () => void = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    const dev = new DevPaymentGateway('http://127.0.0.1:8787');
    let calls = 0;
    // The first attempt hangs (its process might as well have died); later ones answer at once.
    const slow = {
      createPayment: async (r: PaymentRequest) => {
        calls += 1;
        if (calls === 1) await gate;
        return dev.createPayment(r);
      },
    };
    const env = await testEnv({}, { payments: slow });
    const { token, addressId } = await buyerWithCart(env, '081200000001', [[env.fx.kopi, 1]]);
    const number = (
      await call(env.app, 'POST', '/api/customer/orders', { token, body: order(addressId) })
    ).body.data.number;
    const pay = () =>
      call(env.app, 'POST', `/api/customer/orders/${number}/pay`, {
        token,
        body: {},
        headers: { 'idempotency-key': 'pay-1' },
      });
    const first = pay();
    await new Promise((resolve) => setTimeout(resolve, 20));
    const second = await pay();
    assert.equal(second.status, 409);
    assert.equal(second.body.error.code, 'idempotency_in_progress');

    env.clock.advance(env.ctx.config.claimLifetimeSeconds + 1);
    const taken = await pay();
    assert.equal(taken.status, 200);
    assert.equal(taken.body.data.payment.attempt, 1);
    // The first request comes back after losing its claim: it changes nothing.
    release();
    assert.equal((await first).body.error.code, 'idempotency_in_progress');
    const replay = await pay();
    assert.deepEqual([replay.status, replay.headers['idempotent-replayed']], [200, 'true']);
    assert.deepEqual(replay.body, taken.body);
    const rows = (await env.ctx.db.get('SELECT COUNT(*) AS n FROM payments')) as { n: number };
    assert.equal(Number(rows.n), 1);
    await env.app.close();
  });
});
