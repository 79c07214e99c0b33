import type { Db, Row } from '../db';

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
