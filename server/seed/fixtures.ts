import { randomUUID } from 'node:crypto';
import { insertVoucher, type Voucher } from '../src/checkout/voucher_repository';
import type { Db } from '../src/db';
import { insertImage } from '../src/images/image_repository';
import { insertProduct as insertProductRow } from '../src/products/product_repository';
import { saveStoreProfile } from '../src/store/store_repository';
import { productPicture } from './images';

/** Small fixed data for the endpoint tests. */
export interface Fixture {
  categoryId: string;
  kopi: string; // 50.000, stock 10, 500 g
  teh: string; // 20.000 on sale for 15.000, stock 1
  habis: string; // stock 0
  nonaktif: string; // inactive
  imageId: string;
}

/** An address form as a buyer fills it in (phone in local form). */
export const ADDRESS = {
  label: 'Rumah',
  recipientName: 'Budi Santoso',
  phone: '0812-3456-7890',
  street: 'Jl. Dago No. 1',
  district: 'Coblong',
  city: 'Kota Bandung',
  province: 'Jawa Barat',
  postalCode: '40135',
  isDefault: false,
};

export async function insertProduct(
  db: Db,
  p: {
    name: string;
    price: number;
    stock: number;
    weightGrams?: number;
    salePrice?: number | null;
    saleEndsAt?: string | null;
    active?: boolean;
    categoryId?: string | null;
    createdAt: string;
  },
): Promise<string> {
  const id = randomUUID();
  await insertProductRow(
    db,
    id,
    {
      name: p.name,
      description: '',
      price: p.price,
      salePrice: p.salePrice ?? null,
      saleEndsAt: p.saleEndsAt ?? null,
      stock: p.stock,
      weightGrams: p.weightGrams ?? 500,
      categoryId: p.categoryId ?? null,
      isActive: p.active !== false,
    },
    p.createdAt,
  );
  return id;
}

export async function setStock(db: Db, productId: string, stock: number): Promise<void> {
  await db.run('UPDATE products SET stock = ? WHERE id = ?', stock, productId);
}

export async function setActive(db: Db, productId: string, active: boolean): Promise<void> {
  await db.run('UPDATE products SET is_active = ? WHERE id = ?', active ? 1 : 0, productId);
}

export async function stockOf(db: Db, productId: string): Promise<number> {
  return Number(
    ((await db.get('SELECT stock FROM products WHERE id = ?', productId)) as { stock: number })
      .stock,
  );
}

export async function loadFixture(db: Db, now: Date): Promise<Fixture> {
  const at = now.toISOString();
  const hourAgo = (h: number) => new Date(now.getTime() - h * 3600_000).toISOString();
  await saveStoreProfile(
    db,
    {
      name: 'Toko Uji',
      about: 'Uji',
      address: 'Jl. Uji 1',
      phone: '6281200000000',
      postalCode: '40111',
    },
    at,
  );
  const categoryId = randomUUID();
  await db.run(
    "INSERT INTO categories (id, name, position, created_at) VALUES (?, 'Minuman', 1, ?)",
    categoryId,
    at,
  );
  const kopi = await insertProduct(db, {
    name: 'Kopi Gayo',
    price: 50000,
    stock: 10,
    categoryId,
    createdAt: hourAgo(4),
  });
  const teh = await insertProduct(db, {
    name: 'teh Melati',
    price: 20000,
    salePrice: 15000,
    stock: 1,
    weightGrams: 100,
    categoryId,
    createdAt: hourAgo(3),
  });
  const habis = await insertProduct(db, {
    name: 'Madu Hutan',
    price: 90000,
    stock: 0,
    categoryId,
    createdAt: hourAgo(2),
  });
  const nonaktif = await insertProduct(db, {
    name: 'Masker Kain',
    price: 10000,
    stock: 5,
    active: false,
    categoryId,
    createdAt: hourAgo(1),
  });
  const imageId = randomUUID();
  await insertImage(
    db,
    imageId,
    'image/png',
    productPicture('coffee', [200, 100, 50], [20, 20, 20]),
    at,
  );
  await db.run(
    'INSERT INTO product_images (product_id, image_id, position) VALUES (?, ?, 1)',
    kopi,
    imageId,
  );
  const day = 24 * 3600_000;
  const vouchers: Partial<Voucher>[] = [
    { code: 'PERSEN10', kind: 'percent', value: 10 },
    { code: 'POTONG5K', kind: 'amount', value: 5000, minSubtotal: 100000 },
    { code: 'BESAR', kind: 'amount', value: 1_000_000 },
    {
      code: 'LAMA',
      kind: 'amount',
      value: 5000,
      endsAt: new Date(now.getTime() - day).toISOString(),
    },
    {
      code: 'NANTI',
      kind: 'amount',
      value: 5000,
      startsAt: new Date(now.getTime() + day).toISOString(),
    },
    { code: 'KUOTA', kind: 'amount', value: 5000, quota: 1, usedCount: 1 },
    { code: 'SATU', kind: 'amount', value: 5000, quota: 1 },
    { code: 'MATI', kind: 'amount', value: 5000, isActive: false },
  ];
  for (const v of vouchers) {
    await insertVoucher(
      db,
      {
        code: v.code as string,
        kind: v.kind as 'percent' | 'amount',
        value: v.value as number,
        maxDiscount: null,
        minSubtotal: v.minSubtotal ?? 0,
        startsAt: v.startsAt ?? null,
        endsAt: v.endsAt ?? null,
        quota: v.quota ?? null,
        usedCount: v.usedCount ?? 0,
        isActive: v.isActive ?? true,
        description: '',
      },
      at,
    );
  }
  return { categoryId, kopi, teh, habis, nonaktif, imageId };
}
