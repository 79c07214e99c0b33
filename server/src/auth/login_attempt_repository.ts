import type { Db } from '../db';

/** Whose attempts are counted: one e-mail from one address, or everything from one address. */
export type AttemptScope = { email: string; address: string } | { address: string };

function where(scope: AttemptScope): { sql: string; params: string[] } {
  return 'email' in scope
    ? {
        sql: 'email = ? AND client_address = ? AND pair_cleared = 0',
        params: [scope.email, scope.address],
      }
    : { sql: 'client_address = ?', params: [scope.address] };
}

/**
 * The instant of the `nth` most recent attempt after `since` (1 = the newest), or null when there
 * are fewer.
 */
export async function nthRecentAttempt(
  db: Db,
  scope: AttemptScope,
  since: string,
  nth: number,
): Promise<string | null> {
  const { sql, params } = where(scope);
  const row = await db.get(
    `SELECT created_at FROM staff_login_attempts WHERE ${sql} AND created_at > ?
       ORDER BY created_at DESC LIMIT 1 OFFSET ?`,
    ...params,
    since,
    nth - 1,
  );
  return row ? String(row.created_at) : null;
}

export async function insertAttempt(
  db: Db,
  id: string,
  email: string,
  address: string,
  createdAt: string,
): Promise<void> {
  await db.run(
    'INSERT INTO staff_login_attempts (id, email, client_address, created_at) VALUES (?, ?, ?, ?)',
    id,
    email,
    address,
    createdAt,
  );
}

export async function deleteAttempt(db: Db, id: string): Promise<void> {
  await db.run('DELETE FROM staff_login_attempts WHERE id = ?', id);
}

/**
 * After a correct password: the failures of this e-mail from this address no longer count for
 * the e-mail, but still for the address.
 */
export async function clearAttempts(db: Db, email: string, address: string): Promise<void> {
  await db.run(
    'UPDATE staff_login_attempts SET pair_cleared = 1 WHERE email = ? AND client_address = ?',
    email,
    address,
  );
}

export async function deleteAttemptsBefore(db: Db, before: string): Promise<void> {
  await db.run('DELETE FROM staff_login_attempts WHERE created_at <= ?', before);
}
