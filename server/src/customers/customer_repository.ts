import { transaction, type Db, type Row } from '../db';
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

export async function findCustomer(db: Db, id: string): Promise<Customer | null> {
  const row = await db.get('SELECT id, name, phone, created_at FROM customers WHERE id = ?', id);
  return row ? toCustomer(row) : null;
}

export async function findCustomerByPhone(db: Db, phone: string): Promise<Customer | null> {
  const row = await db.get(
    'SELECT id, name, phone, created_at FROM customers WHERE phone = ?',
    phone,
  );
  return row ? toCustomer(row) : null;
}

export async function insertCustomer(
  db: Db,
  id: string,
  phone: string,
  name: string,
  now: string,
): Promise<void> {
  await db.run(
    'INSERT INTO customers (id, phone, name, created_at, updated_at) VALUES (?, ?, ?, ?, ?)',
    id,
    phone,
    name,
    now,
    now,
  );
}

export async function updateCustomerName(
  db: Db,
  id: string,
  name: string,
  now: string,
): Promise<void> {
  await db.run('UPDATE customers SET name = ?, updated_at = ? WHERE id = ?', name, now, id);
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
export async function listCustomers(
  db: Db,
  search: string,
  limit: number,
  offset: number,
): Promise<{ rows: CustomerListRow[]; total: number }> {
  return transaction(db, async () => {
    const filter = where(search);
    const total = (await db.get(
      `SELECT COUNT(*) AS n FROM customers ${filter.sql}`,
      ...filter.params,
    )) as Row;
    const rows = await db.all(
      `SELECT id, name, phone, created_at FROM customers ${filter.sql}
       ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`,
      ...filter.params,
      limit,
      offset,
    );
    return {
      total: Number(total.n),
      rows: rows.map((row) => ({
        customerId: String(row.id),
        name: String(row.name),
        phone: String(row.phone),
        createdAt: String(row.created_at),
      })),
    };
  });
}
