import type { Db, Row } from '../db';

export interface AddressFields {
  label: string;
  recipientName: string;
  phone: string;
  street: string;
  district: string;
  city: string;
  province: string;
  postalCode: string;
}

export interface Address extends AddressFields {
  addressId: string;
  isDefault: boolean;
}

const COLUMNS = `id, label, recipient_name, phone, street, district, city, province, postal_code,
  is_default`;

function toAddress(row: Row): Address {
  return {
    addressId: String(row.id),
    label: String(row.label),
    recipientName: String(row.recipient_name),
    phone: String(row.phone),
    street: String(row.street),
    district: String(row.district),
    city: String(row.city),
    province: String(row.province),
    postalCode: String(row.postal_code),
    isDefault: Number(row.is_default) === 1,
  };
}

/** The buyer's addresses: the default first, then in creation order. */
export function listAddresses(db: Db, customerId: string): Address[] {
  return db
    .prepare(
      `SELECT ${COLUMNS} FROM customer_addresses WHERE customer_id = ?
       ORDER BY is_default DESC, seq`,
    )
    .all(customerId)
    .map(toAddress);
}

/** One address of this buyer; another buyer's address is as absent as an unknown one. */
export function findAddress(db: Db, customerId: string, addressId: string): Address | null {
  const row = db
    .prepare(`SELECT ${COLUMNS} FROM customer_addresses WHERE id = ? AND customer_id = ?`)
    .get(addressId, customerId) as Row | undefined;
  return row ? toAddress(row) : null;
}

export function countAddresses(db: Db, customerId: string): number {
  const row = db
    .prepare('SELECT COUNT(*) AS n FROM customer_addresses WHERE customer_id = ?')
    .get(customerId) as Row;
  return Number(row.n);
}

/** The fields in the column order both statements below use. */
function fieldParams(a: AddressFields) {
  return [
    a.label,
    a.recipientName,
    a.phone,
    a.street,
    a.district,
    a.city,
    a.province,
    a.postalCode,
  ];
}

export function insertAddress(
  db: Db,
  customerId: string,
  addressId: string,
  a: AddressFields,
  now: string,
): void {
  db.prepare(
    `INSERT INTO customer_addresses (id, customer_id, label, recipient_name, phone, street, district,
       city, province, postal_code, is_default, seq, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 0,
       (SELECT COALESCE(MAX(seq), 0) + 1 FROM customer_addresses WHERE customer_id = ?), ?, ?)`,
  ).run(addressId, customerId, ...fieldParams(a), customerId, now, now);
}

export function updateAddress(
  db: Db,
  customerId: string,
  addressId: string,
  a: AddressFields,
  now: string,
): void {
  db.prepare(
    `UPDATE customer_addresses SET label = ?, recipient_name = ?, phone = ?, street = ?,
       district = ?, city = ?, province = ?, postal_code = ?, updated_at = ?
     WHERE id = ? AND customer_id = ?`,
  ).run(...fieldParams(a), now, addressId, customerId);
}

/** Makes one address the default and clears the flag on the others. */
export function setDefaultAddress(db: Db, customerId: string, addressId: string): void {
  db.prepare(
    'UPDATE customer_addresses SET is_default = 0 WHERE customer_id = ? AND is_default = 1 AND id <> ?',
  ).run(customerId, addressId);
  db.prepare('UPDATE customer_addresses SET is_default = 1 WHERE id = ? AND customer_id = ?').run(
    addressId,
    customerId,
  );
}

export function deleteAddress(db: Db, customerId: string, addressId: string): boolean {
  const result = db
    .prepare('DELETE FROM customer_addresses WHERE id = ? AND customer_id = ?')
    .run(addressId, customerId);
  return Number(result.changes) > 0;
}

/** Gives the buyer a default again when none is left: the oldest remaining address. */
export function ensureDefaultAddress(db: Db, customerId: string): void {
  db.prepare(
    `UPDATE customer_addresses SET is_default = 1
     WHERE id = (SELECT id FROM customer_addresses WHERE customer_id = ? ORDER BY seq LIMIT 1)
       AND NOT EXISTS (SELECT 1 FROM customer_addresses WHERE customer_id = ? AND is_default = 1)`,
  ).run(customerId, customerId);
}
