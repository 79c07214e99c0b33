/**
 * Service locator keyed by type. Abstract classes serve both as interface and as token.
 *
 * Permanent registrations live for the whole run; route scopes hold the controllers of one
 * route and release them when the route leaves the stack. A lookup answers the newest live
 * registration of a type, whichever scope it is in.
 */

export type Token<T> = abstract new (...args: any[]) => T;

interface Pendaftaran {
  urutan: number;
  lingkup: LingkupRute | null;
  instance?: unknown;
  pembuat?: () => unknown;
}

interface BisaDitutup {
  onClose(): void;
}

interface BisaDimulai {
  onInit(): void;
}

function bisaDitutup(x: unknown): x is BisaDitutup {
  return typeof x === 'object' && x !== null && typeof (x as BisaDitutup).onClose === 'function';
}

function bisaDimulai(x: unknown): x is BisaDimulai {
  return typeof x === 'object' && x !== null && typeof (x as BisaDimulai).onInit === 'function';
}

function namaToken(token: Token<unknown>): string {
  return token.name || '(tanpa nama)';
}

let urutanBerikut = 0;
const permanen = new Map<Token<unknown>, Pendaftaran>();
const lingkupTerbuka: LingkupRute[] = [];

/** The registrations of one route, released together when the route closes. */
export class LingkupRute {
  readonly id: string;
  private readonly _daftar = new Map<Token<unknown>, Pendaftaran>();
  // Controllers in the order they were created, so they can be released in reverse.
  private readonly _dibuat: unknown[] = [];
  private _ditutup = false;

  constructor(id: string) {
    this.id = id;
  }

  get ditutup(): boolean {
    return this._ditutup;
  }

  /** Registers an instance now; a controller's `onInit` runs at once. */
  daftar<T>(token: Token<T>, instance: T): T {
    this._pastikanTerbuka(token);
    this._daftar.set(token, { urutan: ++urutanBerikut, lingkup: this, instance });
    this._catatDibuat(instance);
    return instance;
  }

  /** Registers a factory that runs on the first lookup of `token`. */
  daftarMalas<T>(token: Token<T>, pembuat: () => T): void {
    this._pastikanTerbuka(token);
    this._daftar.set(token, { urutan: ++urutanBerikut, lingkup: this, pembuat });
  }

  /** Releases every controller this scope created, newest first. Safe to call twice. */
  tutup(): void {
    if (this._ditutup) return;
    this._ditutup = true;
    const indeks = lingkupTerbuka.indexOf(this);
    if (indeks >= 0) lingkupTerbuka.splice(indeks, 1);
    this._daftar.clear();
    const dibuat = this._dibuat.splice(0).reverse();
    for (const instance of dibuat) {
      if (bisaDitutup(instance)) instance.onClose();
    }
  }

  /** Looks `token` up in this scope only (creating a lazy registration), else null. */
  cariDiSini<T>(token: Token<T>): T | null {
    const p = this._daftar.get(token);
    return p ? (this._buat(p) as T) : null;
  }

  /** The instance of `token` in this scope if it has been created already, else null. */
  sudahDibuat<T>(token: Token<T>): T | null {
    const p = this._daftar.get(token);
    return p && 'instance' in p ? (p.instance as T) : null;
  }

  /** @internal */
  _pendaftaran(token: Token<unknown>): Pendaftaran | undefined {
    return this._daftar.get(token);
  }

  /** @internal */
  _buat(p: Pendaftaran): unknown {
    if (!('instance' in p) && p.pembuat) {
      const pembuat = p.pembuat;
      const instance = pembuat();
      p.instance = instance;
      p.pembuat = undefined;
      this._catatDibuat(instance);
    }
    return p.instance;
  }

  private _catatDibuat(instance: unknown): void {
    if (this._dibuat.includes(instance)) return;
    this._dibuat.push(instance);
    if (bisaDimulai(instance)) instance.onInit();
  }

  private _pastikanTerbuka(token: Token<unknown>): void {
    if (this._ditutup) {
      throw new Error(
        `Lingkup rute "${this.id}" sudah ditutup; ${namaToken(token)} tidak didaftarkan`,
      );
    }
  }
}

function temukan(token: Token<unknown>): Pendaftaran | undefined {
  let terbaru = permanen.get(token);
  for (const lingkup of lingkupTerbuka) {
    const p = lingkup._pendaftaran(token);
    if (p && (!terbaru || p.urutan > terbaru.urutan)) terbaru = p;
  }
  return terbaru;
}

export const Lokator = {
  /** Registers a permanent instance; it is never released while the app runs. */
  daftar<T>(token: Token<T>, instance: T): T {
    permanen.set(token, { urutan: ++urutanBerikut, lingkup: null, instance });
    return instance;
  },

  /** The newest registration of `token`; a missing one is a program error. */
  cari<T>(token: Token<T>): T {
    const p = temukan(token);
    if (!p) throw new Error(`Lokator: tidak ada pendaftaran untuk ${namaToken(token)}`);
    return (p.lingkup ? p.lingkup._buat(p) : p.instance) as T;
  },

  cariAtauNull<T>(token: Token<T>): T | null {
    const p = temukan(token);
    if (!p) return null;
    return (p.lingkup ? p.lingkup._buat(p) : p.instance) as T;
  },

  terdaftar(token: Token<unknown>): boolean {
    return temukan(token) !== undefined;
  },

  /** Opens the scope of one route; close it with `tutup()` when the route leaves the stack. */
  bukaLingkup(id: string): LingkupRute {
    const lingkup = new LingkupRute(id);
    lingkupTerbuka.push(lingkup);
    return lingkup;
  },

  /** Closes every scope and forgets every registration. For tests. */
  kosongkan(): void {
    for (const lingkup of [...lingkupTerbuka].reverse()) lingkup.tutup();
    permanen.clear();
  },
};
