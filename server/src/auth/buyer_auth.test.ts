import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { hashToken, issueStaffToken } from './tokens';
import { testConfig } from '../config';
import { call, signIn, testEnv } from '../../test/test_support';

const PHONE = '6281234567890';

async function requestCode(env: Awaited<ReturnType<typeof testEnv>>, phone = PHONE, ip?: string) {
  return call(env.app, 'POST', '/api/customer/otp', { body: { phone }, ip });
}

describe('buyer sign-in by WhatsApp code', () => {
  test('phone numbers are checked with field codes and stored in 62 form', async () => {
    const env = await testEnv();
    const cases: [unknown, string][] = [
      ['', 'required'],
      ['0712345678', 'invalid_format'],
      ['0812345', 'too_short'],
      ['08123456789012345', 'too_long'],
      [812345678, 'invalid_type'],
    ];
    for (const [phone, code] of cases) {
      const reply = await call(env.app, 'POST', '/api/customer/otp', { body: { phone } });
      assert.equal(reply.status, 422, String(phone));
      assert.deepEqual(reply.body.error.fields, { phone: code }, String(phone));
    }
    const ok = await requestCode(env, '+62 812-3456-7890');
    assert.equal(ok.status, 200);
    assert.equal(ok.body.data.phone, PHONE);
    const challenge = ok.body.data;
    assert.equal(Date.parse(challenge.resendAvailableAt) - env.clock.ms, 60_000);
    assert.equal(Date.parse(challenge.expiresAt) - env.clock.ms, 300_000);
    const dev = await call(env.app, 'GET', `/dev/otp?phone=${PHONE}`);
    assert.match(dev.body.data.code, /^\d{6}$/);
    // the code is kept only as a hash
    const stored = (await env.ctx.db.get('SELECT code_hash FROM otp_challenges')) as {
      code_hash: string;
    };
    assert.notEqual(stored.code_hash, dev.body.data.code);
    assert.equal((await call(env.app, 'GET', '/dev/otp?phone=6289999999999')).status, 404);
    await env.app.close();
  });

  test('resend waits 60 s (429 with retry-after), then gives a fresh challenge', async () => {
    const env = await testEnv();
    const first = (await requestCode(env)).body.data;
    env.clock.advance(20);
    const early = await call(env.app, 'POST', '/api/customer/otp/resend', {
      body: { challengeId: first.challengeId },
    });
    assert.equal(early.status, 429);
    assert.equal(early.headers['retry-after'], '40');
    const again = await requestCode(env);
    assert.equal(again.status, 429);
    env.clock.advance(40);
    const fresh = await call(env.app, 'POST', '/api/customer/otp/resend', {
      body: { challengeId: first.challengeId },
    });
    assert.equal(fresh.status, 200);
    assert.notEqual(fresh.body.data.challengeId, first.challengeId);
    // the old challenge no longer signs in, even with the new code
    const code = env.wa.lastCode(PHONE);
    const old = await call(env.app, 'POST', '/api/customer/otp/verify', {
      body: { challengeId: first.challengeId, code },
    });
    assert.equal(old.status, 404);
    await env.app.close();
  });

  test('wrong codes are counted; after 5 the challenge is dead', async () => {
    const env = await testEnv();
    const { challengeId } = (await requestCode(env)).body.data;
    const right = env.wa.lastCode(PHONE) as string;
    const wrong = right === '000000' ? '111111' : '000000';
    for (let left = 4; left >= 1; left -= 1) {
      const reply = await call(env.app, 'POST', '/api/customer/otp/verify', {
        body: { challengeId, code: wrong },
      });
      assert.equal(reply.status, 422);
      assert.equal(reply.body.error.code, 'otp_invalid');
      assert.equal(reply.body.error.message, `Kode salah. Sisa ${left} kali percobaan`);
    }
    const fifth = await call(env.app, 'POST', '/api/customer/otp/verify', {
      body: { challengeId, code: wrong },
    });
    assert.equal(fifth.body.error.code, 'otp_attempts_exceeded');
    const late = await call(env.app, 'POST', '/api/customer/otp/verify', {
      body: { challengeId, code: right },
    });
    assert.equal(late.body.error.code, 'otp_expired');
    const malformed = await call(env.app, 'POST', '/api/customer/otp/verify', {
      body: { challengeId, code: '12ab' },
    });
    assert.deepEqual(malformed.body.error.fields, { code: 'invalid_format' });
    await env.app.close();
  });

  test('20 wrong codes a day per phone, over all its challenges, stop codes and checks', async () => {
    const env = await testEnv();
    const verify = (challengeId: string, code: string) =>
      call(env.app, 'POST', '/api/customer/otp/verify', { body: { challengeId, code } });
    const challenge = async () => {
      env.clock.advance(61);
      const reply = await requestCode(env);
      assert.equal(reply.status, 200);
      const right = env.wa.lastCode(PHONE) as string;
      return {
        id: reply.body.data.challengeId as string,
        right,
        wrong: right === '000000' ? '111111' : '000000',
      };
    };
    const started = env.clock.ms;
    // 5 + 5 + 5 + 4 + 1 wrong codes, on five challenges.
    for (const wrongs of [5, 5, 5, 4]) {
      const c = await challenge();
      for (let i = 0; i < wrongs; i += 1) assert.equal((await verify(c.id, c.wrong)).status, 422);
    }
    const last = await challenge();
    assert.equal((await verify(last.id, last.wrong)).status, 422);
    const refused = await verify(last.id, last.right);
    assert.equal(refused.status, 429);
    assert.equal(refused.body.error.code, 'otp_locked');
    // The oldest of the 20 wrong codes leaves the 24 hours first.
    const firstWrong = started + 61_000;
    const wait = Math.ceil((firstWrong + 24 * 3600_000 - env.clock.ms) / 1000);
    assert.equal(refused.headers['retry-after'], String(wait));
    env.clock.advance(61);
    const asked = await requestCode(env);
    assert.deepEqual([asked.status, asked.body.error.code], [429, 'otp_locked']);
    assert.ok(Number(asked.headers['retry-after']) > 0);
    const resent = await call(env.app, 'POST', '/api/customer/otp/resend', {
      body: { challengeId: last.id },
    });
    assert.deepEqual([resent.status, resent.body.error.code], [429, 'otp_locked']);
    // Another phone is not affected; this one may try again once the day has passed.
    assert.equal((await requestCode(env, '6281111111111')).status, 200);
    env.clock.advance(wait);
    assert.equal((await requestCode(env)).status, 200);
    await env.app.close();
  });

  test('codes expire after 5 minutes', async () => {
    const env = await testEnv();
    const { challengeId } = (await requestCode(env)).body.data;
    env.clock.advance(301);
    const reply = await call(env.app, 'POST', '/api/customer/otp/verify', {
      body: { challengeId, code: env.wa.lastCode(PHONE) },
    });
    assert.equal(reply.body.error.code, 'otp_expired');
    await env.app.close();
  });

  test('per-phone and per-address hourly limits answer 429 with retry-after', async () => {
    const env = await testEnv({
      otp: { ...testConfig().otp, perPhoneLimit: 2, perAddressLimit: 3 },
    });
    assert.equal((await requestCode(env)).status, 200);
    env.clock.advance(61);
    assert.equal((await requestCode(env)).status, 200);
    env.clock.advance(61);
    const limited = await requestCode(env);
    assert.equal(limited.status, 429);
    assert.equal(limited.body.error.code, 'otp_rate_limited');
    assert.equal(limited.headers['retry-after'], String(3600 - 122));
    // another number from the same address: one more fits, then the address is limited
    assert.equal((await requestCode(env, '6281111111111')).status, 200);
    env.clock.advance(61);
    const byAddress = await requestCode(env, '6282222222222');
    assert.equal(byAddress.status, 429);
    assert.equal((await requestCode(env, '6282222222222', '10.0.0.9')).status, 200);
    await env.app.close();
  });

  test('first verification creates the buyer; profile, name rules and logout', async () => {
    const env = await testEnv();
    const { challengeId } = (await requestCode(env)).body.data;
    const verified = await call(env.app, 'POST', '/api/customer/otp/verify', {
      body: { challengeId, code: env.wa.lastCode(PHONE) },
    });
    assert.equal(verified.body.data.isNew, true);
    assert.deepEqual(
      { name: verified.body.data.customer.name, phone: verified.body.data.customer.phone },
      { name: '', phone: PHONE },
    );
    const token = verified.body.data.token as string;
    // only the hash of the token is stored
    const rows = await env.ctx.db.all('SELECT token_hash FROM customer_tokens');
    assert.deepEqual(
      rows.map((r) => r.token_hash),
      [hashToken(token)],
    );

    for (const [name, code] of [
      ['  a ', 'too_short'],
      ['   ', 'required'],
      ['x'.repeat(101), 'too_long'],
    ]) {
      const reply = await call(env.app, 'PATCH', '/api/customer/me', { token, body: { name } });
      assert.deepEqual(reply.body.error.fields, { name: code });
    }
    const named = await call(env.app, 'PATCH', '/api/customer/me', {
      token,
      body: { name: ' Budi ' },
    });
    assert.equal(named.body.data.name, 'Budi');
    env.clock.advance(61);
    const second = await signIn(env, '081234567890');
    const me = await call(env.app, 'GET', '/api/customer/me', { token: second });
    assert.deepEqual(me.body.data, {
      customerId: verified.body.data.customer.customerId,
      name: 'Budi',
      phone: PHONE,
    });

    await call(env.app, 'POST', '/api/customer/logout', { token, body: {} });
    assert.equal((await call(env.app, 'GET', '/api/customer/me', { token })).status, 401);
    assert.equal((await call(env.app, 'GET', '/api/customer/me', { token: second })).status, 200);
    await env.app.close();
  });

  test('tokens: missing, unknown, expired and staff tokens are refused with 401', async () => {
    const env = await testEnv({ tokenLifetimeSeconds: 3600 });
    const token = await signIn(env, PHONE);
    await env.ctx.db.run(
      "INSERT INTO staff (id, name, email, role, password_hash, password_params, created_at) VALUES ('s1', 'Admin', 'a@b.c', 'admin', 'x', '{}', '2025-01-01T00:00:00.000Z')",
    );
    const staffToken = await issueStaffToken(env.ctx, 's1');
    for (const bearer of [undefined, 'x'.repeat(43), staffToken]) {
      const reply = await call(env.app, 'GET', '/api/cart', { token: bearer });
      assert.equal(reply.status, 401);
      assert.equal(reply.body.error.code, 'unauthorized');
    }
    assert.equal((await call(env.app, 'GET', '/api/cart', { token })).status, 200);
    env.clock.advance(3601);
    assert.equal((await call(env.app, 'GET', '/api/cart', { token })).status, 401);
    await env.app.close();
  });
});
