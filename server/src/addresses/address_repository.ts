import { transaction, type Db, type Row } from '../db';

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
export async function listAddresses(db: Db, customerId: string): Promise<Address[]> {
  return (
    await db.all(
      `SELECT ${COLUMNS} FROM customer_addresses WHERE customer_id = ?
       ORDER BY is_default DESC, seq`,
      customerId,
    )
  ).map(toAddress);
}

/** One address of this buyer; another buyer's address is as absent as an unknown one. */
export async function findAddress(
  db: Db,
  customerId: string,
  addressId: string,
): Promise<Address | null> {
  const row = await db.get(
    `SELECT ${COLUMNS} FROM customer_addresses WHERE id = ? AND customer_id = ?`,
    addressId,
    customerId,
  );
  return row ? toAddress(row) : null;
}

export async function countAddresses(db: Db, customerId: string): Promise<number> {
  const row = (await db.get(
    'SELECT COUNT(*) AS n FROM customer_addresses WHERE customer_id = ?',
    customerId,
  )) as Row;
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

export async function insertAddress(
  db: Db,
  customerId: string,
  addressId: string,
  a: AddressFields,
  now: string,
): Promise<void> {
  await db.run(
    `INSERT INTO customer_addresses (id, customer_id, label, recipient_name, phone, street, district,
       city, province, postal_code, is_default, seq, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 0,
       (SELECT COALESCE(MAX(seq), 0) + 1 FROM customer_addresses WHERE customer_id = ?), ?, ?)`,
    addressId,
    customerId,
    ...fieldParams(a),
    customerId,
    now,
    now,
  );
}

export async function updateAddress(
  db: Db,
  customerId: string,
  addressId: string,
  a: AddressFields,
  now: string,
): Promise<void> {
  await db.run(
    `UPDATE customer_addresses SET label = ?, recipient_name = ?, phone = ?, street = ?,
       district = ?, city = ?, province = ?, postal_code = ?, updated_at = ?
     WHERE id = ? AND customer_id = ?`,
    ...fieldParams(a),
    now,
    addressId,
    customerId,
  );
}

/** Makes one address the default and clears the flag on the others. */
export async function setDefaultAddress(
  db: Db,
  customerId: string,
  addressId: string,
): Promise<void> {
  return transaction(db, async () => {
    await db.run(
      'UPDATE customer_addresses SET is_default = 0 WHERE customer_id = ? AND is_default = 1 AND id <> ?',
      customerId,
      addressId,
    );
    await db.run(
      'UPDATE customer_addresses SET is_default = 1 WHERE id = ? AND customer_id = ?',
      addressId,
      customerId,
    );
  });
}

export async function deleteAddress(
  db: Db,
  customerId: string,
  addressId: string,
): Promise<boolean> {
  const result = await db.run(
    'DELETE FROM customer_addresses WHERE id = ? AND customer_id = ?',
    addressId,
    customerId,
  );
  return result.changes > 0;
}

/** Gives the buyer a default again when none is left: the oldest remaining address. */
export async function ensureDefaultAddress(db: Db, customerId: string): Promise<void> {
  await db.run(
    `UPDATE customer_addresses SET is_default = 1
     WHERE id = (SELECT id FROM customer_addresses WHERE customer_id = ? ORDER BY seq LIMIT 1)
       AND NOT EXISTS (SELECT 1 FROM customer_addresses WHERE customer_id = ? AND is_default = 1)`,
    customerId,
    customerId,
  );
}
