import type { Db, Row } from '../src/db';

export interface SeedProduct {
  productId: string;
  name: string;
  price: number;
  weightGrams: number;
  /** The cover picture, as an order item keeps it. */
  imageId: string | null;
}

/** Active products to fill the demo order history with. */
export function seedProducts(db: Db): SeedProduct[] {
  return (
    db
      .prepare(
        `SELECT p.id, p.name, p.price, p.weight_grams,
           (SELECT pi.image_id FROM product_images pi WHERE pi.product_id = p.id
            ORDER BY pi.position LIMIT 1) AS image_id
         FROM products p WHERE p.is_active = 1 ORDER BY p.created_at, p.id`,
      )
      .all() as Row[]
  ).map((r) => ({
    productId: String(r.id),
    name: String(r.name),
    price: Number(r.price),
    weightGrams: Number(r.weight_grams),
    imageId: r.image_id === null ? null : String(r.image_id),
  }));
}

export function seedCustomers(db: Db): { customerId: string; name: string; phone: string }[] {
  return (
    db.prepare('SELECT id, name, phone FROM customers ORDER BY created_at, id').all() as Row[]
  ).map((r) => ({ customerId: String(r.id), name: String(r.name), phone: String(r.phone) }));
}

/** Whether the staff-side demo history is already there (it is made once). */
export function hasStaffHistory(db: Db): boolean {
  return (
    db.prepare("SELECT 1 FROM order_status_log WHERE actor_type = 'staff' LIMIT 1").get() !==
    undefined
  );
}
