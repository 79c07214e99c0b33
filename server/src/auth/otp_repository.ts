import { transaction, type Db, type Row } from '../db';

export interface Challenge {
  id: string;
  phone: string;
  codeHash: string;
  createdAt: string;
  expiresAt: string;
  resendAvailableAt: string;
  attempts: number;
  closedAt: string | null;
  closeReason: 'verified' | 'resent' | 'attempts' | null;
}

function toChallenge(row: Row): Challenge {
  return {
    id: String(row.id),
    phone: String(row.phone),
    codeHash: String(row.code_hash),
    createdAt: String(row.created_at),
    expiresAt: String(row.expires_at),
    resendAvailableAt: String(row.resend_available_at),
    attempts: Number(row.attempts),
    closedAt: row.closed_at === null ? null : String(row.closed_at),
    closeReason:
      row.close_reason === null ? null : (String(row.close_reason) as Challenge['closeReason']),
  };
}

export async function findChallenge(db: Db, id: string): Promise<Challenge | null> {
  const row = await db.get('SELECT * FROM otp_challenges WHERE id = ?', id);
  return row ? toChallenge(row) : null;
}

/** The newest challenge of a phone that is neither closed nor expired. */
export async function latestOpenChallenge(
  db: Db,
  phone: string,
  now: string,
): Promise<Challenge | null> {
  const row = await db.get(
    `SELECT * FROM otp_challenges WHERE phone = ? AND closed_at IS NULL AND expires_at > ?
       ORDER BY created_at DESC LIMIT 1`,
    phone,
    now,
  );
  return row ? toChallenge(row) : null;
}

/** Codes sent since `since` by phone or by client address, with the oldest such instant. */
export async function countSentSince(
  db: Db,
  column: 'phone' | 'client_address',
  value: string,
  since: string,
): Promise<{ count: number; oldest: string | null }> {
  const sql =
    column === 'phone'
      ? 'SELECT COUNT(*) AS n, MIN(created_at) AS oldest FROM otp_challenges WHERE phone = ? AND created_at > ?'
      : 'SELECT COUNT(*) AS n, MIN(created_at) AS oldest FROM otp_challenges WHERE client_address = ? AND created_at > ?';
  const row = (await db.get(sql, value, since)) as Row;
  return { count: Number(row.n), oldest: row.oldest === null ? null : String(row.oldest) };
}

export async function insertChallenge(
  db: Db,
  c: Omit<Challenge, 'attempts' | 'closedAt' | 'closeReason'> & { clientAddress: string },
): Promise<void> {
  await db.run(
    `INSERT INTO otp_challenges
       (id, phone, code_hash, client_address, created_at, expires_at, resend_available_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
    c.id,
    c.phone,
    c.codeHash,
    c.clientAddress,
    c.createdAt,
    c.expiresAt,
    c.resendAvailableAt,
  );
}

export async function deleteChallenge(db: Db, id: string): Promise<void> {
  await db.run('DELETE FROM otp_challenges WHERE id = ?', id);
}

export async function closeOpenChallenges(
  db: Db,
  phone: string,
  reason: 'resent',
  now: string,
): Promise<void> {
  await db.run(
    'UPDATE otp_challenges SET closed_at = ?, close_reason = ? WHERE phone = ? AND closed_at IS NULL',
    now,
    reason,
    phone,
  );
}

export async function closeChallenge(
  db: Db,
  id: string,
  reason: 'verified' | 'attempts',
  now: string,
): Promise<void> {
  await db.run(
    'UPDATE otp_challenges SET closed_at = ?, close_reason = ? WHERE id = ? AND closed_at IS NULL',
    now,
    reason,
    id,
  );
}

/** Counts one wrong code and answers the new attempt count. */
export async function addFailedAttempt(db: Db, id: string): Promise<number> {
  const row = (await db.get(
    'UPDATE otp_challenges SET attempts = attempts + 1 WHERE id = ? RETURNING attempts',
    id,
  )) as Row;
  return Number(row.attempts);
}

export async function insertWrongCode(db: Db, phone: string, at: string): Promise<void> {
  await db.run('INSERT INTO otp_wrong_codes (phone, created_at) VALUES (?, ?)', phone, at);
}

/**
 * The instant of the `nth` most recent wrong code of a phone after `since`, or null when there
 * are fewer. Older entries are forgotten on the way.
 */
export async function nthRecentWrongCode(
  db: Db,
  phone: string,
  since: string,
  nth: number,
): Promise<string | null> {
  return transaction(db, async () => {
    await db.run('DELETE FROM otp_wrong_codes WHERE created_at <= ?', since);
    const row = await db.get(
      `SELECT created_at FROM otp_wrong_codes WHERE phone = ? AND created_at > ?
       ORDER BY created_at DESC LIMIT 1 OFFSET ?`,
      phone,
      since,
      nth - 1,
    );
    return row ? String(row.created_at) : null;
  });
}
