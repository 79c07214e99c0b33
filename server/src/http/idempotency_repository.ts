import type { Db, Row } from '../db';

export interface IdempotencyRecord {
  requestHash: string;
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

export function insertRunningKey(
  db: Db,
  scope: string,
  key: string,
  requestHash: string,
  createdAt: string,
): void {
  db.prepare(
    `INSERT INTO idempotency_keys (scope, key, request_hash, state, created_at)
     VALUES (?, ?, ?, 'running', ?)`,
  ).run(scope, key, requestHash, createdAt);
}

export function finishKey(db: Db, scope: string, key: string, status: number, body: string): void {
  db.prepare(
    `UPDATE idempotency_keys SET state = 'done', response_status = ?, response_body = ?
     WHERE scope = ? AND key = ?`,
  ).run(status, body, scope, key);
}

export function deleteKey(db: Db, scope: string, key: string): void {
  db.prepare('DELETE FROM idempotency_keys WHERE scope = ? AND key = ?').run(scope, key);
}

export function deleteKeysBefore(db: Db, before: string): void {
  db.prepare('DELETE FROM idempotency_keys WHERE created_at < ?').run(before);
}
