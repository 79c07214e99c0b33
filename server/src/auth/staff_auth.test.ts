import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { buildApp } from '../app';
import { loadConfig, type Config } from '../config';
import { call, signIn, testEnv } from '../../test/test_support';
import { ensureStaffAccounts, syncStaffAccounts } from './staff_accounts';
import { findStaffByEmail } from './staff_repository';
import { ADMIN, OWNER, staffEnv, staffLogin, type StaffEnv } from '../../test/staff_test_support';

let env: StaffEnv;
before(async () => {
  env = await staffEnv();
});
after(() => env.app.close());

const login = (body: unknown, ip = '10.0.0.1') =>
  call(env.app, 'POST', '/api/staff/login', { body, ip });

describe('sign-in', () => {
  test('signs in, shows the profile, and logout revokes the token', async () => {
    const reply = await login({ email: '  Pemilik@Toko.TEST ', password: OWNER.password });
    assert.equal(reply.status, 200);
    assert.equal(reply.body.data.staff.role, 'owner');
    assert.equal(reply.body.data.staff.email, OWNER.email);
    const token = reply.body.data.token;
    const me = await call(env.app, 'GET', '/api/staff/me', { token });
    assert.deepEqual(me.body.data, reply.body.data.staff);
    assert.equal(
      (await call(env.app, 'POST', '/api/staff/logout', { token, body: {} })).status,
      200,
    );
    assert.equal((await call(env.app, 'GET', '/api/staff/me', { token })).status, 401);
  });

  test('an unknown e-mail and a wrong password get the same refusal', async () => {
    const unknown = await login({ email: 'siapa@toko.test', password: 'salah-salah' }, '10.0.1.1');
    const wrong = await login({ email: ADMIN.email, password: 'salah-salah' }, '10.0.1.2');
    assert.equal(unknown.status, 401);
    assert.deepEqual(unknown.body, wrong.body);
    assert.equal(unknown.body.error.code, 'invalid_credentials');
    const empty = await login({ email: 'bukan-email', password: '' });
    assert.deepEqual(empty.body.error.fields, { email: 'invalid_format', password: 'required' });
  });

  test('the password is kept only as a salted scrypt hash with its parameters', async () => {
    const row = await findStaffByEmail(env.ctx.db, OWNER.email);
    assert.ok(row);
    assert.ok(!row.passwordHash.includes(OWNER.password));
    const params = JSON.parse(row.passwordParams);
    assert.deepEqual([params.kdf, params.N, params.r, params.p], ['scrypt', 2 ** 10, 8, 1]);
    const other = await findStaffByEmail(env.ctx.db, ADMIN.email);
    assert.notEqual(params.salt, JSON.parse(other?.passwordParams ?? '{}').salt);
    // The default is the OWASP minimum.
    assert.equal(loadConfig({ TOKO_DEV: '1' }).staff.scryptLogN, 17);
  });

  test('outside dev mode a cheaper hash setting is not honoured', async () => {
    const settings = {
      TOKO_SCRYPT_LOG_N: '10',
      TOKO_PEMILIK_PASSWORD: 'pemilik-prod-1',
      TOKO_ADMIN_PASSWORD: 'admin-prod-1',
    };
    assert.equal(loadConfig({ ...settings, TOKO_DEV: '1' }).staff.scryptLogN, 10);
    const prod = await testEnv({ dev: false, staff: loadConfig(settings).staff });
    try {
      await ensureStaffAccounts(prod.ctx);
      const row = await findStaffByEmail(prod.ctx.db, OWNER.email);
      assert.equal(JSON.parse(row?.passwordParams ?? '{}').N, 2 ** 17);
      const reply = await call(prod.app, 'POST', '/api/staff/login', {
        body: { email: OWNER.email, password: 'pemilik-prod-1' },
      });
      assert.equal(reply.status, 200);
    } finally {
      await prod.app.close();
    }
  });
});

describe('sign-in limits', () => {
  test('five failures lock the e-mail from that address only, until the window passes', async () => {
    env.clock.advance(15 * 60); // earlier tests' failures have run out
    const ip = '10.0.2.1';
    for (let i = 0; i < 5; i += 1) {
      assert.equal((await login({ email: ADMIN.email, password: `salah-${i}` }, ip)).status, 401);
    }
    const locked = await login({ email: ADMIN.email, password: ADMIN.password }, ip);
    assert.equal(locked.status, 429);
    assert.equal(locked.headers['retry-after'], String(15 * 60));
    // Somebody guessing elsewhere does not lock the admin out.
    assert.equal(
      (await login({ email: ADMIN.email, password: ADMIN.password }, '10.0.2.2')).status,
      200,
    );
    env.clock.advance(15 * 60);
    assert.equal((await login({ email: ADMIN.email, password: ADMIN.password }, ip)).status, 200);
  });

  test('a success clears the count; one address is limited across e-mails', async () => {
    env.clock.advance(15 * 60);
    const ip = '10.0.3.1';
    for (let round = 0; round < 3; round += 1) {
      for (let i = 0; i < 4; i += 1)
        await login({ email: OWNER.email, password: 'salah-salah' }, ip);
      assert.equal((await login({ email: OWNER.email, password: OWNER.password }, ip)).status, 200);
    }
    // 12 failures so far from this address; the limit is 20.
    for (let i = 0; i < 8; i += 1) {
      await login({ email: `orang${i}@toko.test`, password: 'salah-salah' }, ip);
    }
    const blocked = await login({ email: 'baru@toko.test', password: 'salah-salah' }, ip);
    assert.equal(blocked.status, 429);
    assert.ok(Number(blocked.headers['retry-after']) > 0);
    assert.equal(
      (await login({ email: OWNER.email, password: OWNER.password }, '10.0.3.2')).status,
      200,
    );
    env.clock.advance(15 * 60);
  });
});

describe('sign-in limits across restarts and proxies', () => {
  test('the count lives in the database; a forwarded address counts only behind a trusted proxy', async () => {
    env.clock.advance(15 * 60);
    const { db, config } = env.ctx;
    const restart = (trustProxy: Config['trustProxy'] = false) =>
      buildApp({ ...config, trustProxy }, { db, now: env.clock.now, wa: env.wa });
    const attempt = (app: FastifyInstance, password: string, forwardedFor: string) =>
      call(app, 'POST', '/api/staff/login', {
        body: { email: OWNER.email, password },
        ip: '10.0.9.1',
        headers: { 'x-forwarded-for': forwardedFor },
      });

    // Without a trusted proxy X-Forwarded-For is ignored: five guesses lock the connection's address.
    for (let i = 0; i < 5; i += 1) await attempt(env.app, 'salah-salah', `203.0.113.${i}`);
    const restarted = await restart();
    assert.equal((await attempt(restarted, OWNER.password, '203.0.113.50')).status, 429);
    await restarted.close();

    env.clock.advance(15 * 60);
    const proxied = await restart(1);
    for (let i = 0; i < 5; i += 1) await attempt(proxied, 'salah-salah', '203.0.113.7');
    assert.equal((await attempt(proxied, OWNER.password, '203.0.113.7')).status, 429);
    assert.equal((await attempt(proxied, OWNER.password, '203.0.113.8')).status, 200);
    await proxied.close();
    env.clock.advance(15 * 60);
  });

  test('TOKO_TRUST_PROXY takes a hop count or proxy addresses', () => {
    const dev = { TOKO_DEV: '1' };
    assert.equal(loadConfig(dev).trustProxy, false);
    assert.equal(loadConfig({ ...dev, TOKO_TRUST_PROXY: '2' }).trustProxy, 2);
    assert.deepEqual(
      loadConfig({ ...dev, TOKO_TRUST_PROXY: '10.0.0.1, 10.1.0.0/16, ::1' }).trustProxy,
      ['10.0.0.1', '10.1.0.0/16', '::1'],
    );
    for (const wrong of ['yes', '10.0.0.1/33', 'proxy.example']) {
      assert.throws(() => loadConfig({ ...dev, TOKO_TRUST_PROXY: wrong }), /TOKO_TRUST_PROXY/);
    }
  });
});

describe('access', () => {
  const endpoints: [string, string][] = [
    ['GET', '/api/staff/me'],
    ['POST', '/api/staff/logout'],
    ['GET', '/api/orders'],
    ['GET', '/api/orders/TK-1'],
    ['POST', '/api/orders/TK-1/pack'],
    ['POST', '/api/orders/TK-1/returns'],
    ['GET', '/api/products'],
    ['POST', '/api/products'],
    ['PATCH', '/api/products/x'],
    ['GET', '/api/categories'],
    ['GET', '/api/customers'],
    ['GET', '/api/reports/summary?from=2025-03-01&to=2025-03-02'],
  ];

  test('a buyer token or none gets 401 on every staff endpoint, before input checks', async () => {
    const buyer = await signIn(env, '6281211112222', 'Budi');
    for (const [method, url] of endpoints) {
      for (const token of [buyer, undefined]) {
        const reply = await call(env.app, method as 'GET', url, { token, body: {} });
        assert.equal(reply.status, 401, `${method} ${url}`);
      }
    }
  });

  test('a staff token or none gets 401 on every buyer endpoint, before input checks', async () => {
    const buyerEndpoints: [string, string][] = [
      ['GET', '/api/customer/me'],
      ['PATCH', '/api/customer/me'],
      ['POST', '/api/customer/logout'],
      ['GET', '/api/cart'],
      ['PUT', '/api/cart/items/x'],
      ['DELETE', '/api/cart/items/x'],
      ['DELETE', '/api/cart'],
      ['GET', '/api/customer/addresses'],
      ['POST', '/api/customer/addresses'],
      ['PATCH', '/api/customer/addresses/x'],
      ['DELETE', '/api/customer/addresses/x'],
      ['POST', '/api/checkout/shipping-options'],
      ['POST', '/api/checkout/voucher'],
      ['GET', '/api/customer/orders'],
      ['POST', '/api/customer/orders'],
      ['GET', '/api/customer/orders/TK-1'],
      ['POST', '/api/customer/orders/TK-1/pay'],
      ['POST', '/api/customer/orders/TK-1/cancel'],
    ];
    for (const [method, url] of buyerEndpoints) {
      for (const token of [env.owner, undefined]) {
        // A body that no route accepts: the guard answers before the schema is checked.
        const reply = await call(env.app, method as 'GET', url, { token, body: { x: [] } });
        assert.equal(reply.status, 401, `${method} ${url}`);
      }
    }
  });

  test('the sales report is for owners; admins get 403 there and work elsewhere', async () => {
    const url = '/api/reports/summary?from=2025-03-01&to=2025-03-02';
    assert.equal((await call(env.app, 'GET', url, { token: env.admin })).status, 403);
    assert.equal((await call(env.app, 'GET', url, { token: env.owner })).status, 200);
    assert.equal((await call(env.app, 'GET', '/api/orders', { token: env.admin })).status, 200);
  });
});

describe('seeded accounts', () => {
  test('a password left unset is generated once and printed with its e-mail', async () => {
    const lines: string[] = [];
    const { staff: config } = loadConfig({
      TOKO_DEV: '1',
      TOKO_PEMILIK_EMAIL: 'bos@toko.test',
      TOKO_ADMIN_EMAIL: 'staf@toko.test',
      TOKO_ADMIN_PASSWORD: 'staf-rahasia-1',
      TOKO_SCRYPT_LOG_N: '10',
    });
    await syncStaffAccounts(env.ctx.db, config, env.clock.now(), (line) => lines.push(line));
    assert.equal(lines.length, 1);
    const password = /password: (\S+)$/.exec(lines[0])?.[1] ?? '';
    assert.match(lines[0], /bos@toko\.test/);
    assert.ok(password.length >= 12);
    await staffLogin(env, { email: 'bos@toko.test', password });
    await syncStaffAccounts(env.ctx.db, config, env.clock.now(), (line) => lines.push(line));
    assert.equal(lines.length, 1, 'printed only on first seed');

    // A password given in the settings wins over an older one and signs old sessions out.
    const token = await staffLogin(env, { email: 'staf@toko.test', password: 'staf-rahasia-1' });
    const changed = { ...config, admin: { ...config.admin, password: 'staf-rahasia-2' } };
    await syncStaffAccounts(env.ctx.db, changed, env.clock.now(), () => {});
    assert.equal((await call(env.app, 'GET', '/api/staff/me', { token })).status, 401);
    await staffLogin(env, { email: 'staf@toko.test', password: 'staf-rahasia-2' });
  });
});
