import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { setTimeout as sleep } from 'node:timers/promises';
import { loadFixture, setStock, stockOf } from '../seed/fixtures';
import { call, signIn, testEnv } from '../test/test_support';
import { setCartQuantity } from './cart/cart_repository';
import { openDb, savepoint, transaction } from './db';

async function fixtureDb() {
  const db = openDb(':memory:');
  const fx = await loadFixture(db, new Date());
  return { db, fx };
}

describe('transactions on the one connection', () => {
  test('other requests neither see nor join a transaction that awaits between its steps', async () => {
    const env = await testEnv();
    const token = await signIn(env, '081200000001');
    const me = await call(env.app, 'GET', '/api/customer/me', { token });
    const { db } = env.ctx;
    const events: string[] = [];
    let opened!: () => void;
    const open = new Promise<void>((resolve) => (opened = resolve));
    const undone = transaction(db, async () => {
      await setCartQuantity(db, me.body.data.customerId, env.fx.kopi, 2, new Date().toISOString());
      opened();
      // Slow work in the middle of the transaction; the requests below arrive meanwhile.
      await sleep(50);
      throw new Error('undone');
    }).catch((error: Error) => events.push(`rolled back: ${error.message}`));
    await open;
    const read = call(env.app, 'GET', '/api/cart', { token }).then((reply) => {
      events.push('read answered');
      return reply;
    });
    const write = call(env.app, 'PUT', `/api/cart/items/${env.fx.teh}`, {
      token,
      body: { quantity: 1 },
    });
    await undone;

    assert.deepEqual((await read).body.data.items, [], 'the uncommitted line stays unseen');
    assert.deepEqual(events, ['rolled back: undone', 'read answered']);
    assert.equal((await write).status, 200);
    const cart = await call(env.app, 'GET', '/api/cart', { token });
    assert.deepEqual(
      cart.body.data.items.map((i: { name: string }) => i.name),
      ['teh Melati'],
      'the other request committed on its own, untouched by the rollback',
    );
    await env.app.close();
  });

  test('transactions take turns: a read-then-write with an await between loses no update', async () => {
    const { db, fx } = await fixtureDb();
    const takeOne = () =>
      transaction(db, async () => {
        const stock = await stockOf(db, fx.kopi);
        await sleep(5);
        await setStock(db, fx.kopi, stock - 1);
      });
    await Promise.all([takeOne(), takeOne(), takeOne()]);
    assert.equal(await stockOf(db, fx.kopi), 7);
    db.close();
  });

  test('an inner transaction joins the outer one; a savepoint undoes only its own part', async () => {
    const { db, fx } = await fixtureDb();
    await transaction(db, async () => {
      await setStock(db, fx.kopi, 7);
      await transaction(db, () => setStock(db, fx.teh, 3));
      await assert.rejects(
        savepoint(db, async () => {
          await setStock(db, fx.kopi, 0);
          throw new Error('part');
        }),
        /part/,
      );
    });
    assert.deepEqual([await stockOf(db, fx.kopi), await stockOf(db, fx.teh)], [7, 3]);

    await assert.rejects(
      transaction(db, async () => {
        await setStock(db, fx.kopi, 1);
        await transaction(db, () => Promise.reject(new Error('inner')));
      }),
      /inner/,
    );
    assert.equal(await stockOf(db, fx.kopi), 7, 'the inner failure undoes the whole transaction');
    db.close();
  });

  test('work that outlives its transaction waits its turn instead of joining a later one', async () => {
    const { db, fx } = await fixtureDb();
    let late: Promise<void> | undefined;
    await transaction(db, async () => {
      late = sleep(10).then(() => setStock(db, fx.kopi, 1));
    });
    await assert.rejects(
      transaction(db, async () => {
        await setStock(db, fx.teh, 0);
        await sleep(30);
        throw new Error('undo');
      }),
      /undo/,
    );
    await late;
    assert.deepEqual([await stockOf(db, fx.kopi), await stockOf(db, fx.teh)], [1, 1]);
    db.close();
  });
});
