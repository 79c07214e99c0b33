import type { Db } from '../src/db';

export interface SeedProduct {
  productId: string;
  name: string;
  price: number;
  weightGrams: number;
  /** The cover picture, as an order item keeps it. */
  imageId: string | null;
}

/** Active products to fill the demo order history with. */
export async function seedProducts(db: Db): Promise<SeedProduct[]> {
  return (
    await db.all(`SELECT p.id, p.name, p.price, p.weight_grams,
           (SELECT pi.image_id FROM product_images pi WHERE pi.product_id = p.id
            ORDER BY pi.position LIMIT 1) AS image_id
         FROM products p WHERE p.is_active = 1 ORDER BY p.created_at, p.id`)
  ).map((r) => ({
    productId: String(r.id),
    name: String(r.name),
    price: Number(r.price),
    weightGrams: Number(r.weight_grams),
    imageId: r.image_id === null ? null : String(r.image_id),
  }));
}

export async function seedCustomers(
  db: Db,
): Promise<{ customerId: string; name: string; phone: string }[]> {
  return (await db.all('SELECT id, name, phone FROM customers ORDER BY created_at, id')).map(
    (r) => ({ customerId: String(r.id), name: String(r.name), phone: String(r.phone) }),
  );
}

/** Whether the staff-side demo history is already there (it is made once). */
export async function hasStaffHistory(db: Db): Promise<boolean> {
  return (
    (await db.get("SELECT 1 FROM order_status_log WHERE actor_type = 'staff' LIMIT 1")) !==
    undefined
  );
}
