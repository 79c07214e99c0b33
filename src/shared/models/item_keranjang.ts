/*
 * Reads one cart line from JSON into readonly fields. Price is converted first because it doubles
 * as the fallback for the original price, both in `dariJson` and in the constructor. Line total,
 * stock and availability are taken as reported and not worked out from one another.
 */
import { asBool, asInt, asMap, asString, asStringAtauNull } from '@/core/json';

import { _hargaAtau } from './baca_data';

export interface DataItemKeranjang {
  productId: string;
  name: string;
  price: number;
  originalPrice: number;
  quantity: number;
  lineTotal: number;
  stock: number;
  available: boolean;
  imageUrl: string | null;
}

/** One cart line. */
export class ItemKeranjang implements DataItemKeranjang {
  readonly productId: string;
  readonly name: string;
  readonly price: number;
  readonly originalPrice: number;
  readonly quantity: number;
  readonly lineTotal: number;
  readonly stock: number;
  readonly available: boolean;
  readonly imageUrl: string | null;

  constructor(isian: Partial<DataItemKeranjang> = {}) {
    this.productId = isian.productId ?? '';
    this.name = isian.name ?? '';
    this.price = isian.price ?? 0;
    // Relies on `this.price` being assigned just above. Only null or undefined falls back here, so
    // an explicit 0 is kept.
    this.originalPrice = isian.originalPrice ?? this.price;
    this.quantity = isian.quantity ?? 0;
    this.lineTotal = isian.lineTotal ?? 0;
    this.stock = isian.stock ?? 0;
    this.available = isian.available ?? false;
    this.imageUrl = isian.imageUrl ?? null;
  }

  static dariJson(json: unknown): ItemKeranjang {
    const m = asMap(json);
    // Read ahead of the rest so `_hargaAtau` can use it: with price 15000, an original price of 0
    // becomes 15000, while 20000 stays 20000.
    const price = asInt(m.price);
    return new ItemKeranjang({
      productId: asString(m.productId),
      name: asString(m.name),
      price,
      originalPrice: _hargaAtau(m.originalPrice, price),
      quantity: asInt(m.quantity),
      lineTotal: asInt(m.lineTotal),
      stock: asInt(m.stock),
      available: asBool(m.available),
      imageUrl: asStringAtauNull(m.imageUrl) ?? null,
    });
  }
}
