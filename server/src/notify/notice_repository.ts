import type { Db } from '../db';

export type NoticeType = 'paid' | 'shipped';

export async function saveNoticeState(
  db: Db,
  orderId: string,
  type: NoticeType,
  status: 'queued' | 'sent' | 'failed',
  phone: string,
  now: string,
  error: string | null = null,
): Promise<void> {
  await db.run(
    `INSERT INTO wa_notices (order_id, type, status, phone, attempts, last_error, created_at, sent_at)
     VALUES (?, ?, ?, ?, 0, ?, ?, CASE WHEN ? = 'sent' THEN ? END)
     ON CONFLICT (order_id, type) DO UPDATE SET status = excluded.status, phone = excluded.phone,
       attempts = wa_notices.attempts + CASE WHEN excluded.status = 'queued' THEN 0 ELSE 1 END,
       last_error = excluded.last_error, created_at = excluded.created_at,
       sent_at = COALESCE(excluded.sent_at, wa_notices.sent_at)`,
    orderId,
    type,
    status,
    phone,
    error,
    now,
    status,
    now,
  );
}
