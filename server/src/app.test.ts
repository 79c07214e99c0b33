import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import net from 'node:net';
import { describe, test } from 'node:test';
import type { RouteOptions } from 'fastify';
import { buildApp } from './app';
import { testConfig } from './config';
import { openDb } from './db';
import { UnconfiguredWaSender } from './notify/wa_sender';
import { UnconfiguredPaymentGateway } from './payments/gateway';
import { addAddress, call, signIn, testEnv } from '../test/test_support';

describe('server shell', () => {
  test('web app folder: files, index.html for app routes, never outside the folder or /api', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'toko-web-'));
    fs.writeFileSync(path.join(dir, 'index.html'), '<html>app</html>');
    fs.writeFileSync(path.join(dir, 'app.js'), 'console.log(1)');
    fs.writeFileSync(path.join(dir, 'sw.js'), 'self.x = 1');
    fs.writeFileSync(path.join(dir, 'manifest.webmanifest'), '{}');
    fs.writeFileSync(path.join(os.tmpdir(), 'toko-secret.txt'), 'secret');
    const env = await testEnv({ webDir: dir });
    const js = await env.app.inject({ method: 'GET', url: '/app.js' });
    assert.equal(js.headers['content-type'], 'text/javascript; charset=utf-8');
    assert.equal(js.body, 'console.log(1)');
    assert.equal(js.headers['cache-control'], 'public, max-age=3600');
    // The service worker and the manifest are checked anew on every start.
    const sw = await env.app.inject({ method: 'GET', url: '/sw.js' });
    assert.equal(sw.headers['cache-control'], 'no-cache');
    const manifest = await env.app.inject({ method: 'GET', url: '/manifest.webmanifest' });
    assert.equal(manifest.headers['content-type'], 'application/manifest+json; charset=utf-8');
    assert.equal(manifest.headers['cache-control'], 'no-cache');
    // The page may not be framed, leaks no referrer and runs only this origin's scripts.
    const page = await env.app.inject({ method: 'GET', url: '/pesanan' });
    const policy = String(page.headers['content-security-policy']);
    assert.match(policy, /(^|; )frame-ancestors 'none'(;|$)/);
    assert.match(policy, /(^|; )script-src 'self'(;|$)/);
    assert.match(policy, /(^|; )connect-src 'self' http:\/\/127\.0\.0\.1:8787(;|$)/);
    assert.equal(page.headers['referrer-policy'], 'no-referrer');
    assert.equal(page.headers['x-frame-options'], 'DENY');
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

  test('framework errors stay in the error envelope with the /api/ headers', async () => {
    const env = await testEnv();
    const routed: [string, number, string][] = [
      ['/api/images/%E0%A4%A', 400, 'invalid_url'],
      [`/api/catalog/products/${'a'.repeat(150)}`, 414, 'path_too_long'],
    ];
    for (const [url, status, code] of routed) {
      const reply = await env.app.inject({ method: 'GET', url });
      assert.equal(reply.statusCode, status, url);
      assert.deepEqual(Object.keys(reply.json().error), ['code', 'message', 'fields']);
      assert.equal(reply.json().error.code, code);
      assert.equal(reply.headers['x-content-type-options'], 'nosniff');
    }
    // What Node's parser refuses never reaches Fastify: a real connection shows it.
    await env.app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = env.app.server.address() as net.AddressInfo;
    const raw = (request: string) =>
      new Promise<string>((resolve) => {
        let answer = '';
        const socket = net.connect(port, '127.0.0.1', () => socket.write(request));
        socket.on('data', (b) => (answer += b.toString()));
        socket.on('close', () => resolve(answer));
      });
    const parsed: [string, string][] = [
      [`GET /api/store?q=${'a'.repeat(20_000)} HTTP/1.1\r\nHost: x\r\n\r\n`, '431'],
      [`GET /api/store HTTP/1.1\r\nHost: x\r\nX-Big: ${'b'.repeat(20_000)}\r\n\r\n`, '431'],
      ['NOT HTTP\r\n\r\n', '400'],
    ];
    for (const [request, status] of parsed) {
      const answer = await raw(request);
      const [head, body] = answer.split('\r\n\r\n');
      assert.match(head, new RegExp(`^HTTP/1.1 ${status} `));
      assert.match(head, /\r\nX-Content-Type-Options: nosniff\r\n/i);
      assert.deepEqual(Object.keys(JSON.parse(body).error), ['code', 'message', 'fields']);
    }
    await env.app.close();
  });

  test('a request body that trickles in is cut after the request time', async () => {
    const env = await testEnv({ requestTimeoutSeconds: 1 });
    await env.app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = env.app.server.address() as net.AddressInfo;
    const started = Date.now();
    const answer = await new Promise<string>((resolve) => {
      let text = '';
      const socket = net.connect(port, '127.0.0.1', () => {
        socket.write(
          'POST /api/customer/otp HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\n' +
            'Content-Length: 1000\r\n\r\n{"phone":"',
        );
      });
      const drip = setInterval(() => socket.writable && socket.write('1'), 100);
      socket.on('data', (b) => (text += b.toString()));
      socket.on('close', () => {
        clearInterval(drip);
        resolve(text);
      });
    });
    const took = Date.now() - started;
    assert.match(answer, /^HTTP\/1.1 408 /);
    assert.equal(JSON.parse(answer.split('\r\n\r\n')[1]).error.code, 'request_timeout');
    assert.ok(took >= 400 && took < 1500, `cut after ${took} ms`);
    await env.app.close();
  });

  test('every /api/ answer is nosniff; personal data and sign-ins are not cached', async () => {
    const env = await testEnv();
    const token = await signIn(env, '081200000001', 'Sari Dewi');
    const cases: [string, string, string | undefined, boolean][] = [
      // [method, url, token, no-store]
      ['GET', '/api/store', undefined, false],
      ['GET', '/api/catalog/products', undefined, false],
      ['GET', '/api/nothing', undefined, false],
      ['POST', '/api/customer/otp/verify', undefined, true],
      ['POST', '/api/staff/login', undefined, true],
      ['GET', '/api/customer/me', token, true],
      ['GET', '/api/customer/addresses', token, true],
      ['GET', '/api/customer/orders', token, true],
      ['GET', '/api/cart', token, true],
      ['GET', '/api/orders', undefined, true],
      ['GET', '/api/customers', undefined, true],
      ['GET', '/api/staff/me', undefined, true],
    ];
    for (const [method, url, auth, noStore] of cases) {
      const reply = await call(env.app, method as 'GET', url, { token: auth, body: {} });
      assert.equal(reply.headers['x-content-type-options'], 'nosniff', url);
      assert.equal(reply.headers['cache-control'] === 'no-store', noStore, url);
    }
    await env.app.close();
  });

  test('every JSON route of the API declares the answers it gives', async () => {
    const routes: RouteOptions[] = [];
    const app = await buildApp(testConfig(), {
      db: openDb(':memory:'),
      prepare: (instance) => instance.addHook('onRoute', (route) => void routes.push(route)),
    });
    const api = routes.filter((r) => r.url.startsWith('/api/') && r.method !== 'HEAD');
    assert.ok(api.length > 30);
    const missing = api
      .filter((r) => r.url !== '/api/images/:imageId' && !r.schema?.response)
      .map((r) => `${String(r.method)} ${r.url}`);
    assert.deepEqual(missing, []);
    await app.close();
  });
});
