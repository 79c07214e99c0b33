/*
 * Reads a product category, an id with a name, from JSON; a field left out of the constructor's
 * argument becomes empty text.
 */
import { asMap, asString } from '@/core/json';

export interface DataKategori {
  categoryId: string;
  name: string;
}

export class Kategori implements DataKategori {
  readonly categoryId: string;
  readonly name: string;

  constructor(isian: Partial<DataKategori> = {}) {
    this.categoryId = isian.categoryId ?? '';
    this.name = isian.name ?? '';
  }

  static dariJson(json: unknown): Kategori {
    const m = asMap(json);
    return new Kategori({ categoryId: asString(m.categoryId), name: asString(m.name) });
  }
}
