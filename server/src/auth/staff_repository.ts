import type { Db, Row } from '../db';

export interface StaffRow {
  staffId: string;
  name: string;
  email: string;
  role: 'owner' | 'admin';
  passwordHash: string;
  passwordParams: string;
}

function toStaff(row: Row): StaffRow {
  return {
    staffId: String(row.id),
    name: String(row.name),
    email: String(row.email),
    role: row.role === 'owner' ? 'owner' : 'admin',
    passwordHash: String(row.password_hash),
    passwordParams: String(row.password_params),
  };
}

export async function findStaffByEmail(db: Db, email: string): Promise<StaffRow | null> {
  const row = await db.get(
    `SELECT id, name, email, role, password_hash, password_params FROM staff
       WHERE email = ? COLLATE NOCASE`,
    email,
  );
  return row ? toStaff(row) : null;
}

export async function insertStaff(
  db: Db,
  staff: Omit<StaffRow, 'staffId'> & { staffId: string; createdAt: string },
): Promise<void> {
  await db.run(
    `INSERT INTO staff (id, name, email, role, password_hash, password_params, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
    staff.staffId,
    staff.name,
    staff.email,
    staff.role,
    staff.passwordHash,
    staff.passwordParams,
    staff.createdAt,
  );
}

export async function updateStaffPassword(
  db: Db,
  staffId: string,
  passwordHash: string,
  passwordParams: string,
): Promise<void> {
  await db.run(
    'UPDATE staff SET password_hash = ?, password_params = ? WHERE id = ?',
    passwordHash,
    passwordParams,
    staffId,
  );
}

/** Signs a staff member out everywhere (after a password change). */
export async function revokeAllStaffTokens(db: Db, staffId: string, now: string): Promise<void> {
  await db.run(
    'UPDATE staff_tokens SET revoked_at = ? WHERE staff_id = ? AND revoked_at IS NULL',
    now,
    staffId,
  );
}
