import type { Db, Row } from '../db';
import { containsPattern, phoneSearchDigits } from '../search';

export interface Customer {
  customerId: string;
  name: string;
  phone: string;
  createdAt: string;
}

function toCustomer(row: Row): Customer {
  return {
    customerId: String(row.id),
    name: String(row.name),
    phone: String(row.phone),
    createdAt: String(row.created_at),
  };
}

export function findCustomer(db: Db, id: string): Customer | null {
  const row = db
    .prepare('SELECT id, name, phone, created_at FROM customers WHERE id = ?')
    .get(id) as Row | undefined;
  return row ? toCustomer(row) : null;
}

export function findCustomerByPhone(db: Db, phone: string): Customer | null {
  const row = db
    .prepare('SELECT id, name, phone, created_at FROM customers WHERE phone = ?')
    .get(phone) as Row | undefined;
  return row ? toCustomer(row) : null;
}

export function insertCustomer(db: Db, id: string, phone: string, name: string, now: string): void {
  db.prepare(
    'INSERT INTO customers (id, phone, name, created_at, updated_at) VALUES (?, ?, ?, ?, ?)',
  ).run(id, phone, name, now, now);
}

export function updateCustomerName(db: Db, id: string, name: string, now: string): void {
  db.prepare('UPDATE customers SET name = ?, updated_at = ? WHERE id = ?').run(name, now, id);
}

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
