import type { Db, Row } from '../db';

export interface StoredImage {
  contentType: string;
  bytes: Uint8Array;
}

export async function getImage(db: Db, id: string): Promise<StoredImage | null> {
  const row = (await db.get('SELECT content_type, bytes FROM images WHERE id = ?', id)) as
    Row | undefined;
  if (!row) return null;
  return { contentType: String(row.content_type), bytes: row.bytes as Uint8Array };
}

export async function insertImage(
  db: Db,
  id: string,
  contentType: string,
  bytes: Uint8Array,
  now: string,
): Promise<void> {
  await db.run(
    'INSERT INTO images (id, content_type, bytes, created_at) VALUES (?, ?, ?, ?)',
    id,
    contentType,
    bytes,
    now,
  );
}
