/** Reason of a recorded return, in the order the return form offers them. */
export class AlasanKembali {
  static readonly rusak = new AlasanKembali('damaged', 'Barang rusak');
  static readonly salahKirim = new AlasanKembali('wrong_item', 'Salah kirim');
  static readonly tidakSesuai = new AlasanKembali('not_as_described', 'Tidak sesuai deskripsi');
  static readonly paketKembali = new AlasanKembali('returned_to_sender', 'Paket kembali ke toko');
  static readonly lainnya = new AlasanKembali('other', 'Lainnya');

  /**
   * Must stay below the constants: static fields initialise from top to bottom, so a constant
   * declared later would enter this list as undefined.
   */
  static readonly values: readonly AlasanKembali[] = Object.freeze([
    AlasanKembali.rusak,
    AlasanKembali.salahKirim,
    AlasanKembali.tidakSesuai,
    AlasanKembali.paketKembali,
    AlasanKembali.lainnya,
  ]);

  private constructor(
    readonly kode: string,
    readonly label: string,
  ) {}

  /**
   * Matches with `===`, so case and type count: "damaged" gives `rusak`, while "Damaged", null or
   * an unknown code gives `lainnya`. The original code is then lost, and `kode` reads "other".
   */
  static dariKode(kode: unknown): AlasanKembali {
    return AlasanKembali.values.find((a) => a.kode === kode) ?? AlasanKembali.lainnya;
  }

  toString(): string {
    return this.kode;
  }
}
