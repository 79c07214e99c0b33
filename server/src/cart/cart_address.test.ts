import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { setActive, setStock } from '../../seed/fixtures';
import { addAddress, ADDRESS, call, signIn, testEnv } from '../../test/test_support';

describe('cart', () => {
  test('set, add, read, delete; totals and sale price with original price', async () => {
    const env = await testEnv();
    const token = await signIn(env, '081200000001');
    const put = (id: string, quantity: unknown) =>
      call(env.app, 'PUT', `/api/cart/items/${id}`, { token, body: { quantity } });
    await put(env.fx.kopi, 2);
    const cart = (await put(env.fx.teh, 1)).body.data;
    assert.deepEqual(
      cart.items.map((i: Record<string, unknown>) => [
        i.name,
        i.price,
        i.originalPrice,
        i.lineTotal,
      ]),
      [
        ['Kopi Gayo', 50000, undefined, 100000],
        ['teh Melati', 15000, 20000, 15000],
      ],
    );
    assert.equal(cart.items[0].imageUrl, `/api/images/${env.fx.imageId}`);
    assert.deepEqual(
      [cart.itemCount, cart.subtotal, cart.totalWeightGrams, cart.hasUnavailable],
      [3, 115000, 1100, false],
    );
    assert.equal((await put(env.fx.kopi, 5)).body.data.itemCount, 6);
    await call(env.app, 'DELETE', `/api/cart/items/${env.fx.kopi}`, { token });
    assert.equal((await call(env.app, 'GET', '/api/cart', { token })).body.data.items.length, 1);
    await call(env.app, 'DELETE', '/api/cart', {
      token,
      headers: { 'content-type': 'application/json' },
    });
    assert.deepEqual((await call(env.app, 'GET', '/api/cart', { token })).body.data.items, []);
    await env.app.close();
  });

  test('quantity rules, stock and product state refusals', async () => {
    const env = await testEnv();
    const token = await signIn(env, '081200000001');
    const cases: [string, unknown, number, string, string?][] = [
      [env.fx.kopi, 0, 422, 'validation_failed', 'out_of_range'],
      [env.fx.kopi, 100, 422, 'validation_failed', 'out_of_range'],
      [env.fx.kopi, 1.5, 422, 'validation_failed', 'invalid_type'],
      [env.fx.kopi, '2', 422, 'validation_failed', 'invalid_type'],
      [env.fx.kopi, 11, 409, 'insufficient_stock'],
      [env.fx.habis, 1, 409, 'insufficient_stock'],
      [env.fx.nonaktif, 1, 409, 'product_unavailable'],
      ['unknown', 1, 404, 'product_not_found'],
    ];
    for (const [id, quantity, status, code, field] of cases) {
      const reply = await call(env.app, 'PUT', `/api/cart/items/${id}`, {
        token,
        body: { quantity },
      });
      assert.equal(reply.status, status, `${id} ${quantity}`);
      assert.equal(reply.body.error.code, code);
      if (field) assert.deepEqual(reply.body.error.fields, { quantity: field });
    }
    const tooMany = await call(env.app, 'PUT', `/api/cart/items/${env.fx.kopi}`, {
      token,
      body: { quantity: 11 },
    });
    assert.equal(tooMany.body.error.message, 'Stok Kopi Gayo tidak cukup, tersisa 10');
    const outOfRange = await call(env.app, 'PUT', `/api/cart/items/${env.fx.kopi}`, {
      token,
      body: { quantity: 100 },
    });
    assert.equal(outOfRange.body.error.message, 'Jumlah barang harus 1 sampai 99');
    await env.app.close();
  });

  test('lines become unavailable when stock drops or the product is switched off', async () => {
    const env = await testEnv();
    const token = await signIn(env, '081200000001');
    await call(env.app, 'PUT', `/api/cart/items/${env.fx.kopi}`, { token, body: { quantity: 4 } });
    await call(env.app, 'PUT', `/api/cart/items/${env.fx.teh}`, { token, body: { quantity: 1 } });
    await setStock(env.ctx.db, env.fx.kopi, 3);
    await setActive(env.ctx.db, env.fx.teh, false);
    const cart = (await call(env.app, 'GET', '/api/cart', { token })).body.data;
    assert.deepEqual(
      cart.items.map((i: { available: boolean }) => i.available),
      [false, false],
    );
    assert.equal(cart.hasUnavailable, true);
    await env.app.close();
  });
});

describe('addresses', () => {
  test('create validates with field codes and stores the phone in 62 form', async () => {
    const env = await testEnv();
    const token = await signIn(env, '081200000001');
    const wrong = {
      ...ADDRESS,
      label: 'x'.repeat(51),
      recipientName: 'A',
      phone: '0712',
      street: ' ',
      district: 'd'.repeat(101),
      postalCode: '4013',
    };
    const bad = await call(env.app, 'POST', '/api/customer/addresses', {
      token,
      body: { ...wrong, city: 5 },
    });
    assert.equal(bad.status, 422);
    assert.deepEqual(bad.body.error.fields, { city: 'invalid_type' });
    const bad2 = await call(env.app, 'POST', '/api/customer/addresses', { token, body: wrong });
    assert.deepEqual(bad2.body.error.fields, {
      label: 'too_long',
      recipientName: 'too_short',
      phone: 'invalid_format',
      street: 'required',
      district: 'too_long',
      postalCode: 'invalid_format',
    });
    const missing = await call(env.app, 'POST', '/api/customer/addresses', {
      token,
      body: { label: 'Rumah' },
    });
    assert.equal(missing.body.error.fields.recipientName, 'required');
    const created = await call(env.app, 'POST', '/api/customer/addresses', {
      token,
      body: { ...ADDRESS, street: '  Jl. Dago 1  ' },
    });
    assert.equal(created.status, 201);
    assert.equal(created.body.data.phone, '6281234567890');
    assert.equal(created.body.data.street, 'Jl. Dago 1');
    assert.equal(created.body.data.isDefault, true, 'the first address becomes the default');
    await env.app.close();
  });

  test('exactly one default: making one default, deleting the default, un-defaulting', async () => {
    const env = await testEnv();
    const token = await signIn(env, '081200000001');
    const a = await addAddress(env, token, { label: 'A' });
    const b = await addAddress(env, token, { label: 'B' });
    const c = await addAddress(env, token, { label: 'C', isDefault: true });
    const list = async () =>
      (await call(env.app, 'GET', '/api/customer/addresses', { token })).body.data.map(
        (x: { label: string; isDefault: boolean }) => `${x.label}${x.isDefault ? '*' : ''}`,
      );
    assert.deepEqual(await list(), ['C*', 'A', 'B']);
    await call(env.app, 'PATCH', `/api/customer/addresses/${b}`, {
      token,
      body: { ...ADDRESS, label: 'B', isDefault: true },
    });
    assert.deepEqual(await list(), ['B*', 'A', 'C']);
    await call(env.app, 'PATCH', `/api/customer/addresses/${b}`, {
      token,
      body: { isDefault: false },
    });
    assert.deepEqual(await list(), ['B*', 'A', 'C']);
    await call(env.app, 'DELETE', `/api/customer/addresses/${b}`, { token });
    assert.deepEqual(await list(), ['A*', 'C']);
    const edited = await call(env.app, 'PATCH', `/api/customer/addresses/${c}`, {
      token,
      body: { postalCode: '123' },
    });
    assert.deepEqual(edited.body.error.fields, { postalCode: 'invalid_format' });
    void a;
    await env.app.close();
  });

  test('at most 10 addresses', async () => {
    const env = await testEnv();
    const token = await signIn(env, '081200000001');
    for (let i = 0; i < 10; i += 1) await addAddress(env, token, { label: `L${i}` });
    const eleventh = await call(env.app, 'POST', '/api/customer/addresses', {
      token,
      body: ADDRESS,
    });
    assert.equal(eleventh.status, 409);
    assert.equal(eleventh.body.error.code, 'address_limit_reached');
    assert.equal(
      eleventh.body.error.message,
      'Alamat paling banyak 10. Hapus salah satu untuk menambah',
    );
    await env.app.close();
  });
});

describe('one buyer cannot see or change another buyer’s data', () => {
  test('cart, addresses and orders stay private', async () => {
    const env = await testEnv();
    const alice = await signIn(env, '081200000001');
    env.clock.advance(61);
    const bob = await signIn(env, '081200000002');
    await call(env.app, 'PUT', `/api/cart/items/${env.fx.kopi}`, {
      token: alice,
      body: { quantity: 1 },
    });
    assert.deepEqual((await call(env.app, 'GET', '/api/cart', { token: bob })).body.data.items, []);
    await call(env.app, 'DELETE', '/api/cart', { token: bob });
    assert.equal(
      (await call(env.app, 'GET', '/api/cart', { token: alice })).body.data.itemCount,
      1,
    );

    const address = await addAddress(env, alice);
    assert.deepEqual(
      (await call(env.app, 'GET', '/api/customer/addresses', { token: bob })).body.data,
      [],
    );
    for (const [method, body] of [
      ['PATCH', { label: 'x' }],
      ['DELETE', undefined],
    ] as const) {
      const reply = await call(env.app, method, `/api/customer/addresses/${address}`, {
        token: bob,
        body,
      });
      assert.equal(reply.status, 404);
    }
    const options = await call(env.app, 'POST', '/api/checkout/shipping-options', {
      token: bob,
      body: { addressId: address },
    });
    assert.deepEqual(options.body.error.fields, { addressId: 'unknown_reference' });

    const order = await call(env.app, 'POST', '/api/customer/orders', {
      token: alice,
      body: { addressId: address, courierCode: 'jne', serviceCode: 'REG', notes: '' },
    });
    const number = order.body.data.number as string;
    for (const [method, path] of [
      ['GET', ''],
      ['POST', '/pay'],
      ['POST', '/cancel'],
    ] as const) {
      const reply = await call(env.app, method, `/api/customer/orders/${number}${path}`, {
        token: bob,
        body: method === 'POST' ? {} : undefined,
      });
      assert.equal(reply.status, 404, path);
    }
    assert.equal(
      (await call(env.app, 'GET', '/api/customer/orders', { token: bob })).body.meta.total,
      0,
    );
    assert.equal(
      (await call(env.app, 'GET', `/api/customer/orders/${number}`, { token: alice })).body.data
        .status,
      'PENDING_PAYMENT',
    );
    await env.app.close();
  });
});
