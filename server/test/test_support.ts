import '../src/quiet_sqlite_warning';
import { isDeepStrictEqual } from 'node:util';
import type { FastifyInstance, InjectOptions } from 'fastify';
import { ADDRESS, loadFixture, type Fixture } from '../seed/fixtures';
import { buildApp, type AppDeps } from '../src/app';
import { testConfig, type Config } from '../src/config';
import type { AppContext } from '../src/context';
import { openDb } from '../src/db';
import { DevConsoleWaSender } from '../src/notify/wa_sender';

/** A clock tests move by hand. */
export class Clock {
  constructor(public ms = Date.parse('2025-03-10T03:00:00.000Z')) {}
  now = (): Date => new Date(this.ms);
  advance(seconds: number): void {
    this.ms += seconds * 1000;
  }
}

/**
 * Every answer must come out of its route's response schema exactly as plain JSON would: a
 * schema that drops, adds or coerces a member fails the test whose request produced it.
 */
function checkResponseSchemas(app: FastifyInstance): void {
  const plain = new WeakMap<object, unknown>();
  app.addHook('preSerialization', async (request, _reply, payload) => {
    plain.set(request, JSON.parse(JSON.stringify(payload)));
    return payload;
  });
  app.addHook('onSend', async (request, reply, payload) => {
    if (!plain.has(request) || typeof payload !== 'string') return payload;
    const sent: unknown = JSON.parse(payload);
    if (!isDeepStrictEqual(sent, plain.get(request))) {
      throw new Error(
        `${request.method} ${request.url} (${reply.statusCode}): the response schema changed ` +
          `${JSON.stringify(plain.get(request))} into ${payload}`,
      );
    }
    return payload;
  });
}

export interface TestEnv {
  app: FastifyInstance;
  ctx: AppContext;
  clock: Clock;
  wa: DevConsoleWaSender;
  fx: Fixture;
}

export async function testEnv(
  overrides: Partial<Config> = {},
  deps: Pick<AppDeps, 'payments'> = {},
): Promise<TestEnv> {
  const clock = new Clock();
  const wa = new DevConsoleWaSender(() => {});
  const db = openDb(':memory:');
  const fx = await loadFixture(db, clock.now());
  const app = await buildApp(testConfig(overrides), {
    db,
    now: clock.now,
    wa,
    prepare: checkResponseSchemas,
    ...deps,
  });
  app.addHook('onClose', async () => db.close());
  return { app, ctx: app.ctx, clock, wa, fx };
}

export interface Reply {
  status: number;
  body: any;
  headers: Record<string, unknown>;
}

/** One request; `token` adds the bearer header. */
export async function call(
  app: FastifyInstance,
  method: InjectOptions['method'],
  url: string,
  options: { token?: string; body?: unknown; headers?: Record<string, string>; ip?: string } = {},
): Promise<Reply> {
  const headers: Record<string, string> = { ...options.headers };
  if (options.token) headers.authorization = `Bearer ${options.token}`;
  const response = await app.inject({
    method,
    url,
    headers,
    ...(options.body !== undefined ? { payload: options.body as object } : {}),
    ...(options.ip ? { remoteAddress: options.ip } : {}),
  });
  let body: unknown = response.body;
  try {
    body = JSON.parse(response.body);
  } catch {
    // not JSON (HTML pages, images)
  }
  return { status: response.statusCode, body, headers: response.headers };
}

/** Signs a buyer in through the code flow and answers the token. */
export async function signIn(env: TestEnv, phone: string, name = ''): Promise<string> {
  const challenge = await call(env.app, 'POST', '/api/customer/otp', { body: { phone } });
  if (challenge.status !== 200) throw new Error(`otp: ${JSON.stringify(challenge.body)}`);
  const code = env.wa.lastCode(challenge.body.data.phone);
  const verified = await call(env.app, 'POST', '/api/customer/otp/verify', {
    body: { challengeId: challenge.body.data.challengeId, code },
  });
  const token = verified.body.data.token as string;
  if (name) await call(env.app, 'PATCH', '/api/customer/me', { token, body: { name } });
  return token;
}

export { ADDRESS };

export async function addAddress(
  env: TestEnv,
  token: string,
  changes: Partial<typeof ADDRESS> = {},
): Promise<string> {
  const reply = await call(env.app, 'POST', '/api/customer/addresses', {
    token,
    body: { ...ADDRESS, ...changes },
  });
  if (reply.status !== 201) throw new Error(`address: ${JSON.stringify(reply.body)}`);
  return reply.body.data.addressId as string;
}
