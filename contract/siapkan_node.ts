// Imported before any app module: the app's build-time globals that Metro would define.
(globalThis as { __DEV__?: boolean }).__DEV__ = true;

// Staff accounts with known passwords and cheap hashing; read when the staff routes register.
process.env.TOKO_PEMILIK_PASSWORD = 'kontrak-pemilik-123';
process.env.TOKO_ADMIN_PASSWORD = 'kontrak-admin-123';
process.env.TOKO_SCRYPT_LOG_N = '10';

export const PEMILIK = { email: 'pemilik@toko.test', password: 'kontrak-pemilik-123' };
export const ADMIN = { email: 'admin@toko.test', password: 'kontrak-admin-123' };
