/*
 * Reads one ordered product line from JSON, with its prices, weight, subtotal and note. A missing
 * or non-positive original price becomes the selling price, so comparing the two shows no markdown
 * for such a line.
 */
import { asInt, asMap, asString } from '@/core/json';

import { _hargaAtau } from './baca_data';

export interface DataItemPesanan {
  productId: string;
  productName: string;
  price: number;
  originalPrice: number;
  quantity: number;
  weightGrams: number;
  subtotal: number;
  notes: string;
}

/** One line of an order. */
export class ItemPesanan implements DataItemPesanan {
  readonly productId: string;
  readonly productName: string;
  readonly price: number;
  readonly originalPrice: number;
  readonly quantity: number;
  readonly weightGrams: number;
  readonly subtotal: number;
  /** The buyer's note for this item. */
  readonly notes: string;

  constructor(isian: Partial<DataItemPesanan> = {}) {
    this.productId = isian.productId ?? '';
    this.productName = isian.productName ?? '';
    this.price = isian.price ?? 0;
    // Needs `this.price` set first; moved above it, the fallback would be undefined.
    this.originalPrice = isian.originalPrice ?? this.price;
    this.quantity = isian.quantity ?? 0;
    this.weightGrams = isian.weightGrams ?? 0;
    // Not computed from price and quantity: a line built with price 5000 and quantity 2 but no
    // subtotal keeps 0.
    this.subtotal = isian.subtotal ?? 0;
    this.notes = isian.notes ?? '';
  }

  static dariJson(json: unknown): ItemPesanan {
    const m = asMap(json);
    // Kept in a local because it fills two fields, once as itself and once as the fallback for
    // `originalPrice`.
    const price = asInt(m.price);
    return new ItemPesanan({
      productId: asString(m.productId),
      productName: asString(m.productName),
      price,
      originalPrice: _hargaAtau(m.originalPrice, price),
      quantity: asInt(m.quantity),
      weightGrams: asInt(m.weightGrams),
      subtotal: asInt(m.subtotal),
      notes: asString(m.notes),
    });
  }
}
