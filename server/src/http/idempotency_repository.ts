import type { Db, Row } from '../db';

export interface IdempotencyRecord {
  requestHash: string;
  /** 'running': claimed by a request whose outside work has not finished. */
  state: 'running' | 'done';
  responseStatus: number | null;
  responseBody: string | null;
  createdAt: string;
}

export function findKey(db: Db, scope: string, key: string): IdempotencyRecord | null {
  const row = db
    .prepare(
      `SELECT request_hash, state, response_status, response_body, created_at
       FROM idempotency_keys WHERE scope = ? AND key = ?`,
    )
    .get(scope, key) as Row | undefined;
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
export function storeAnswer(
  db: Db,
  scope: string,
  key: string,
  requestHash: string,
  status: number,
  body: string,
  createdAt: string,
): void {
  db.prepare(
    `INSERT OR REPLACE INTO idempotency_keys
       (scope, key, request_hash, state, response_status, response_body, created_at, claim_id)
     VALUES (?, ?, ?, 'done', ?, ?, ?, NULL)`,
  ).run(scope, key, requestHash, status, body, createdAt);
}

/** Claims the key for a request with outside work; replaces an expired claim. */
export function claimKey(
  db: Db,
  scope: string,
  key: string,
  requestHash: string,
  claimId: string,
  createdAt: string,
): void {
  db.prepare(
    `INSERT OR REPLACE INTO idempotency_keys
       (scope, key, request_hash, state, response_status, response_body, created_at, claim_id)
     VALUES (?, ?, ?, 'running', NULL, NULL, ?, ?)`,
  ).run(scope, key, requestHash, createdAt, claimId);
}

export function ownsClaim(db: Db, scope: string, key: string, claimId: string): boolean {
  return (
    db
      .prepare(
        `SELECT 1 FROM idempotency_keys
         WHERE scope = ? AND key = ? AND state = 'running' AND claim_id = ?`,
      )
      .get(scope, key, claimId) !== undefined
  );
}

export function finishClaim(
  db: Db,
  scope: string,
  key: string,
  status: number,
  body: string,
): void {
  db.prepare(
    `UPDATE idempotency_keys SET state = 'done', response_status = ?, response_body = ?,
       claim_id = NULL
     WHERE scope = ? AND key = ?`,
  ).run(status, body, scope, key);
}

/** The answer after the follow-up work of a finished request. */
export function replaceAnswer(db: Db, scope: string, key: string, body: string): void {
  db.prepare(
    `UPDATE idempotency_keys SET response_body = ? WHERE scope = ? AND key = ? AND state = 'done'`,
  ).run(body, scope, key);
}

export function deleteClaim(db: Db, scope: string, key: string): void {
  db.prepare("DELETE FROM idempotency_keys WHERE scope = ? AND key = ? AND state = 'running'").run(
    scope,
    key,
  );
}

export function deleteKeysBefore(db: Db, before: string): void {
  db.prepare('DELETE FROM idempotency_keys WHERE created_at < ?').run(before);
}
