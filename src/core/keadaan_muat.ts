/** Loading: nothing to show yet. */
export class Memuat {
  // A private brand keeps the three states apart for the type checker.
  private readonly _jenis = 'memuat';
}

/** Loaded: `data` is the value (for lists, every item loaded so far). */
export class Termuat<T> {
  private readonly _jenis = 'termuat';
  constructor(readonly data: T) {}
}

/** Failed: `pesan` is the message to show. */
export class Gagal {
  private readonly _jenis = 'gagal';
  constructor(readonly pesan: string) {}
}

export type KeadaanMuat<T> = Memuat | Termuat<T> | Gagal;
