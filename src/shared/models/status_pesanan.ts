/** Order status as the backend codes it; `keterangan` is the sentence shown to the buyer. */
export class StatusPesanan {
  /**
   * Also the fallback of `dariKode` and the default status in both order row classes, so replacing
   * it affects them all.
   */
  static readonly menungguBayar = new StatusPesanan(
    'PENDING_PAYMENT',
    'Menunggu pembayaran',
    'Selesaikan pembayaran sebelum batas waktu supaya pesanan diproses.',
  );
  static readonly dibayar = new StatusPesanan(
    'PAID',
    'Dibayar',
    'Pembayaran diterima. Toko akan segera mengemas pesananmu.',
  );
  static readonly dikemas = new StatusPesanan('PACKING', 'Dikemas', 'Pesananmu sedang dikemas.');
  static readonly dikirim = new StatusPesanan('SHIPPED', 'Dikirim', 'Pesananmu dalam perjalanan.');
  static readonly selesai = new StatusPesanan(
    'DELIVERED',
    'Selesai',
    'Pesanan sudah sampai. Terima kasih sudah berbelanja!',
  );
  static readonly dibatalkan = new StatusPesanan(
    'CANCELLED',
    'Dibatalkan',
    'Pesanan ini dibatalkan.',
  );

  /**
   * Static fields are initialised in text order, so this list has to follow the constants it
   * collects. A new status must be added here too, or `dariKode` will not find it.
   */
  static readonly values: readonly StatusPesanan[] = Object.freeze([
    StatusPesanan.menungguBayar,
    StatusPesanan.dibayar,
    StatusPesanan.dikemas,
    StatusPesanan.dikirim,
    StatusPesanan.selesai,
    StatusPesanan.dibatalkan,
  ]);

  private constructor(
    readonly kode: string,
    readonly label: string,
    readonly keterangan: string,
  ) {}

  /**
   * Compares codes strictly, case included: 'SHIPPED' gives `dikirim`, but 'shipped' gives
   * `menungguBayar`, as does a value that is not a string.
   */
  static dariKode(kode: unknown): StatusPesanan {
    return StatusPesanan.values.find((s) => s.kode === kode) ?? StatusPesanan.menungguBayar;
  }

  /**
   * Makes a status placed in a template string come out as its code, not its label.
   */
  toString(): string {
    return this.kode;
  }
}
