import type { Db, Row } from '../db';

export interface StoredImage {
  contentType: string;
  bytes: Uint8Array;
}

export function getImage(db: Db, id: string): StoredImage | null {
  const row = db.prepare('SELECT content_type, bytes FROM images WHERE id = ?').get(id) as
    Row | undefined;
  if (!row) return null;
  return { contentType: String(row.content_type), bytes: row.bytes as Uint8Array };
}

export function insertImage(
  db: Db,
  id: string,
  contentType: string,
  bytes: Uint8Array,
  now: string,
): void {
  db.prepare('INSERT INTO images (id, content_type, bytes, created_at) VALUES (?, ?, ?, ?)').run(
    id,
    contentType,
    bytes,
    now,
  );
}
