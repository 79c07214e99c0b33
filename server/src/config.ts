import { isIP } from 'node:net';
import path from 'node:path';

/** Every server setting, read once from the environment. Defaults are documented in server/README.md. */
export interface Config {
  port: number;
  host: string;
  /** SQLite file, or ':memory:'. */
  dbFile: string;
  /** Dev mode: the /dev pages, the console WhatsApp sender and the dev payment gateway. */
  dev: boolean;
  /** An empty database gets the demo catalogue, buyers and orders (always in dev mode). */
  seedDemo: boolean;
  /** The one extra origin allowed by CORS (the web app's dev server), or null. */
  webOrigin: string | null;
  /** A built web app to serve at '/', or null. */
  webDir: string | null;
  /** Base address used in links the server hands out (payment pages). */
  publicUrl: string;
  /** The web app's address; order notices end with a link to the order there (null: no link). */
  appUrl: string | null;
  tokenLifetimeSeconds: number;
  orderExpirySeconds: number;
  /** How often unpaid orders past their deadline are swept (0 = only on reads). */
  sweepIntervalSeconds: number;
  bodyLimitBytes: number;
  /** A request must have arrived completely within this time (a trickled body is cut). */
  requestTimeoutSeconds: number;
  /**
   * Fastify's `trustProxy`: false (the client address is the connection's), the number of proxy
   * hops, or the addresses of the proxies whose X-Forwarded-For is believed.
   */
  trustProxy: false | number | string[];
  /** Unpaid orders one buyer may hold at once. */
  maxUnpaidOrders: number;
  otp: {
    lifetimeSeconds: number;
    resendWaitSeconds: number;
    maxAttempts: number;
    /** Codes sent to one phone within `windowSeconds`. */
    perPhoneLimit: number;
    /** Codes requested from one client address within `windowSeconds`. */
    perAddressLimit: number;
    windowSeconds: number;
    /** Wrong codes one phone may enter within `wrongCodeWindowSeconds`, over all its challenges. */
    maxWrongCodes: number;
    wrongCodeWindowSeconds: number;
  };
  idempotencyTtlSeconds: number;
  /**
   * How long a claim on outside work (an idempotency key's, an order's while its courier is
   * booked) holds; an older one was left by a process that died and may be taken over.
   */
  claimLifetimeSeconds: number;
}

type Env = Record<string, string | undefined>;

/** A setting that cannot be used; the server refuses to start and prints only this message. */
export class SettingError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SettingError';
  }
}

function intSetting(env: Env, name: string, fallback: number, min = 0): number {
  const raw = env[name]?.trim();
  if (raw === undefined || raw === '') return fallback;
  if (!/^\d+$/.test(raw) || Number(raw) < min || !Number.isSafeInteger(Number(raw))) {
    throw new SettingError(`${name} must be a whole number of at least ${min}, got "${raw}"`);
  }
  return Number(raw);
}

function boolSetting(env: Env, name: string, fallback: boolean): boolean {
  const raw = env[name]?.trim().toLowerCase();
  if (raw === undefined || raw === '') return fallback;
  if (['1', 'true', 'yes', 'on'].includes(raw)) return true;
  if (['0', 'false', 'no', 'off'].includes(raw)) return false;
  throw new SettingError(`${name} must be 1/0 or true/false, got "${raw}"`);
}

/** A hop count, or a comma-separated list of proxy addresses (each may carry a /prefix). */
function proxySetting(env: Env, name: string): false | number | string[] {
  const raw = env[name]?.trim() ?? '';
  if (raw === '' || ['0', 'false', 'off', 'no'].includes(raw.toLowerCase())) return false;
  if (/^\d+$/.test(raw)) return Number(raw);
  const list = raw.split(',').map((part) => part.trim());
  for (const item of list) {
    const [address, prefix, extra] = item.split('/');
    const bits = isIP(address) === 6 ? 128 : 32;
    const prefixOk = prefix === undefined || (/^\d{1,3}$/.test(prefix) && Number(prefix) <= bits);
    if (!isIP(address) || !prefixOk || extra !== undefined) {
      throw new SettingError(
        `${name} must be a hop count or a list of proxy addresses, got "${item}"`,
      );
    }
  }
  return list;
}

function textSetting(env: Env, name: string): string | null {
  const raw = env[name]?.trim();
  return raw ? raw : null;
}

export function loadConfig(env: Env = process.env): Config {
  const port = intSetting(env, 'PORT', 8787);
  const host = textSetting(env, 'HOST') ?? '127.0.0.1';
  const dbFile = textSetting(env, 'TOKO_DB') ?? path.join('data', 'toko.db');
  const webDir = textSetting(env, 'TOKO_WEB_DIR');
  const shownHost = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host;
  return {
    port,
    host,
    dbFile: dbFile === ':memory:' ? dbFile : path.resolve(dbFile),
    dev: boolSetting(env, 'TOKO_DEV', false),
    seedDemo: boolSetting(env, 'TOKO_SEED_DEMO', false),
    webOrigin: textSetting(env, 'TOKO_WEB_ORIGIN')?.replace(/\/+$/, '') ?? null,
    webDir: webDir ? path.resolve(webDir) : null,
    publicUrl: (textSetting(env, 'TOKO_PUBLIC_URL') ?? `http://${shownHost}:${port}`).replace(
      /\/+$/,
      '',
    ),
    appUrl: textSetting(env, 'TOKO_APP_URL')?.replace(/\/+$/, '') ?? null,
    tokenLifetimeSeconds: intSetting(env, 'TOKO_TOKEN_LIFETIME_SECONDS', 30 * 24 * 3600, 60),
    orderExpirySeconds: intSetting(env, 'TOKO_ORDER_EXPIRY_SECONDS', 24 * 3600, 60),
    sweepIntervalSeconds: intSetting(env, 'TOKO_SWEEP_INTERVAL_SECONDS', 60),
    bodyLimitBytes: intSetting(env, 'TOKO_BODY_LIMIT_BYTES', 256 * 1024, 1024),
    requestTimeoutSeconds: 30,
    trustProxy: proxySetting(env, 'TOKO_TRUST_PROXY'),
    maxUnpaidOrders: intSetting(env, 'TOKO_MAX_PESANAN_BELUM_BAYAR', 3, 1),
    otp: {
      lifetimeSeconds: 5 * 60,
      resendWaitSeconds: 60,
      maxAttempts: 5,
      perPhoneLimit: intSetting(env, 'TOKO_OTP_PER_PHONE_PER_HOUR', 5, 1),
      perAddressLimit: intSetting(env, 'TOKO_OTP_PER_ADDRESS_PER_HOUR', 30, 1),
      windowSeconds: 3600,
      maxWrongCodes: 20,
      wrongCodeWindowSeconds: 24 * 3600,
    },
    idempotencyTtlSeconds: 24 * 3600,
    claimLifetimeSeconds: 60,
  };
}

/** Settings for tests: in-memory database, dev mode, no background sweep. */
export function testConfig(overrides: Partial<Config> = {}): Config {
  return {
    ...loadConfig({ TOKO_DB: ':memory:', TOKO_DEV: '1', TOKO_SWEEP_INTERVAL_SECONDS: '0' }),
    ...overrides,
  };
}
