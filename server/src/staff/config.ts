import { SettingError } from '../config';

/** Staff-side settings, read from the environment. Documented in server/README.md. */
export interface StaffConfig {
  owner: SeedAccount;
  admin: SeedAccount;
  /**
   * scrypt cost as a power of two. The default 17 (N = 2^17, r = 8, p = 1) is the OWASP minimum;
   * tests lower it through TOKO_SCRYPT_LOG_N so that a sign-in does not take half a second. Only
   * dev mode honours a value below the minimum (`staffConfigForMode`).
   */
  scryptLogN: number;
  login: {
    /** Failed sign-ins allowed per e-mail address within `windowSeconds`. */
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

export interface SeedAccount {
  name: string;
  email: string;
  /** null: generated at random on first seed and printed once. */
  password: string | null;
}

type Env = Record<string, string | undefined>;

/** The OWASP minimum scrypt cost, N = 2^17. */
export const MIN_SCRYPT_LOG_N = 17;

function text(env: Env, name: string): string | null {
  const raw = env[name]?.trim();
  return raw ? raw : null;
}

function int(env: Env, name: string, fallback: number, min: number, max: number): number {
  const raw = env[name]?.trim();
  if (raw === undefined || raw === '') return fallback;
  const value = /^\d{1,9}$/.test(raw) ? Number(raw) : NaN;
  if (!(value >= min && value <= max)) {
    throw new SettingError(`${name} must be a whole number from ${min} to ${max}, got "${raw}"`);
  }
  return value;
}

function flag(env: Env, name: string): boolean {
  const raw = env[name]?.trim().toLowerCase();
  if (raw === undefined || raw === '') return false;
  if (['1', 'true', 'yes', 'on'].includes(raw)) return true;
  if (['0', 'false', 'no', 'off'].includes(raw)) return false;
  throw new SettingError(`${name} must be 1/0 or true/false, got "${raw}"`);
}

function email(env: Env, name: string, fallback: string): string {
  const value = (text(env, name) ?? fallback).toLowerCase();
  if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(value)) {
    throw new SettingError(`${name} must be an e-mail address, got "${value}"`);
  }
  return value;
}

function password(env: Env, name: string): string | null {
  // Passwords are taken as given (not trimmed): spaces are allowed in them.
  const raw = env[name];
  if (raw === undefined || raw === '') return null;
  if (raw.length < 8) throw new SettingError(`${name} must be at least 8 characters long`);
  return raw;
}

/** The passwords the dev commands and their documentation use; never good outside dev mode. */
export const DEMO_PASSWORDS = ['pemilik-demo-123', 'admin-demo-123'];

/** A password that a server outside dev mode can be given: at least 12 characters. */
export const MIN_DEPLOYED_PASSWORD_LENGTH = 12;

/**
 * Outside dev mode both staff passwords must be set by the deployment: long enough and not a
 * demo value. Throws the one-line refusal naming the first setting that is not.
 */
export function requireDeployedPasswords(env: Env = process.env): void {
  for (const name of ['TOKO_PEMILIK_PASSWORD', 'TOKO_ADMIN_PASSWORD']) {
    const raw = env[name] ?? '';
    if (raw === '') throw new SettingError(`${name} must be set outside dev mode`);
    if (Array.from(raw).length < MIN_DEPLOYED_PASSWORD_LENGTH) {
      throw new SettingError(
        `${name} must be at least ${MIN_DEPLOYED_PASSWORD_LENGTH} characters long outside dev mode`,
      );
    }
    if (DEMO_PASSWORDS.includes(raw)) {
      throw new SettingError(`${name} is a demo password; set one of your own outside dev mode`);
    }
  }
}

export function loadStaffConfig(env: Env = process.env): StaffConfig {
  return {
    owner: {
      name: text(env, 'TOKO_PEMILIK_NAMA') ?? 'Pemilik Toko',
      email: email(env, 'TOKO_PEMILIK_EMAIL', 'pemilik@toko.test'),
      password: password(env, 'TOKO_PEMILIK_PASSWORD'),
    },
    admin: {
      name: text(env, 'TOKO_ADMIN_NAMA') ?? 'Admin Toko',
      email: email(env, 'TOKO_ADMIN_EMAIL', 'admin@toko.test'),
      password: password(env, 'TOKO_ADMIN_PASSWORD'),
    },
    scryptLogN: int(env, 'TOKO_SCRYPT_LOG_N', 17, 10, 20),
    login: {
      perEmail: int(env, 'TOKO_LOGIN_FAILURES_PER_EMAIL', 5, 1, 1000),
      perAddress: int(env, 'TOKO_LOGIN_FAILURES_PER_ADDRESS', 20, 1, 100000),
      windowSeconds: 15 * 60,
    },
    devCourierFails: flag(env, 'TOKO_DEV_KURIR_GAGAL'),
    devWaFails: flag(env, 'TOKO_DEV_WA_GAGAL'),
  };
}

/** The settings as a server in this mode applies them: outside dev mode hashes never go below N = 2^17. */
export function staffConfigForMode(config: StaffConfig, dev: boolean): StaffConfig {
  if (dev || config.scryptLogN >= MIN_SCRYPT_LOG_N) return config;
  return { ...config, scryptLogN: MIN_SCRYPT_LOG_N };
}
