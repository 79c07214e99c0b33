import type { Db } from '../db';

export interface IdempotencyRecord {
  requestHash: string;
  /** 'running': claimed by a request whose outside work has not finished. */
  state: 'running' | 'done';
  responseStatus: number | null;
  responseBody: string | null;
  createdAt: string;
}

export async function findKey(
  db: Db,
  scope: string,
  key: string,
): Promise<IdempotencyRecord | null> {
  const row = await db.get(
    `SELECT request_hash, state, response_status, response_body, created_at
       FROM idempotency_keys WHERE scope = ? AND key = ?`,
    scope,
    key,
  );
  if (!row) return null;
  return {
    requestHash: String(row.request_hash),
    state: row.state === 'done' ? 'done' : 'running',
    responseStatus: row.response_status === null ? null : Number(row.response_status),
    responseBody: row.response_body === null ? null : String(row.response_body),
    createdAt: String(row.created_at),
  };
}

/** The finished outcome of a request, written in the transaction of its change. */
export async function storeAnswer(
  db: Db,
  scope: string,
  key: string,
  requestHash: string,
  status: number,
  body: string,
  createdAt: string,
): Promise<void> {
  await db.run(
    `INSERT OR REPLACE INTO idempotency_keys
       (scope, key, request_hash, state, response_status, response_body, created_at, claim_id)
     VALUES (?, ?, ?, 'done', ?, ?, ?, NULL)`,
    scope,
    key,
    requestHash,
    status,
    body,
    createdAt,
  );
}

/** Claims the key for a request with outside work; replaces an expired claim. */
export async function claimKey(
  db: Db,
  scope: string,
  key: string,
  requestHash: string,
  claimId: string,
  createdAt: string,
): Promise<void> {
  await db.run(
    `INSERT OR REPLACE INTO idempotency_keys
       (scope, key, request_hash, state, response_status, response_body, created_at, claim_id)
     VALUES (?, ?, ?, 'running', NULL, NULL, ?, ?)`,
    scope,
    key,
    requestHash,
    createdAt,
    claimId,
  );
}

export async function ownsClaim(
  db: Db,
  scope: string,
  key: string,
  claimId: string,
): Promise<boolean> {
  return (
    (await db.get(
      `SELECT 1 FROM idempotency_keys
         WHERE scope = ? AND key = ? AND state = 'running' AND claim_id = ?`,
      scope,
      key,
      claimId,
    )) !== undefined
  );
}

export async function finishClaim(
  db: Db,
  scope: string,
  key: string,
  status: number,
  body: string,
): Promise<void> {
  await db.run(
    `UPDATE idempotency_keys SET state = 'done', response_status = ?, response_body = ?,
       claim_id = NULL
     WHERE scope = ? AND key = ?`,
    status,
    body,
    scope,
    key,
  );
}

/** The answer after the follow-up work of a finished request. */
export async function replaceAnswer(
  db: Db,
  scope: string,
  key: string,
  body: string,
): Promise<void> {
  await db.run(
    `UPDATE idempotency_keys SET response_body = ? WHERE scope = ? AND key = ? AND state = 'done'`,
    body,
    scope,
    key,
  );
}

export async function deleteClaim(db: Db, scope: string, key: string): Promise<void> {
  await db.run(
    "DELETE FROM idempotency_keys WHERE scope = ? AND key = ? AND state = 'running'",
    scope,
    key,
  );
}

export async function deleteKeysBefore(db: Db, before: string): Promise<void> {
  await db.run('DELETE FROM idempotency_keys WHERE created_at < ?', before);
}
