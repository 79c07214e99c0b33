import { boolean, integer, listOf, nullable, record, text } from '../http/schemas';

/** The cart of `cartJson`; a line carries "originalPrice" only while a promotion runs. */
export const cartSchema = record({
  items: listOf(
    record({
      productId: text,
      name: text,
      price: integer,
      originalPrice: integer,
      quantity: integer,
      lineTotal: integer,
      stock: integer,
      weightGrams: integer,
      available: boolean,
      imageUrl: nullable(text),
    }),
  ),
  itemCount: integer,
  subtotal: integer,
  totalWeightGrams: integer,
  hasUnavailable: boolean,
});
