import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { call } from '../../test/test_support';
import { staffEnv, type StaffEnv } from '../../test/staff_test_support';

let env: StaffEnv;
before(async () => {
  env = await staffEnv();
});
after(() => env.app.close());

const NEW = {
  name: 'Kopi Toraja',
  description: 'Sangrai sedang',
  price: 80000,
  salePrice: null,
  saleEndsAt: null,
  stock: 5,
  weightGrams: 250,
  categoryId: null,
  isActive: true,
};

const create = (body: unknown) =>
  call(env.app, 'POST', '/api/products', { token: env.admin, body });
const change = (id: string, body: unknown) =>
  call(env.app, 'PATCH', `/api/products/${id}`, { token: env.admin, body });

describe('staff products', () => {
  test('creating checks every limit with field codes', async () => {
    const cases: [Record<string, unknown>, Record<string, string>][] = [
      [{ name: ' K ' }, { name: 'too_short' }],
      [{ name: 'x'.repeat(151) }, { name: 'too_long' }],
      [{ description: 'd'.repeat(5001) }, { description: 'too_long' }],
      [
        { price: 0, stock: 1_000_001, weightGrams: 50_001 },
        { price: 'out_of_range', stock: 'out_of_range', weightGrams: 'out_of_range' },
      ],
      [{ salePrice: 80000 }, { salePrice: 'out_of_range' }],
      [{ categoryId: 'tidak-ada' }, { categoryId: 'unknown_reference' }],
      [{ salePrice: 70000, saleEndsAt: '2025-02-30T00:00:00Z' }, { saleEndsAt: 'invalid_format' }],
      [{ price: 1.5 }, { price: 'invalid_type' }],
    ];
    for (const [changes, fields] of cases) {
      const reply = await create({ ...NEW, ...changes });
      assert.equal(reply.status, 422, JSON.stringify(changes));
      assert.deepEqual(reply.body.error.fields, fields, JSON.stringify(changes));
    }
    const made = await create({
      ...NEW,
      name: '  Kopi Toraja  ',
      salePrice: 70000,
      saleEndsAt: '2025-03-20T16:59:59Z',
      categoryId: env.fx.categoryId,
    });
    assert.equal(made.status, 201);
    assert.equal(made.body.data.name, 'Kopi Toraja');
    assert.equal(made.body.data.finalPrice, 70000);
    assert.equal(made.body.data.saleEndsAt, '2025-03-20T16:59:59.000Z');
    assert.deepEqual(made.body.data.category, { categoryId: env.fx.categoryId, name: 'Minuman' });
  });

  test('a change touches only what is sent; null clears category and promotion', async () => {
    const id = (
      await create({
        ...NEW,
        salePrice: 70000,
        saleEndsAt: '2025-04-01T00:00:00Z',
        categoryId: env.fx.categoryId,
      })
    ).body.data.productId;
    const stock = await change(id, { stock: 0 });
    assert.equal(stock.body.data.stock, 0);
    assert.equal(stock.body.data.salePrice, 70000);
    assert.equal(stock.body.data.category.categoryId, env.fx.categoryId);
    // Lowering the price below the running promotion price is refused.
    assert.deepEqual((await change(id, { price: 70000 })).body.error.fields, {
      salePrice: 'out_of_range',
    });
    const cleared = await change(id, { categoryId: null, salePrice: null, isActive: false });
    assert.equal(cleared.body.data.category, null);
    assert.equal(cleared.body.data.salePrice, null);
    assert.equal(cleared.body.data.saleEndsAt, null);
    assert.equal(cleared.body.data.isActive, false);
    assert.equal(cleared.body.data.name, 'Kopi Toraja');
    assert.equal((await change('tidak-ada', { stock: 1 })).status, 404);
  });

  test('a repeat with the same Idempotency-Key answers the first outcome and acts once', async () => {
    const total = async () =>
      (await call(env.app, 'GET', '/api/products?limit=1', { token: env.owner })).body.meta.total;
    const before = await total();
    const send = (key: string) =>
      call(env.app, 'POST', '/api/products', {
        token: env.admin,
        body: { ...NEW, name: 'Teh Hijau' },
        headers: { 'idempotency-key': key },
      });
    const first = await send('buat-1');
    const again = await send('buat-1');
    assert.equal(first.status, 201);
    assert.equal(again.status, 201);
    assert.equal(again.headers['idempotent-replayed'], 'true');
    assert.equal(again.body.data.productId, first.body.data.productId);
    assert.equal(await total(), before + 1);

    const id = first.body.data.productId;
    const patch = (stock: number, key: string) =>
      call(env.app, 'PATCH', `/api/products/${id}`, {
        token: env.admin,
        body: { stock },
        headers: { 'idempotency-key': key },
      });
    assert.equal((await patch(3, 'ubah-1')).body.data.stock, 3);
    await change(id, { stock: 9 });
    // The replay does not set the stock back to 3.
    assert.equal((await patch(3, 'ubah-1')).body.data.stock, 3);
    assert.equal((await change(id, {})).body.data.stock, 9);
    assert.equal((await patch(4, 'ubah-1')).status, 422);
  });

  test('the list holds inactive products and filters by search, category, state and stock', async () => {
    const names = async (query: string) =>
      (await call(env.app, 'GET', `/api/products?${query}`, { token: env.owner })).body.data
        .map((p: { name: string }) => p.name)
        .sort();
    assert.ok((await names('')).includes('Masker Kain'));
    assert.deepEqual(await names('isActive=false&search=masker'), ['Masker Kain']);
    assert.deepEqual(await names('stockLte=0&isActive=true&search=madu'), ['Madu Hutan']);
    assert.deepEqual(await names(`categoryId=${env.fx.categoryId}&search=GAYO`), ['Kopi Gayo']);
    const page = await call(env.app, 'GET', '/api/products?limit=2', { token: env.owner });
    assert.equal(page.body.meta.limit, 2);
    assert.ok(page.body.meta.total >= 4);
    const categories = await call(env.app, 'GET', '/api/categories', { token: env.owner });
    assert.equal(categories.body.data[0].categoryId, env.fx.categoryId);
  });
});
