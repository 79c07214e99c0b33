import { finalPrice } from '../products/product_view';
import { imageUrl } from '../images/image_routes';
import type { CartLineRow } from './cart_repository';

/** A line can be bought as listed when its product is on sale and has the stock. */
export function lineAvailable(line: CartLineRow): boolean {
  return line.isActive && line.stock >= line.quantity;
}

export interface CartTotals {
  itemCount: number;
  subtotal: number;
  totalWeightGrams: number;
}

export function cartTotals(lines: CartLineRow[], now: Date): CartTotals {
  let itemCount = 0;
  let subtotal = 0;
  let totalWeightGrams = 0;
  for (const line of lines) {
    itemCount += line.quantity;
    subtotal += finalPrice(line, now) * line.quantity;
    totalWeightGrams += line.weightGrams * line.quantity;
  }
  return { itemCount, subtotal, totalWeightGrams };
}

export function cartJson(lines: CartLineRow[], now: Date) {
  const items = lines.map((line) => {
    const price = finalPrice(line, now);
    return {
      productId: line.productId,
      name: line.name,
      price,
      ...(price < line.price ? { originalPrice: line.price } : {}),
      quantity: line.quantity,
      lineTotal: price * line.quantity,
      stock: line.stock,
      weightGrams: line.weightGrams,
      available: lineAvailable(line),
      imageUrl: line.imageId ? imageUrl(line.imageId) : null,
    };
  });
  return {
    items,
    ...cartTotals(lines, now),
    hasUnavailable: items.some((i) => !i.available),
  };
}
