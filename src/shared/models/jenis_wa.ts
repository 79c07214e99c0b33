/** WhatsApp notices that staff can resend (request value "type"). */
export class JenisWa {
  static readonly dibayar = new JenisWa('paid', 'Pembayaran diterima');
  static readonly dikirim = new JenisWa('shipped', 'Pesanan dikirim');

  static readonly values: readonly JenisWa[] = Object.freeze([JenisWa.dibayar, JenisWa.dikirim]);

  private constructor(
    readonly kode: string,
    readonly label: string,
  ) {}

  /**
   * Returns null for an unknown code instead of picking a notice, so callers must handle that
   * case; "paid" gives `dibayar`, "PAID" gives null.
   */
  static dariKode(kode: unknown): JenisWa | null {
    return JenisWa.values.find((j) => j.kode === kode) ?? null;
  }

  toString(): string {
    return this.kode;
  }
}
