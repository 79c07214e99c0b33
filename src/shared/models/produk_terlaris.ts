/*
 * Reads one product's name, units sold and revenue from report JSON into a read-only object;
 * RekapRentang builds its topProducts list from these.
 */
import { asInt, asMap, asString } from '@/core/json';

export interface DataProdukTerlaris {
  productName: string;
  quantity: number;
  revenue: number;
}

/** A best seller of a report range. */
export class ProdukTerlaris implements DataProdukTerlaris {
  readonly productName: string;
  readonly quantity: number;
  readonly revenue: number;

  /**
   * Missing figures become 0 and a missing name '', so none of the fields is ever null.
   */
  constructor(isian: Partial<DataProdukTerlaris> = {}) {
    this.productName = isian.productName ?? '';
    this.quantity = isian.quantity ?? 0;
    this.revenue = isian.revenue ?? 0;
  }

  static dariJson(json: unknown): ProdukTerlaris {
    const m = asMap(json);
    return new ProdukTerlaris({
      productName: asString(m.productName),
      quantity: asInt(m.quantity),
      revenue: asInt(m.revenue),
    });
  }
}
