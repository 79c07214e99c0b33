import assert from 'node:assert/strict';
import { test } from 'node:test';

import { addAddress, call, signIn, testEnv } from '../../test/test_support';

async function paidOrder(appUrl: string | null) {
  const env = await testEnv({ appUrl });
  const token = await signIn(env, '081200000001');
  await call(env.app, 'PUT', `/api/cart/items/${env.fx.kopi}`, { token, body: { quantity: 1 } });
  const addressId = await addAddress(env, token);
  const body = { addressId, courierCode: 'jne', serviceCode: 'REG', notes: '' };
  const created = await call(env.app, 'POST', '/api/customer/orders', { token, body });
  const number = created.body.data.number as string;
  const pay = await call(env.app, 'POST', `/api/customer/orders/${number}/pay`, {
    token,
    body: {},
  });
  const page = new URL(pay.body.data.payment.redirectUrl as string).pathname;
  const settled = await call(env.app, 'POST', page, { body: { action: 'paid' } });
  assert.equal(settled.status, 303);
  const wa = await call(env.app, 'GET', '/dev/wa?phone=0812-0000-0001');
  await env.app.close();
  return { number, notices: wa.body.data as { type: string; text: string; createdAt: string }[] };
}

test('the paid notice ends with a link to the order when the app address is set', async () => {
  const { number, notices } = await paidOrder('https://toko.contoh.id');
  assert.deepEqual(
    notices.map((n) => n.type),
    ['otp', 'paid'],
  );
  const lines = notices[1].text.split('\n');
  assert.equal(lines.at(-1), `https://toko.contoh.id/pesanan/rincian?nomor=${number}`);
  assert.match(notices[1].createdAt, /^\d{4}-\d\d-\d\dT/);
});

test('without the app address the notice has no link line', async () => {
  const { notices } = await paidOrder(null);
  const paid = notices.find((n) => n.type === 'paid');
  assert.ok(paid);
  assert.ok(!paid.text.includes('\n'));
  assert.ok(!paid.text.includes('/pesanan/rincian'));
});
