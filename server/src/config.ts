import { isIP } from 'node:net';
import path from 'node:path';

/**
 * Every server setting, read once from the environment by `loadConfig` and passed to the app;
 * nothing else reads the environment. Defaults are documented in server/README.md.
 */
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
  staff: StaffConfig;
}

/** The staff side's part of the settings. */
export interface StaffConfig {
  owner: StaffAccount;
  admin: StaffAccount;
  /**
   * scrypt cost as a power of two. The default 17 (N = 2^17, r = 8, p = 1) is the OWASP minimum;
   * tests lower it so that a sign-in does not take half a second. Outside dev mode a lower value
   * is raised to the minimum.
   */
  scryptLogN: number;
  login: {
    /** Failed sign-ins allowed per e-mail address from one client address within `windowSeconds`. */
    perEmail: number;
    /** Failed sign-ins allowed per client address within `windowSeconds`. */
    perAddress: number;
    windowSeconds: number;
  };
  /** Dev mode: the dev courier refuses every booking. */
  devCourierFails: boolean;
  /** Dev mode: the WhatsApp sender refuses order notices. */
  devWaFails: boolean;
}

/** A staff account the server keeps in line with the settings at every start. */
export interface StaffAccount {
  name: string;
  email: string;
  /** null (dev mode only): generated at random when the account is created and printed once. */
  password: string | null;
}

type Env = Record<string, string | undefined>;

/** A setting that cannot be used; the server refuses to start and prints only this message. */
export class SettingError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SettingError';
  }
}

/** The OWASP minimum scrypt cost, N = 2^17. */
export const MIN_SCRYPT_LOG_N = 17;

/** The passwords the dev commands and their documentation use; never good outside dev mode. */
export const DEMO_PASSWORDS = ['pemilik-demo-123', 'admin-demo-123'];

/** A password that a server outside dev mode can be given: at least 12 characters. */
export const MIN_DEPLOYED_PASSWORD_LENGTH = 12;

function textSetting(env: Env, name: string): string | null {
  const raw = env[name]?.trim();
  return raw ? raw : null;
}

function intSetting(
  env: Env,
  name: string,
  fallback: number,
  min = 0,
  max = Number.MAX_SAFE_INTEGER,
): number {
  const raw = env[name]?.trim();
  if (raw === undefined || raw === '') return fallback;
  const value = /^\d{1,15}$/.test(raw) ? Number(raw) : NaN;
  if (!(value >= min && value <= max)) {
    const range = max === Number.MAX_SAFE_INTEGER ? `of at least ${min}` : `from ${min} to ${max}`;
    throw new SettingError(`${name} must be a whole number ${range}, got "${raw}"`);
  }
  return value;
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

function emailSetting(env: Env, name: string, fallback: string): string {
  const value = (textSetting(env, name) ?? fallback).toLowerCase();
  if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(value)) {
    throw new SettingError(`${name} must be an e-mail address, got "${value}"`);
  }
  return value;
}

/**
 * A staff password, taken as given (spaces are allowed in it). Outside dev mode it must be set,
 * at least 12 characters long and not a demo value; in dev mode 8 characters do.
 */
function passwordSetting(env: Env, name: string, dev: boolean): string | null {
  const raw = env[name] ?? '';
  if (raw === '') {
    if (dev) return null;
    throw new SettingError(`${name} must be set outside dev mode`);
  }
  const length = Array.from(raw).length;
  if (!dev && length < MIN_DEPLOYED_PASSWORD_LENGTH) {
    throw new SettingError(
      `${name} must be at least ${MIN_DEPLOYED_PASSWORD_LENGTH} characters long outside dev mode`,
    );
  }
  if (!dev && DEMO_PASSWORDS.includes(raw)) {
    throw new SettingError(`${name} is a demo password; set one of your own outside dev mode`);
  }
  if (length < 8) throw new SettingError(`${name} must be at least 8 characters long`);
  return raw;
}

function loadStaffConfig(env: Env, dev: boolean): StaffConfig {
  const scryptLogN = intSetting(env, 'TOKO_SCRYPT_LOG_N', MIN_SCRYPT_LOG_N, 10, 20);
  return {
    owner: {
      name: textSetting(env, 'TOKO_PEMILIK_NAMA') ?? 'Pemilik Toko',
      email: emailSetting(env, 'TOKO_PEMILIK_EMAIL', 'pemilik@toko.test'),
      password: passwordSetting(env, 'TOKO_PEMILIK_PASSWORD', dev),
    },
    admin: {
      name: textSetting(env, 'TOKO_ADMIN_NAMA') ?? 'Admin Toko',
      email: emailSetting(env, 'TOKO_ADMIN_EMAIL', 'admin@toko.test'),
      password: passwordSetting(env, 'TOKO_ADMIN_PASSWORD', dev),
    },
    // Only dev mode honours a cheaper hash than the minimum.
    scryptLogN: dev ? scryptLogN : Math.max(scryptLogN, MIN_SCRYPT_LOG_N),
    login: {
      perEmail: intSetting(env, 'TOKO_LOGIN_FAILURES_PER_EMAIL', 5, 1, 1000),
      perAddress: intSetting(env, 'TOKO_LOGIN_FAILURES_PER_ADDRESS', 20, 1, 100000),
      windowSeconds: 15 * 60,
    },
    devCourierFails: boolSetting(env, 'TOKO_DEV_KURIR_GAGAL', false),
    devWaFails: boolSetting(env, 'TOKO_DEV_WA_GAGAL', false),
  };
}

export function loadConfig(env: Env = process.env): Config {
  const dev = boolSetting(env, 'TOKO_DEV', false);
  const port = intSetting(env, 'PORT', 8787, 0, 65535);
  const host = textSetting(env, 'HOST') ?? '127.0.0.1';
  const dbFile = textSetting(env, 'TOKO_DB') ?? path.join('data', 'toko.db');
  const webDir = textSetting(env, 'TOKO_WEB_DIR');
  const shownHost = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host;
  return {
    port,
    host,
    dbFile: dbFile === ':memory:' ? dbFile : path.resolve(dbFile),
    dev,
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
    staff: loadStaffConfig(env, dev),
  };
}

/** The staff accounts tests sign in with. */
export const TEST_STAFF = {
  owner: { email: 'pemilik@toko.test', password: 'rahasia-pemilik' },
  admin: { email: 'admin@toko.test', password: 'rahasia-admin' },
};

/**
 * Settings for tests: in-memory database, dev mode, no background sweep, cheap password hashes
 * and the staff accounts of `TEST_STAFF`. `env` adds settings as the environment would.
 */
export function testConfig(overrides: Partial<Config> = {}, env: Env = {}): Config {
  return {
    ...loadConfig({
      TOKO_DB: ':memory:',
      TOKO_DEV: '1',
      TOKO_SWEEP_INTERVAL_SECONDS: '0',
      TOKO_SCRYPT_LOG_N: '10',
      TOKO_PEMILIK_PASSWORD: TEST_STAFF.owner.password,
      TOKO_ADMIN_PASSWORD: TEST_STAFF.admin.password,
      ...env,
    }),
    ...overrides,
  };
}
