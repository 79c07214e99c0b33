import type { Db } from '../db';

export interface StoreProfile {
  name: string;
  about: string;
  address: string;
  phone: string;
  postalCode: string;
}

export async function getStoreProfile(db: Db): Promise<StoreProfile | null> {
  const row = await db.get(
    'SELECT name, about, address, phone, postal_code FROM store_profile WHERE id = 1',
  );
  if (!row) return null;
  return {
    name: String(row.name),
    about: String(row.about),
    address: String(row.address),
    phone: String(row.phone),
    postalCode: String(row.postal_code),
  };
}

export async function saveStoreProfile(db: Db, profile: StoreProfile, now: string): Promise<void> {
  await db.run(
    `INSERT INTO store_profile (id, name, about, address, phone, postal_code, updated_at)
     VALUES (1, ?, ?, ?, ?, ?, ?)
     ON CONFLICT (id) DO UPDATE SET name = excluded.name, about = excluded.about,
       address = excluded.address, phone = excluded.phone, postal_code = excluded.postal_code,
       updated_at = excluded.updated_at`,
    profile.name,
    profile.about,
    profile.address,
    profile.phone,
    profile.postalCode,
    now,
  );
}
