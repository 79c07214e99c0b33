import type { Db, Row } from '../db';
import { containsPattern, phoneSearchDigits } from './search';

export interface CustomerListRow {
  customerId: string;
  name: string;
  phone: string;
  createdAt: string;
}

function where(search: string): { sql: string; params: string[] } {
  if (search === '') return { sql: '', params: [] };
  const params = [containsPattern(search.toLowerCase())];
  let sql = `WHERE uni_lower(name) LIKE ? ESCAPE '\\'`;
  const digits = phoneSearchDigits(search);
  if (digits) {
    sql += ` OR phone LIKE ? ESCAPE '\\'`;
    params.push(containsPattern(digits));
  }
  return { sql, params };
}

/** Buyers, newest first, with name or phone matching `search` ('' for all). */
export function listCustomers(
  db: Db,
  search: string,
  limit: number,
  offset: number,
): { rows: CustomerListRow[]; total: number } {
  const filter = where(search);
  const total = db
    .prepare(`SELECT COUNT(*) AS n FROM customers ${filter.sql}`)
    .get(...filter.params) as Row;
  const rows = db
    .prepare(
      `SELECT id, name, phone, created_at FROM customers ${filter.sql}
       ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`,
    )
    .all(...filter.params, limit, offset) as Row[];
  return {
    total: Number(total.n),
    rows: rows.map((row) => ({
      customerId: String(row.id),
      name: String(row.name),
      phone: String(row.phone),
      createdAt: String(row.created_at),
    })),
  };
}
