/** What staff can do to an order, in the order the status card offers them. */
export class AksiStaf {
  static readonly kemas = new AksiStaf('Kemas pesanan', 'kemas');
  static readonly kirim = new AksiStaf('Kirim pesanan', 'kirim');
  static readonly selesai = new AksiStaf('Tandai selesai', 'selesai');
  static readonly batal = new AksiStaf('Batalkan pesanan', 'batal');
  static readonly refund = new AksiStaf('Tandai sudah direfund', 'refund');
  static readonly pengembalian = new AksiStaf('Catat pengembalian', 'pengembalian');

  static readonly values: readonly AksiStaf[] = Object.freeze([
    AksiStaf.kemas,
    AksiStaf.kirim,
    AksiStaf.selesai,
    AksiStaf.batal,
    AksiStaf.refund,
    AksiStaf.pengembalian,
  ]);

  private constructor(
    /** The button label. */
    readonly label: string,
    /** The running-action key while it is sent. */
    readonly kunci: string,
  ) {}

  toString(): string {
    return this.kunci;
  }
}
