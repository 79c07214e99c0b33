import {
  asBool,
  asInt,
  asIntAtauNull,
  asMap,
  asString,
  asStringAtauNull,
  asWaktu,
} from '@/core/json';

import { _hargaAtau } from './baca_data';
import { FotoProduk } from './foto_produk';
import { persenDiskon } from './persen_diskon';

const TUJUH_HARI_MS = 604_800_000;
/** Stock at or below this counts as running low (badges, the staff low-stock filter and tile). */
export const BATAS_STOK_MENIPIS = 5;

export interface DataProduk {
  productId: string;
  name: string;
  description: string;
  price: number;
  salePrice: number | null;
  saleEndsAt: Date | null;
  finalPrice: number;
  stock: number;
  weightGrams: number;
  images: readonly FotoProduk[];
  categoryName: string | null;
  categoryId: string | null;
  isActive: boolean;
  createdAt: Date | null;
}

/** A product, as the catalogue and the staff screens both see it. */
export class Produk implements DataProduk {
  readonly productId: string;
  readonly name: string;
  readonly description: string;
  /** Normal price. */
  readonly price: number;
  /** Promotion price, when one is set. */
  readonly salePrice: number | null;
  readonly saleEndsAt: Date | null;
  /** What the buyer pays now. */
  readonly finalPrice: number;
  readonly stock: number;
  readonly weightGrams: number;
  /** Sorted by position. */
  readonly images: readonly FotoProduk[];
  readonly categoryName: string | null;
  readonly categoryId: string | null;
  readonly isActive: boolean;
  readonly createdAt: Date | null;

  constructor(isian: Partial<DataProduk> = {}) {
    this.productId = isian.productId ?? '';
    this.name = isian.name ?? '';
    this.description = isian.description ?? '';
    this.price = isian.price ?? 0;
    this.salePrice = isian.salePrice ?? null;
    this.saleEndsAt = isian.saleEndsAt ?? null;
    this.finalPrice = isian.finalPrice ?? this.price;
    this.stock = isian.stock ?? 0;
    this.weightGrams = isian.weightGrams ?? 0;
    this.images = isian.images ?? [];
    this.categoryName = isian.categoryName ?? null;
    this.categoryId = isian.categoryId ?? null;
    this.isActive = isian.isActive ?? true;
    this.createdAt = isian.createdAt ?? null;
  }

  static dariJson(json: unknown): Produk {
    const m = asMap(json);
    const price = asInt(m.price);
    const kategori = asMap(m.category);
    const foto = Array.isArray(m.images) ? m.images.map((e) => asMap(e)) : [];
    // Array.prototype.sort is stable, so equal positions keep the order received.
    foto.sort((a, b) => asInt(a.position) - asInt(b.position));
    return new Produk({
      productId: asString(m.productId),
      name: asString(m.name),
      description: asString(m.description),
      price,
      salePrice: asIntAtauNull(m.salePrice) ?? null,
      saleEndsAt: asWaktu(m.saleEndsAt) ?? null,
      finalPrice: _hargaAtau(m.finalPrice, price),
      stock: asInt(m.stock),
      weightGrams: asInt(m.weightGrams),
      images: foto.map((f) => FotoProduk.dariJson(f)),
      categoryName: asStringAtauNull(kategori.name) ?? null,
      categoryId: asStringAtauNull(kategori.categoryId) ?? null,
      isActive: asBool(m.isActive, { bawaan: true }),
      createdAt: asWaktu(m.createdAt) ?? null,
    });
  }

  /** The cover photo: the first after sorting. */
  get urlSampul(): string | null {
    return this.images.length > 0 ? this.images[0].url : null;
  }

  get habis(): boolean {
    return this.stock <= 0;
  }

  /** Still in stock, but only a few left. */
  get stokMenipis(): boolean {
    return this.stock >= 1 && this.stock <= BATAS_STOK_MENIPIS;
  }

  /** Sold below its normal price now. */
  get adaPotongan(): boolean {
    return this.finalPrice < this.price;
  }

  get persenPotongan(): number {
    return persenDiskon(this.price, this.finalPrice);
  }

  /** Listed less than seven days before `sekarang`. */
  baru(sekarang: Date): boolean {
    if (this.createdAt === null) return false;
    return sekarang.getTime() - this.createdAt.getTime() < TUJUH_HARI_MS;
  }
}
