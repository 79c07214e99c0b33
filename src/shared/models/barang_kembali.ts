/*
 * Reads one returned product line from JSON, passing the converted values through a constructor
 * that fills gaps with empty text and zero.
 */
import { asInt, asMap, asString } from '@/core/json';

export interface DataBarangKembali {
  productId: string;
  productName: string;
  quantity: number;
}

/** One product line of a recorded return. */
export class BarangKembali implements DataBarangKembali {
  readonly productId: string;
  readonly productName: string;
  readonly quantity: number;

  /**
   * Quantity is stored as given, with no range check, so a caller that needs at least one piece
   * has to test for it.
   */
  constructor(isian: Partial<DataBarangKembali> = {}) {
    this.productId = isian.productId ?? '';
    this.productName = isian.productName ?? '';
    this.quantity = isian.quantity ?? 0;
  }

  static dariJson(json: unknown): BarangKembali {
    const m = asMap(json);
    return new BarangKembali({
      productId: asString(m.productId),
      productName: asString(m.productName),
      quantity: asInt(m.quantity),
    });
  }
}
