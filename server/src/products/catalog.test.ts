import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { insertProduct } from '../../seed/fixtures';
import { call, testEnv, type TestEnv } from '../../test/test_support';

describe('store, catalogue and images', () => {
  let env: TestEnv;
  before(async () => {
    env = await testEnv();
  });
  after(() => env.app.close());

  test('store profile and categories with their active product count', async () => {
    const store = await call(env.app, 'GET', '/api/store');
    assert.equal(store.body.data.name, 'Toko Uji');
    assert.equal(store.body.data.postalCode, '40111');
    const categories = await call(env.app, 'GET', '/api/catalog/categories');
    // kopi, teh and habis are active; the inactive product is not counted
    assert.deepEqual(categories.body.data, [
      { categoryId: env.fx.categoryId, name: 'Minuman', productCount: 3 },
    ]);
  });

  test('only active products, searched without regard to case, in every sort order', async () => {
    const names = async (query: string) =>
      (await call(env.app, 'GET', `/api/catalog/products?${query}`)).body.data.map(
        (p: { name: string }) => p.name,
      );
    assert.deepEqual(await names(''), ['Madu Hutan', 'teh Melati', 'Kopi Gayo']);
    assert.deepEqual(await names('sort=price_asc'), ['teh Melati', 'Kopi Gayo', 'Madu Hutan']);
    assert.deepEqual(await names('sort=price_desc'), ['Madu Hutan', 'Kopi Gayo', 'teh Melati']);
    assert.deepEqual(await names('sort=name'), ['Kopi Gayo', 'Madu Hutan', 'teh Melati']);
    assert.deepEqual(await names('search=TEH'), ['teh Melati']);
    assert.deepEqual(await names('search=%25'), []);
    assert.deepEqual(await names(`categoryId=${env.fx.categoryId}&search=u`), ['Madu Hutan']);
  });

  test('paging meta, limit capped at 100, bad query values refused with field codes', async () => {
    const page = await call(env.app, 'GET', '/api/catalog/products?page=2&limit=2');
    assert.deepEqual(page.body.meta, { page: 2, limit: 2, total: 3 });
    assert.equal(page.body.data.length, 1);
    const capped = await call(env.app, 'GET', '/api/catalog/products?limit=500');
    assert.equal(capped.body.meta.limit, 100);
    const bad = await call(env.app, 'GET', '/api/catalog/products?sort=cheap&page=x');
    assert.equal(bad.status, 422);
    assert.deepEqual(bad.body.error.fields, { sort: 'invalid_format', page: 'invalid_format' });
  });

  test('promotion price applies only while it runs', async () => {
    const { db } = env.ctx;
    const at = env.clock.now().toISOString();
    const future = new Date(env.clock.ms + 3600_000).toISOString();
    const past = new Date(env.clock.ms - 1000).toISOString();
    const running = await insertProduct(db, {
      name: 'A',
      price: 100,
      salePrice: 80,
      saleEndsAt: future,
      stock: 1,
      createdAt: at,
    });
    const ended = await insertProduct(db, {
      name: 'B',
      price: 100,
      salePrice: 80,
      saleEndsAt: past,
      stock: 1,
      createdAt: at,
    });
    for (const [id, expected] of [
      [running, 80],
      [ended, 100],
    ] as const) {
      const product = await call(env.app, 'GET', `/api/catalog/products/${id}`);
      assert.equal(product.body.data.finalPrice, expected);
      assert.equal(product.body.data.salePrice, 80);
    }
  });

  test('product detail: images and category; inactive and unknown answer 404', async () => {
    const kopi = await call(env.app, 'GET', `/api/catalog/products/${env.fx.kopi}`);
    assert.equal(kopi.status, 200);
    assert.deepEqual(kopi.body.data.images, [
      { imageId: env.fx.imageId, url: `/api/images/${env.fx.imageId}`, position: 1 },
    ]);
    assert.deepEqual(kopi.body.data.category, { categoryId: env.fx.categoryId, name: 'Minuman' });
    for (const id of [env.fx.nonaktif, 'nope']) {
      const reply = await call(env.app, 'GET', `/api/catalog/products/${id}`);
      assert.equal(reply.status, 404);
      assert.equal(reply.body.error.code, 'not_found');
    }
  });

  test('images are served with their type and long caching; unknown ones answer 404', async () => {
    const image = await env.app.inject({ method: 'GET', url: `/api/images/${env.fx.imageId}` });
    assert.equal(image.statusCode, 200);
    assert.equal(image.headers['content-type'], 'image/png');
    assert.match(String(image.headers['cache-control']), /max-age=31536000/);
    assert.deepEqual([...image.rawPayload.subarray(1, 4)], [0x50, 0x4e, 0x47]);
    for (const id of ['00000000-0000-4000-8000-000000000000', env.fx.imageId.toUpperCase()]) {
      assert.equal((await call(env.app, 'GET', `/api/images/${id}`)).status, 404);
    }
  });
});
