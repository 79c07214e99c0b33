import type { Db } from '../db';

export interface CartLineRow {
  productId: string;
  quantity: number;
  name: string;
  price: number;
  salePrice: number | null;
  saleEndsAt: string | null;
  stock: number;
  weightGrams: number;
  isActive: boolean;
  /** First picture of the product, if any. */
  imageId: string | null;
}

/** The buyer's cart lines, oldest first, with the product data they need. */
export async function cartLines(db: Db, customerId: string): Promise<CartLineRow[]> {
  return (
    await db.all(
      `SELECT ci.product_id, ci.quantity, p.name, p.price, p.sale_price, p.sale_ends_at, p.stock,
         p.weight_grams, p.is_active,
         (SELECT pi.image_id FROM product_images pi WHERE pi.product_id = p.id
          ORDER BY pi.position LIMIT 1) AS image_id
       FROM cart_items ci JOIN products p ON p.id = ci.product_id
       WHERE ci.customer_id = ? ORDER BY ci.created_at, ci.rowid`,
      customerId,
    )
  ).map((r) => ({
    productId: String(r.product_id),
    quantity: Number(r.quantity),
    name: String(r.name),
    price: Number(r.price),
    salePrice: r.sale_price === null ? null : Number(r.sale_price),
    saleEndsAt: r.sale_ends_at === null ? null : String(r.sale_ends_at),
    stock: Number(r.stock),
    weightGrams: Number(r.weight_grams),
    isActive: Number(r.is_active) === 1,
    imageId: r.image_id === null ? null : String(r.image_id),
  }));
}

export async function setCartQuantity(
  db: Db,
  customerId: string,
  productId: string,
  quantity: number,
  now: string,
): Promise<void> {
  await db.run(
    `INSERT INTO cart_items (customer_id, product_id, quantity, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?)
     ON CONFLICT (customer_id, product_id) DO UPDATE SET quantity = excluded.quantity,
       updated_at = excluded.updated_at`,
    customerId,
    productId,
    quantity,
    now,
    now,
  );
}

export async function deleteCartLine(db: Db, customerId: string, productId: string): Promise<void> {
  await db.run(
    'DELETE FROM cart_items WHERE customer_id = ? AND product_id = ?',
    customerId,
    productId,
  );
}

export async function clearCart(db: Db, customerId: string): Promise<void> {
  await db.run('DELETE FROM cart_items WHERE customer_id = ?', customerId);
}
