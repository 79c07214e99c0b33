import { imageUrl } from '../images/image_routes';
import type { ProductImage, ProductRow } from './product_repository';

/** Whether the promotion price applies at `now`. */
export function promotionRuns(
  product: Pick<ProductRow, 'price' | 'salePrice' | 'saleEndsAt'>,
  now: Date,
): boolean {
  return (
    product.salePrice !== null &&
    product.salePrice < product.price &&
    (product.saleEndsAt === null || product.saleEndsAt > now.toISOString())
  );
}

export function finalPrice(
  product: Pick<ProductRow, 'price' | 'salePrice' | 'saleEndsAt'>,
  now: Date,
): number {
  return promotionRuns(product, now) ? (product.salePrice as number) : product.price;
}

/** The product record shared by the catalogue and the staff screens. */
export function productJson(product: ProductRow, images: ProductImage[], now: Date) {
  return {
    productId: product.id,
    name: product.name,
    description: product.description,
    price: product.price,
    salePrice: product.salePrice,
    saleEndsAt: product.saleEndsAt,
    finalPrice: finalPrice(product, now),
    stock: product.stock,
    weightGrams: product.weightGrams,
    images: images.map((i) => ({
      imageId: i.imageId,
      url: imageUrl(i.imageId),
      position: i.position,
    })),
    category:
      product.categoryId === null
        ? null
        : { categoryId: product.categoryId, name: product.categoryName ?? '' },
    isActive: product.isActive,
    createdAt: product.createdAt,
  };
}
