import type { Db } from '../db';

export interface CustomerTokenRow {
  customerId: string;
}

export interface StaffTokenRow {
  staffId: string;
  name: string;
  email: string;
  role: 'owner' | 'admin';
}

export async function insertCustomerToken(
  db: Db,
  hash: string,
  customerId: string,
  createdAt: string,
  expiresAt: string,
): Promise<void> {
  await db.run(
    'INSERT INTO customer_tokens (token_hash, customer_id, created_at, expires_at) VALUES (?, ?, ?, ?)',
    hash,
    customerId,
    createdAt,
    expiresAt,
  );
}

export async function findCustomerToken(
  db: Db,
  hash: string,
  now: string,
): Promise<CustomerTokenRow | null> {
  const row = await db.get(
    `SELECT customer_id FROM customer_tokens
       WHERE token_hash = ? AND revoked_at IS NULL AND expires_at > ?`,
    hash,
    now,
  );
  return row ? { customerId: String(row.customer_id) } : null;
}

export async function revokeCustomerToken(db: Db, hash: string, now: string): Promise<void> {
  await db.run(
    'UPDATE customer_tokens SET revoked_at = ? WHERE token_hash = ? AND revoked_at IS NULL',
    now,
    hash,
  );
}

export async function insertStaffToken(
  db: Db,
  hash: string,
  staffId: string,
  createdAt: string,
  expiresAt: string,
): Promise<void> {
  await db.run(
    'INSERT INTO staff_tokens (token_hash, staff_id, created_at, expires_at) VALUES (?, ?, ?, ?)',
    hash,
    staffId,
    createdAt,
    expiresAt,
  );
}

export async function findStaffToken(
  db: Db,
  hash: string,
  now: string,
): Promise<StaffTokenRow | null> {
  const row = await db.get(
    `SELECT s.id, s.name, s.email, s.role FROM staff_tokens t JOIN staff s ON s.id = t.staff_id
       WHERE t.token_hash = ? AND t.revoked_at IS NULL AND t.expires_at > ?`,
    hash,
    now,
  );
  if (!row) return null;
  return {
    staffId: String(row.id),
    name: String(row.name),
    email: String(row.email),
    role: row.role === 'owner' ? 'owner' : 'admin',
  };
}

export async function revokeStaffToken(db: Db, hash: string, now: string): Promise<void> {
  await db.run(
    'UPDATE staff_tokens SET revoked_at = ? WHERE token_hash = ? AND revoked_at IS NULL',
    now,
    hash,
  );
}
