import type { Db, Row } from '../db';

export interface CustomerTokenRow {
  customerId: string;
}

export interface StaffTokenRow {
  staffId: string;
  name: string;
  email: string;
  role: 'owner' | 'admin';
}

export function insertCustomerToken(
  db: Db,
  hash: string,
  customerId: string,
  createdAt: string,
  expiresAt: string,
): void {
  db.prepare(
    'INSERT INTO customer_tokens (token_hash, customer_id, created_at, expires_at) VALUES (?, ?, ?, ?)',
  ).run(hash, customerId, createdAt, expiresAt);
}

export function findCustomerToken(db: Db, hash: string, now: string): CustomerTokenRow | null {
  const row = db
    .prepare(
      `SELECT customer_id FROM customer_tokens
       WHERE token_hash = ? AND revoked_at IS NULL AND expires_at > ?`,
    )
    .get(hash, now) as Row | undefined;
  return row ? { customerId: String(row.customer_id) } : null;
}

export function revokeCustomerToken(db: Db, hash: string, now: string): void {
  db.prepare(
    'UPDATE customer_tokens SET revoked_at = ? WHERE token_hash = ? AND revoked_at IS NULL',
  ).run(now, hash);
}

export function insertStaffToken(
  db: Db,
  hash: string,
  staffId: string,
  createdAt: string,
  expiresAt: string,
): void {
  db.prepare(
    'INSERT INTO staff_tokens (token_hash, staff_id, created_at, expires_at) VALUES (?, ?, ?, ?)',
  ).run(hash, staffId, createdAt, expiresAt);
}

export function findStaffToken(db: Db, hash: string, now: string): StaffTokenRow | null {
  const row = db
    .prepare(
      `SELECT s.id, s.name, s.email, s.role FROM staff_tokens t JOIN staff s ON s.id = t.staff_id
       WHERE t.token_hash = ? AND t.revoked_at IS NULL AND t.expires_at > ?`,
    )
    .get(hash, now) as Row | undefined;
  if (!row) return null;
  return {
    staffId: String(row.id),
    name: String(row.name),
    email: String(row.email),
    role: row.role === 'owner' ? 'owner' : 'admin',
  };
}

export function revokeStaffToken(db: Db, hash: string, now: string): void {
  db.prepare(
    'UPDATE staff_tokens SET revoked_at = ? WHERE token_hash = ? AND revoked_at IS NULL',
  ).run(now, hash);
}
