import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, test } from 'node:test';
import { UnconfiguredWaSender } from './notify/wa_sender';
import { UnconfiguredPaymentGateway } from './payments/gateway';
import { addAddress, call, signIn, testEnv } from './test_support';

describe('server shell', () => {
  test('web app folder: files, index.html for app routes, never outside the folder or /api', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'toko-web-'));
    fs.writeFileSync(path.join(dir, 'index.html'), '<html>app</html>');
    fs.writeFileSync(path.join(dir, 'app.js'), 'console.log(1)');
    fs.writeFileSync(path.join(os.tmpdir(), 'toko-secret.txt'), 'secret');
    const env = await testEnv({ webDir: dir });
    const js = await env.app.inject({ method: 'GET', url: '/app.js' });
    assert.equal(js.headers['content-type'], 'text/javascript; charset=utf-8');
    assert.equal(js.body, 'console.log(1)');
    for (const url of [
      '/',
      '/pesanan/rincian',
      '/..%2ftoko-secret.txt',
      '/%2e%2e/toko-secret.txt',
    ]) {
      const reply = await env.app.inject({ method: 'GET', url });
      assert.equal(reply.body, '<html>app</html>', url);
    }
    const api = await call(env.app, 'GET', '/api/nothing');
    assert.equal(api.status, 404);
    assert.deepEqual(api.body, {
      error: { code: 'not_found', message: 'Alamat tidak ditemukan', fields: {} },
    });
    await env.app.close();
  });

  test('CORS only for the configured origin, exposing retry-after', async () => {
    const env = await testEnv({ webOrigin: 'http://localhost:8081' });
    const preflight = (origin: string) =>
      env.app.inject({
        method: 'OPTIONS',
        url: '/api/cart',
        headers: { origin, 'access-control-request-method': 'PUT' },
      });
    const allowed = await preflight('http://localhost:8081');
    assert.equal(allowed.headers['access-control-allow-origin'], 'http://localhost:8081');
    const other = await preflight('http://evil.test');
    assert.equal(other.headers['access-control-allow-origin'], undefined);
    const simple = await env.app.inject({
      method: 'GET',
      url: '/api/store',
      headers: { origin: 'http://localhost:8081' },
    });
    assert.match(String(simple.headers['access-control-expose-headers']), /retry-after/i);
    await env.app.close();
  });

  test('bodies: empty JSON counts as none, broken JSON and oversize are refused', async () => {
    const env = await testEnv({ bodyLimitBytes: 2048 });
    const token = await signIn(env, '081200000001');
    const empty = await env.app.inject({
      method: 'DELETE',
      url: '/api/cart',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      payload: '',
    });
    assert.equal(empty.statusCode, 200);
    const broken = await env.app.inject({
      method: 'POST',
      url: '/api/customer/otp',
      headers: { 'content-type': 'application/json' },
      payload: '{"phone":',
    });
    assert.equal(broken.statusCode, 400);
    assert.equal(broken.json().error.code, 'invalid_json');
    const big = await call(env.app, 'POST', '/api/customer/otp', {
      body: { phone: 'x'.repeat(5000) },
    });
    assert.equal(big.status, 413);
    await env.app.close();
  });

  test('outside dev mode: no /dev pages, and no pretended WhatsApp or payment', async () => {
    const env = await testEnv({ dev: false }, { payments: new UnconfiguredPaymentGateway() });
    const token = await signIn(env, '081200000001');
    await call(env.app, 'PUT', `/api/cart/items/${env.fx.kopi}`, { token, body: { quantity: 1 } });
    const addressId = await addAddress(env, token);
    const body = { addressId, courierCode: 'jne', serviceCode: 'REG', notes: '' };
    const created = await call(env.app, 'POST', '/api/customer/orders', { token, body });
    const number = created.body.data.number;
    const routeMissing = {
      error: { code: 'not_found', message: 'Alamat tidak ditemukan', fields: {} },
    };
    const pages: [string, string][] = [
      ['GET', '/dev/otp?phone=6281200000001'],
      ['GET', '/dev/pay/00000000-0000-0000-0000-000000000000'],
      ['POST', '/dev/pay/00000000-0000-0000-0000-000000000000'],
      ['POST', `/dev/paket-kembali/${number}`],
      ['GET', '/dev/lacak/DEVJNE000000'],
      ['GET', '/dev/wa?phone=6281200000001'],
    ];
    for (const [method, url] of pages) {
      const reply = await call(env.app, method as 'GET', url, { body: { action: 'paid' } });
      assert.equal(reply.status, 404, url);
      assert.deepEqual(reply.body, routeMissing, url);
    }
    const pay = await call(env.app, 'POST', `/api/customer/orders/${number}/pay`, {
      token,
      body: {},
    });
    assert.deepEqual([pay.status, pay.body.error.code], [503, 'payment_unavailable']);
    env.ctx.wa = new UnconfiguredWaSender();
    const otp = await call(env.app, 'POST', '/api/customer/otp', {
      body: { phone: '081200000002' },
    });
    assert.deepEqual([otp.status, otp.body.error.code], [503, 'wa_unavailable']);
    await env.app.close();
  });
});
