import { waktuUntukApi } from '@/core/formatters';

export interface DataProdukBaru {
  name: string;
  description: string;
  price: number;
  salePrice: number | null;
  saleEndsAt: Date | null;
  stock: number;
  weightGrams: number;
  categoryId: string | null;
  isActive: boolean;
}

/** A product to create. */
export class ProdukBaru implements DataProdukBaru {
  readonly name: string;
  readonly description: string;
  readonly price: number;
  /** Absent when no promotion price is set. */
  readonly salePrice: number | null;
  /** The promotion end; ignored without a promotion price. */
  readonly saleEndsAt: Date | null;
  readonly stock: number;
  readonly weightGrams: number;
  /** Absent means no category. */
  readonly categoryId: string | null;
  readonly isActive: boolean;

  constructor(isian: Partial<DataProdukBaru> = {}) {
    this.name = isian.name ?? '';
    this.description = isian.description ?? '';
    this.price = isian.price ?? 0;
    this.salePrice = isian.salePrice ?? null;
    this.saleEndsAt = isian.saleEndsAt ?? null;
    this.stock = isian.stock ?? 0;
    this.weightGrams = isian.weightGrams ?? 0;
    this.categoryId = isian.categoryId ?? null;
    this.isActive = isian.isActive ?? true;
  }

  keJson(): Record<string, unknown> {
    return {
      name: this.name,
      description: this.description,
      price: this.price,
      salePrice: this.salePrice,
      // An end without a promotion price means nothing, so it is never sent alone.
      saleEndsAt:
        this.salePrice === null || this.saleEndsAt === null ? null : waktuUntukApi(this.saleEndsAt),
      stock: this.stock,
      weightGrams: this.weightGrams,
      categoryId: this.categoryId,
      isActive: this.isActive,
    };
  }
}
