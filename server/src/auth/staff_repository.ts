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

export function findStaffByEmail(db: Db, email: string): StaffRow | null {
  const row = db
    .prepare(
      `SELECT id, name, email, role, password_hash, password_params FROM staff
       WHERE email = ? COLLATE NOCASE`,
    )
    .get(email) as Row | undefined;
  return row ? toStaff(row) : null;
}

export function insertStaff(
  db: Db,
  staff: Omit<StaffRow, 'staffId'> & { staffId: string; createdAt: string },
): void {
  db.prepare(
    `INSERT INTO staff (id, name, email, role, password_hash, password_params, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    staff.staffId,
    staff.name,
    staff.email,
    staff.role,
    staff.passwordHash,
    staff.passwordParams,
    staff.createdAt,
  );
}

export function updateStaffPassword(
  db: Db,
  staffId: string,
  passwordHash: string,
  passwordParams: string,
): void {
  db.prepare('UPDATE staff SET password_hash = ?, password_params = ? WHERE id = ?').run(
    passwordHash,
    passwordParams,
    staffId,
  );
}

/** Signs a staff member out everywhere (after a password change). */
export function revokeAllStaffTokens(db: Db, staffId: string, now: string): void {
  db.prepare(
    'UPDATE staff_tokens SET revoked_at = ? WHERE staff_id = ? AND revoked_at IS NULL',
  ).run(now, staffId);
}
