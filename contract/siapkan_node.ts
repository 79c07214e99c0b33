// Imported before any app module: the app's build-time globals that Metro would define.
(globalThis as { __DEV__?: boolean }).__DEV__ = true;

// Staff accounts with known passwords (the contract server is set up with them).
export const PEMILIK = { email: 'pemilik@toko.test', password: 'kontrak-pemilik-123' };
export const ADMIN = { email: 'admin@toko.test', password: 'kontrak-admin-123' };
