import type { Db, Row } from '../db';
import { PRODUCT_COLUMNS, toProductRow, type ProductRow } from '../catalog/catalog_repository';
import { containsPattern } from './search';

export interface StaffProductQuery {
  search: string;
  categoryId: string | null;
  isActive: boolean | null;
  stockLte: number | null;
  limit: number;
  offset: number;
}

/** Every product, inactive ones included; low-stock lists show the emptiest first. */
export function listStaffProducts(
  db: Db,
  q: StaffProductQuery,
): { rows: ProductRow[]; total: number } {
  const where: string[] = [];
  const params: (string | number)[] = [];
  if (q.search !== '') {
    where.push("uni_lower(p.name) LIKE ? ESCAPE '\\'");
    params.push(containsPattern(q.search.toLowerCase()));
  }
  if (q.categoryId !== null) {
    where.push('p.category_id = ?');
    params.push(q.categoryId);
  }
  if (q.isActive !== null) {
    where.push('p.is_active = ?');
    params.push(q.isActive ? 1 : 0);
  }
  if (q.stockLte !== null) {
    where.push('p.stock <= ?');
    params.push(q.stockLte);
  }
  const clause = where.length ? `WHERE ${where.join(' AND ')}` : '';
  const order =
    q.stockLte !== null ? 'p.stock ASC, uni_lower(p.name), p.id' : 'p.created_at DESC, p.id DESC';
  const total = db.prepare(`SELECT COUNT(*) AS n FROM products p ${clause}`).get(...params) as Row;
  const rows = db
    .prepare(
      `SELECT ${PRODUCT_COLUMNS} FROM products p LEFT JOIN categories c ON c.id = p.category_id
       ${clause} ORDER BY ${order} LIMIT ? OFFSET ?`,
    )
    .all(...params, q.limit, q.offset) as Row[];
  return { rows: rows.map(toProductRow), total: Number(total.n) };
}

/** What staff set on a product; the rest of a row is derived or fixed at creation. */
export type ProductValues = Omit<ProductRow, 'id' | 'categoryName' | 'createdAt'>;

/** The values in the column order both statements below use. */
function productParams(v: ProductValues) {
  return [
    v.name,
    v.description,
    v.price,
    v.salePrice,
    v.saleEndsAt,
    v.stock,
    v.weightGrams,
    v.categoryId,
    v.isActive ? 1 : 0,
  ];
}

export function insertProduct(db: Db, id: string, v: ProductValues, now: string): void {
  db.prepare(
    `INSERT INTO products (id, name, description, price, sale_price, sale_ends_at, stock,
       weight_grams, category_id, is_active, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(id, ...productParams(v), now, now);
}

export function updateProduct(db: Db, id: string, v: ProductValues, now: string): void {
  db.prepare(
    `UPDATE products SET name = ?, description = ?, price = ?, sale_price = ?, sale_ends_at = ?,
       stock = ?, weight_grams = ?, category_id = ?, is_active = ?, updated_at = ?
     WHERE id = ?`,
  ).run(...productParams(v), now, id);
}
