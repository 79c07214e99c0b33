import { BATAS_STOK_MENIPIS } from '@/shared/models/produk';

/** The status chips of the staff product list, in display order, with what each asks for. */
export class FilterProduk {
  static readonly semua = new FilterProduk('semua', 'Semua', null, null);
  static readonly aktif = new FilterProduk('aktif', 'Aktif', true, null);
  static readonly nonaktif = new FilterProduk('nonaktif', 'Nonaktif', false, null);
  static readonly menipis = new FilterProduk('menipis', 'Stok menipis', null, BATAS_STOK_MENIPIS);
  static readonly habis = new FilterProduk('habis', 'Stok habis', null, 0);

  static readonly values: readonly FilterProduk[] = Object.freeze([
    FilterProduk.semua,
    FilterProduk.aktif,
    FilterProduk.nonaktif,
    FilterProduk.menipis,
    FilterProduk.habis,
  ]);

  private constructor(
    readonly nama: string,
    readonly label: string,
    /** "isActive" sent, when not null. */
    readonly aktif: boolean | null,
    /** "stockLte" sent, when not null. */
    readonly batasStok: number | null,
  ) {}

  toString(): string {
    return this.nama;
  }
}
