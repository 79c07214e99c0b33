/** Staff role. */
export class Peran {
  static readonly pemilik = new Peran('owner', 'Pemilik');
  static readonly admin = new Peran('admin', 'Admin');

  static readonly values: readonly Peran[] = Object.freeze([Peran.pemilik, Peran.admin]);

  private constructor(
    readonly kode: string,
    readonly label: string,
  ) {}

  /** Absent for an unknown code: the caller decides what an unknown role means. */
  static dariKode(kode: unknown): Peran | null {
    return Peran.values.find((p) => p.kode === kode) ?? null;
  }

  toString(): string {
    return this.kode;
  }
}
