/*
 * Collects edits to a product and turns them into the body of an update request. Two rules decide
 * what enters that body: for plain fields null means unchanged, while category, promotion price
 * and promotion end each follow a flag of their own. keJson applies both rules, and kosong asks
 * keJson for its result, so the two can't disagree.
 */
import { waktuUntukApi } from '@/core/formatters';

export interface DataPerubahanProduk {
  name: string | null;
  description: string | null;
  price: number | null;
  stock: number | null;
  weightGrams: number | null;
  isActive: boolean | null;
  gantiKategori: boolean;
  categoryId: string | null;
  gantiHargaPromo: boolean;
  salePrice: number | null;
  gantiBatasPromo: boolean;
  saleEndsAt: Date | null;
}

/**
 * A change to an existing product: only what changed is sent. Category and promotion values
 * are guarded by flags because their absence is itself a change (it clears them).
 */
export class PerubahanProduk implements DataPerubahanProduk {
  readonly name: string | null;
  readonly description: string | null;
  readonly price: number | null;
  readonly stock: number | null;
  readonly weightGrams: number | null;
  readonly isActive: boolean | null;
  readonly gantiKategori: boolean;
  readonly categoryId: string | null;
  readonly gantiHargaPromo: boolean;
  readonly salePrice: number | null;
  readonly gantiBatasPromo: boolean;
  readonly saleEndsAt: Date | null;

  /**
   * With no arguments every value is null and every flag false, which makes an empty change.
   * Setting categoryId, salePrice or saleEndsAt without its flag has no effect on the body.
   */
  constructor(isian: Partial<DataPerubahanProduk> = {}) {
    this.name = isian.name ?? null;
    this.description = isian.description ?? null;
    this.price = isian.price ?? null;
    this.stock = isian.stock ?? null;
    this.weightGrams = isian.weightGrams ?? null;
    this.isActive = isian.isActive ?? null;
    this.gantiKategori = isian.gantiKategori ?? false;
    this.categoryId = isian.categoryId ?? null;
    this.gantiHargaPromo = isian.gantiHargaPromo ?? false;
    this.salePrice = isian.salePrice ?? null;
    this.gantiBatasPromo = isian.gantiBatasPromo ?? false;
    this.saleEndsAt = isian.saleEndsAt ?? null;
  }

  /** Nothing would be sent. */
  get kosong(): boolean {
    return Object.keys(this.keJson()).length === 0;
  }

  keJson(): Record<string, unknown> {
    const body: Record<string, unknown> = {};
    // The tests compare with null rather than truthiness, so an empty description, a stock of 0
    // and isActive false are still sent.
    if (this.name !== null) body.name = this.name;
    if (this.description !== null) body.description = this.description;
    if (this.price !== null) body.price = this.price;
    if (this.stock !== null) body.stock = this.stock;
    if (this.weightGrams !== null) body.weightGrams = this.weightGrams;
    if (this.isActive !== null) body.isActive = this.isActive;
    // With the flag set, a null value is written as an explicit null: gantiKategori true and
    // categoryId null gives { categoryId: null }.
    if (this.gantiKategori) body.categoryId = this.categoryId;
    if (this.gantiHargaPromo) body.salePrice = this.salePrice;
    if (this.gantiBatasPromo) {
      // Null is handled apart because only a real Date can go to waktuUntukApi.
      body.saleEndsAt = this.saleEndsAt === null ? null : waktuUntukApi(this.saleEndsAt);
    }
    return body;
  }
}
