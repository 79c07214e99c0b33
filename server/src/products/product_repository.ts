import { transaction, type Db, type Row } from '../db';
import { containsPattern } from '../search';

export interface ProductRow {
  id: string;
  name: string;
  description: string;
  price: number;
  salePrice: number | null;
  saleEndsAt: string | null;
  stock: number;
  weightGrams: number;
  categoryId: string | null;
  categoryName: string | null;
  isActive: boolean;
  createdAt: string;
}

export interface ProductImage {
  imageId: string;
  position: number;
}

export type ProductSort = 'newest' | 'price_asc' | 'price_desc' | 'name';

export const PRODUCT_COLUMNS = `p.id, p.name, p.description, p.price, p.sale_price, p.sale_ends_at, p.stock,
  p.weight_grams, p.category_id, c.name AS category_name, p.is_active, p.created_at`;

/** The price a buyer pays at instant ?: the promotion price while it runs and is below the price. */
const EFFECTIVE_PRICE = `CASE WHEN p.sale_price IS NOT NULL AND p.sale_price < p.price
  AND (p.sale_ends_at IS NULL OR p.sale_ends_at > ?) THEN p.sale_price ELSE p.price END`;

const ORDER_BY: Record<ProductSort, string> = {
  newest: 'p.created_at DESC, p.id',
  price_asc: `${EFFECTIVE_PRICE} ASC, uni_lower(p.name), p.id`,
  price_desc: `${EFFECTIVE_PRICE} DESC, uni_lower(p.name), p.id`,
  name: 'uni_lower(p.name), p.id',
};

export function toProductRow(row: Row): ProductRow {
  return {
    id: String(row.id),
    name: String(row.name),
    description: String(row.description),
    price: Number(row.price),
    salePrice: row.sale_price === null ? null : Number(row.sale_price),
    saleEndsAt: row.sale_ends_at === null ? null : String(row.sale_ends_at),
    stock: Number(row.stock),
    weightGrams: Number(row.weight_grams),
    categoryId: row.category_id === null ? null : String(row.category_id),
    categoryName: row.category_name === null ? null : String(row.category_name),
    isActive: Number(row.is_active) === 1,
    createdAt: String(row.created_at),
  };
}

export interface CategoryRow {
  categoryId: string;
  name: string;
  productCount: number;
}

/** Categories in display order with their number of active products. */
export async function listCategories(db: Db): Promise<CategoryRow[]> {
  return (
    await db.all(`SELECT c.id, c.name, (SELECT COUNT(*) FROM products p
         WHERE p.category_id = c.id AND p.is_active = 1) AS product_count
       FROM categories c ORDER BY c.position, uni_lower(c.name), c.id`)
  ).map((r) => ({
    categoryId: String(r.id),
    name: String(r.name),
    productCount: Number(r.product_count),
  }));
}

export async function categoryExists(db: Db, id: string): Promise<boolean> {
  return (await db.get('SELECT 1 FROM categories WHERE id = ?', id)) !== undefined;
}

export interface ProductQuery {
  search?: string;
  categoryId?: string;
  sort: ProductSort;
  activeOnly: boolean;
  limit: number;
  offset: number;
  now: string;
}

/** Conditions on `products p` and their parameters, in order. */
interface ProductFilter {
  where: string[];
  params: (string | number)[];
}

/** The filters both product lists share: a name search and a category. */
function nameAndCategory(search: string | undefined, categoryId: string | null | undefined) {
  const f: ProductFilter = { where: [], params: [] };
  if (search) {
    f.where.push("uni_lower(p.name) LIKE ? ESCAPE '\\'");
    f.params.push(containsPattern(search.toLowerCase()));
  }
  if (categoryId) {
    f.where.push('p.category_id = ?');
    f.params.push(categoryId);
  }
  return f;
}

/** One page of the products matching `f` in `orderBy` order, and how many match, read together. */
function productPage(
  db: Db,
  f: ProductFilter,
  orderBy: { sql: string; params: string[] },
  page: { limit: number; offset: number },
): Promise<{ rows: ProductRow[]; total: number }> {
  return transaction(db, async () => {
    const clause = f.where.length ? `WHERE ${f.where.join(' AND ')}` : '';
    const total = Number(
      ((await db.get(`SELECT COUNT(*) AS n FROM products p ${clause}`, ...f.params)) as Row).n,
    );
    const rows = (
      await db.all(
        `SELECT ${PRODUCT_COLUMNS} FROM products p LEFT JOIN categories c ON c.id = p.category_id
       ${clause} ORDER BY ${orderBy.sql} LIMIT ? OFFSET ?`,
        ...f.params,
        ...orderBy.params,
        page.limit,
        page.offset,
      )
    ).map(toProductRow);
    return { rows, total };
  });
}

export function listProducts(
  db: Db,
  q: ProductQuery,
): Promise<{ rows: ProductRow[]; total: number }> {
  const f = nameAndCategory(q.search, q.categoryId);
  if (q.activeOnly) f.where.unshift('p.is_active = 1');
  const params = q.sort === 'price_asc' || q.sort === 'price_desc' ? [q.now] : [];
  return productPage(db, f, { sql: ORDER_BY[q.sort], params }, q);
}

export async function getProduct(db: Db, id: string): Promise<ProductRow | null> {
  const row = await db.get(
    `SELECT ${PRODUCT_COLUMNS} FROM products p LEFT JOIN categories c ON c.id = p.category_id
       WHERE p.id = ?`,
    id,
  );
  return row ? toProductRow(row) : null;
}

/** Images of the given products, by product id, in position order. */
export async function imagesOf(db: Db, productIds: string[]): Promise<Map<string, ProductImage[]>> {
  const result = new Map<string, ProductImage[]>();
  if (productIds.length === 0) return result;
  const marks = productIds.map(() => '?').join(', ');
  const rows = await db.all(
    `SELECT product_id, image_id, position FROM product_images
       WHERE product_id IN (${marks}) ORDER BY product_id, position`,
    ...productIds,
  );
  for (const r of rows) {
    const list = result.get(String(r.product_id)) ?? [];
    list.push({ imageId: String(r.image_id), position: Number(r.position) });
    result.set(String(r.product_id), list);
  }
  return result;
}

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
): Promise<{ rows: ProductRow[]; total: number }> {
  const f = nameAndCategory(q.search, q.categoryId);
  if (q.isActive !== null) {
    f.where.push('p.is_active = ?');
    f.params.push(q.isActive ? 1 : 0);
  }
  if (q.stockLte !== null) {
    f.where.push('p.stock <= ?');
    f.params.push(q.stockLte);
  }
  const sql =
    q.stockLte !== null ? 'p.stock ASC, uni_lower(p.name), p.id' : 'p.created_at DESC, p.id DESC';
  return productPage(db, f, { sql, params: [] }, q);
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

export async function insertProduct(
  db: Db,
  id: string,
  v: ProductValues,
  now: string,
): Promise<void> {
  await db.run(
    `INSERT INTO products (id, name, description, price, sale_price, sale_ends_at, stock,
       weight_grams, category_id, is_active, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    id,
    ...productParams(v),
    now,
    now,
  );
}

export async function updateProduct(
  db: Db,
  id: string,
  v: ProductValues,
  now: string,
): Promise<void> {
  await db.run(
    `UPDATE products SET name = ?, description = ?, price = ?, sale_price = ?, sale_ends_at = ?,
       stock = ?, weight_grams = ?, category_id = ?, is_active = ?, updated_at = ?
     WHERE id = ?`,
    ...productParams(v),
    now,
    id,
  );
}
