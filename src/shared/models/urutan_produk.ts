/** Product sort order, sent as the catalogue query value "sort". */
export class UrutanProduk {
  static readonly terbaru = new UrutanProduk('newest', 'Terbaru');
  static readonly hargaTerendah = new UrutanProduk('price_asc', 'Harga terendah');
  static readonly hargaTertinggi = new UrutanProduk('price_desc', 'Harga tertinggi');
  static readonly nama = new UrutanProduk('name', 'Nama A–Z');

  static readonly values: readonly UrutanProduk[] = Object.freeze([
    UrutanProduk.terbaru,
    UrutanProduk.hargaTerendah,
    UrutanProduk.hargaTertinggi,
    UrutanProduk.nama,
  ]);

  private constructor(
    readonly kode: string,
    readonly label: string,
  ) {}

  /** Unknown codes fall back to the newest-first order the catalogue opens with. */
  static dariKode(kode: unknown): UrutanProduk {
    return UrutanProduk.values.find((u) => u.kode === kode) ?? UrutanProduk.terbaru;
  }

  toString(): string {
    return this.kode;
  }
}
