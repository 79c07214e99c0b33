/** Which of the buyer's order lists to fetch (query value "scope"). */
export class LingkupPesanan {
  static readonly berjalan = new LingkupPesanan('active', 'Berjalan');
  static readonly riwayat = new LingkupPesanan('history', 'Riwayat');

  static readonly values: readonly LingkupPesanan[] = Object.freeze([
    LingkupPesanan.berjalan,
    LingkupPesanan.riwayat,
  ]);

  private constructor(
    readonly kode: string,
    readonly label: string,
  ) {}

  /** The backend never sends a scope back; unknown codes mean the running list the screen opens on. */
  static dariKode(kode: unknown): LingkupPesanan {
    return LingkupPesanan.values.find((l) => l.kode === kode) ?? LingkupPesanan.berjalan;
  }

  toString(): string {
    return this.kode;
  }
}
