/** Status of one payment attempt. */
export class StatusBayar {
  /**
   * The constructor is private, so the code can share these instances and compare them with `===`.
   */
  static readonly menunggu = new StatusBayar('pending', 'Menunggu');
  static readonly lunas = new StatusBayar('paid', 'Lunas');
  static readonly gagal = new StatusBayar('failed', 'Gagal');
  static readonly kedaluwarsa = new StatusBayar('expired', 'Kedaluwarsa');
  static readonly dibatalkan = new StatusBayar('cancelled', 'Dibatalkan');

  /**
   * Must stay below the constants: static fields are initialised in text order, and a list placed
   * first would hold undefined.
   */
  static readonly values: readonly StatusBayar[] = Object.freeze([
    StatusBayar.menunggu,
    StatusBayar.lunas,
    StatusBayar.gagal,
    StatusBayar.kedaluwarsa,
    StatusBayar.dibatalkan,
  ]);

  private constructor(
    readonly kode: string,
    readonly label: string,
  ) {}

  /**
   * The match is strict: 'paid' gives `lunas`, while 'PAID' or null falls back to `menunggu`.
   */
  static dariKode(kode: unknown): StatusBayar {
    return StatusBayar.values.find((s) => s.kode === kode) ?? StatusBayar.menunggu;
  }

  toString(): string {
    return this.kode;
  }
}
