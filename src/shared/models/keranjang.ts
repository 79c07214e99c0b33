import { asBool, asInt, asMap } from '@/core/json';

import { _daftar } from './baca_data';
import { ItemKeranjang } from './item_keranjang';

export interface DataKeranjang {
  items: readonly ItemKeranjang[];
  itemCount: number;
  subtotal: number;
  totalWeightGrams: number;
  hasUnavailable: boolean;
}

/** The buyer's cart. */
export class Keranjang implements DataKeranjang {
  readonly items: readonly ItemKeranjang[];
  /** The count the backend reports for the badge. */
  readonly itemCount: number;
  readonly subtotal: number;
  readonly totalWeightGrams: number;
  /** Some line cannot be bought as listed. */
  readonly hasUnavailable: boolean;

  constructor(isian: Partial<DataKeranjang> = {}) {
    this.items = isian.items ?? [];
    this.itemCount = isian.itemCount ?? 0;
    this.subtotal = isian.subtotal ?? 0;
    this.totalWeightGrams = isian.totalWeightGrams ?? 0;
    this.hasUnavailable = isian.hasUnavailable ?? false;
  }

  static dariJson(json: unknown): Keranjang {
    const m = asMap(json);
    return new Keranjang({
      items: _daftar(m.items, ItemKeranjang.dariJson),
      itemCount: asInt(m.itemCount),
      subtotal: asInt(m.subtotal),
      totalWeightGrams: asInt(m.totalWeightGrams),
      hasUnavailable: asBool(m.hasUnavailable),
    });
  }

  get kosongIsi(): boolean {
    return this.items.length === 0;
  }

  /** The quantity of the first line of the product; 0 when it is not in the cart. */
  jumlahDari(productId: string): number {
    return this.items.find((i) => i.productId === productId)?.quantity ?? 0;
  }
}
