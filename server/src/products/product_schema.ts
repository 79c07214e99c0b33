import {
  boolean,
  instant,
  integer,
  listOf,
  nullable,
  nullableRecord,
  record,
  text,
} from '../http/schemas';

/** The product record of `productJson`. */
export const productSchema = record({
  productId: text,
  name: text,
  description: text,
  price: integer,
  salePrice: nullable(integer),
  saleEndsAt: nullable(instant),
  finalPrice: integer,
  stock: integer,
  weightGrams: integer,
  images: listOf(record({ imageId: text, url: text, position: integer })),
  category: nullableRecord({ categoryId: text, name: text }),
  isActive: boolean,
  createdAt: instant,
});

export const categorySchema = record({ categoryId: text, name: text, productCount: integer });
