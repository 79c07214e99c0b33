import assert from 'node:assert/strict';
import { after, before, describe, mock, test } from 'node:test';
import { loadFixture } from '../../seed/fixtures';
import { buildApp } from '../app';
import { testConfig } from '../config';
import { openDb } from '../db';
import { DevConsoleWaSender } from '../notify/wa_sender';
import { Clock, call, signIn, type TestEnv } from '../../test/test_support';
import { syncStaffAccounts } from '../auth/staff_accounts';
import { makeOrder, OWNER, staffLogin } from '../../test/staff_test_support';

// The app's own dev sender and dev courier (no test doubles), so the settings are what is tested.
let env: TestEnv;
let owner: string;
const printed: string[] = [];
before(async () => {
  mock.method(console, 'log', (line: string) => printed.push(line));
  const clock = new Clock();
  const db = openDb(':memory:');
  const fx = await loadFixture(db, clock.now());
  // Both dev refusals on.
  const config = testConfig({}, { TOKO_DEV_KURIR_GAGAL: '1', TOKO_DEV_WA_GAGAL: '1' });
  const app = await buildApp(config, { db, now: clock.now });
  app.addHook('onClose', async () => db.close());
  assert.ok(app.ctx.wa instanceof DevConsoleWaSender);
  env = { app, ctx: app.ctx, clock, wa: app.ctx.wa, fx };
  await syncStaffAccounts(db, config.staff, clock.now(), () => {});
  owner = await staffLogin(env, OWNER);
});
after(async () => {
  await env.app.close();
  mock.restoreAll();
});

const act = (number: string, action: string, body: unknown) =>
  call(env.app, 'POST', `/api/orders/${encodeURIComponent(number)}/${action}`, {
    token: owner,
    body,
  });

describe('dev refusal settings', () => {
  test('TOKO_DEV_WA_GAGAL: order notices are refused, sign-in codes still go out', async () => {
    const token = await signIn(env, '081200000001');
    assert.equal((await call(env.app, 'GET', '/api/customer/me', { token })).status, 200);
    assert.ok(printed.some((line) => line.includes('6281200000001') && line.includes('(otp)')));
    const number = await makeOrder(env, { status: 'DELIVERED', lines: [[env.fx.kopi, 1, 50000]] });
    const refused = await act(number, 'wa', { type: 'paid' });
    assert.deepEqual([refused.status, refused.body.error.code], [503, 'wa_unavailable']);
    const order = await call(env.app, 'GET', `/api/orders/${number}`, { token: owner });
    assert.equal(order.body.data.wa.paid.status, 'failed');
  });

  test('TOKO_DEV_KURIR_GAGAL: automatic booking is refused, a manual waybill still ships', async () => {
    const number = await makeOrder(env, { status: 'PACKING', lines: [[env.fx.kopi, 1, 50000]] });
    const refused = await act(number, 'ship', {});
    assert.deepEqual([refused.status, refused.body.error.code], [503, 'shipping_unavailable']);
    const manual = await act(number, 'ship', { waybillId: 'JNE-0001' });
    assert.deepEqual(
      [manual.body.data.status, manual.body.data.shipping.waybillId],
      ['SHIPPED', 'JNE-0001'],
    );
    // The shipped notice was refused too, and the order says so.
    assert.equal(manual.body.data.wa.shipped.status, 'failed');
  });
});
