import { randomBytes, scrypt, timingSafeEqual, type ScryptOptions } from 'node:crypto';

/** The KDF parameters kept beside each hash, so old hashes stay verifiable when the cost rises. */
export interface PasswordParams {
  kdf: 'scrypt';
  /** base64 */
  salt: string;
  N: number;
  r: number;
  p: number;
  keyLength: number;
}

export interface PasswordHash {
  /** base64 */
  hash: string;
  params: PasswordParams;
}

const KEY_LENGTH = 32;

function derive(password: string, salt: Buffer, params: PasswordParams): Promise<Buffer> {
  const options: ScryptOptions = {
    N: params.N,
    r: params.r,
    p: params.p,
    // Node's default limit (32 MiB) is below what N = 2^17, r = 8 needs (128 MiB).
    maxmem: 128 * params.N * params.r * params.p + 32 * 1024 * 1024,
  };
  return new Promise((resolve, reject) => {
    scrypt(password.normalize('NFC'), salt, params.keyLength, options, (error, key) =>
      error ? reject(error) : resolve(key),
    );
  });
}

export async function hashPassword(password: string, logN: number): Promise<PasswordHash> {
  const salt = randomBytes(16);
  const params: PasswordParams = {
    kdf: 'scrypt',
    salt: salt.toString('base64'),
    N: 2 ** logN,
    r: 8,
    p: 1,
    keyLength: KEY_LENGTH,
  };
  const key = await derive(password, salt, params);
  return { hash: key.toString('base64'), params };
}

/** Reads stored parameters; anything unexpected counts as unusable. */
export function readParams(json: string): PasswordParams | null {
  try {
    const value = JSON.parse(json) as Partial<PasswordParams>;
    const ok =
      value.kdf === 'scrypt' &&
      typeof value.salt === 'string' &&
      Number.isInteger(value.N) &&
      (value.N as number) >= 2 &&
      (value.N as number) <= 2 ** 20 &&
      Number.isInteger(value.r) &&
      Number.isInteger(value.p) &&
      value.keyLength === KEY_LENGTH;
    return ok ? (value as PasswordParams) : null;
  } catch {
    return null;
  }
}

export async function verifyPassword(
  password: string,
  stored: { hash: string; params: PasswordParams },
): Promise<boolean> {
  const expected = Buffer.from(stored.hash, 'base64');
  const key = await derive(password, Buffer.from(stored.params.salt, 'base64'), stored.params);
  return key.length === expected.length && timingSafeEqual(key, expected);
}

/** A password for a seeded account that has none in the settings. */
export function randomPassword(): string {
  return randomBytes(12).toString('base64url');
}
