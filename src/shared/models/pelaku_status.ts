/** Who caused a status change. */
export class PelakuStatus {
  static readonly pembeli = new PelakuStatus('customer', 'Pembeli');
  static readonly staf = new PelakuStatus('staff', 'Staf');
  static readonly sistem = new PelakuStatus('system', 'Sistem');

  /**
   * Frozen so that the list shared by all callers cannot be altered.
   */
  static readonly values: readonly PelakuStatus[] = Object.freeze([
    PelakuStatus.pembeli,
    PelakuStatus.staf,
    PelakuStatus.sistem,
  ]);

  private constructor(
    readonly kode: string,
    readonly label: string,
  ) {}

  /**
   * Matches strictly, without trimming or changing case. An unknown code gives null and not a
   * default, so callers must handle an actor that could not be identified.
   */
  static dariKode(kode: unknown): PelakuStatus | null {
    return PelakuStatus.values.find((p) => p.kode === kode) ?? null;
  }

  toString(): string {
    return this.kode;
  }
}
