import { AppException } from '@/core/app_exception';
import { JenisSesi } from '@/core/jenis_sesi';

/**
 * The device's key-value store behind the token storage: expo-secure-store on phones, an
 * encrypted IndexedDB store on the web (`penyimpanan_perangkat`), a fake in tests.
 */
export interface PenyimpananPerangkat {
  baca(kunci: string): Promise<string | null>;
  tulis(kunci: string, nilai: string): Promise<void>;
  hapus(kunci: string): Promise<void>;
}

const KUNCI: Record<JenisSesi, string> = {
  [JenisSesi.pembeli]: 'velmora.token_pembeli',
  [JenisSesi.staf]: 'velmora.token_staf',
};

export function kunciToken(sesi: JenisSesi): string {
  return KUNCI[sesi];
}

/** The single failure every storage problem turns into. */
export const galatPenyimpanan = new AppException({
  pesan:
    'Penyimpanan aman di perangkat ini tidak bisa dipakai. Tutup lalu buka lagi aplikasinya; bila tetap gagal, hapus data aplikasi lalu masuk ulang.',
});

// Faults in our own code, not in the device storage: they must surface as they are.
function galatProgram(e: unknown): boolean {
  return (
    e instanceof TypeError ||
    e instanceof ReferenceError ||
    e instanceof RangeError ||
    e instanceof SyntaxError ||
    e instanceof EvalError
  );
}

/** Runs one storage operation, turning platform failures into `galatPenyimpanan`. */
export async function lewatPenyimpanan<T>(operasi: () => Promise<T>): Promise<T> {
  try {
    return await operasi();
  } catch (e) {
    if (e instanceof AppException || galatProgram(e)) throw e;
    throw galatPenyimpanan;
  }
}

/** One bearer token per role, kept in the device's secure storage. */
export abstract class TokenStorage {
  abstract baca(sesi: JenisSesi): Promise<string | null>;
  abstract simpan(sesi: JenisSesi, token: string): Promise<void>;
  abstract hapus(sesi: JenisSesi): Promise<void>;
}

/**
 * Reads each role from the device at most once per run; the cache answers after that. A role
 * present in the cache with `null` is known to have no token. Reads of one role running at the
 * same time share one device read, and a read never overwrites a save or delete made while it
 * ran.
 */
export class SecureTokenStorage extends TokenStorage {
  private readonly _cache = new Map<JenisSesi, string | null>();
  private readonly _berjalan = new Map<JenisSesi, Promise<string | null>>();
  private readonly _perangkat: PenyimpananPerangkat;

  constructor(perangkat: PenyimpananPerangkat) {
    super();
    this._perangkat = perangkat;
  }

  /**
   * Starts reading every role now, so the session restore finds them ready. A failed read is
   * not kept: the next `baca` tries again and reports it.
   */
  bacaDulu(): void {
    for (const sesi of Object.values(JenisSesi)) this.baca(sesi).catch(() => undefined);
  }

  override baca(sesi: JenisSesi): Promise<string | null> {
    if (this._cache.has(sesi)) return Promise.resolve(this._cache.get(sesi) ?? null);
    const ada = this._berjalan.get(sesi);
    if (ada) return ada;
    const baca = lewatPenyimpanan(() => this._perangkat.baca(kunciToken(sesi))).then(
      (token) => {
        // A save or delete made meanwhile is newer than what was read.
        if (this._berjalan.get(sesi) !== baca) return this._cache.get(sesi) ?? null;
        this._berjalan.delete(sesi);
        this._cache.set(sesi, token ?? null);
        return token ?? null;
      },
      (e: unknown) => {
        if (this._berjalan.get(sesi) === baca) this._berjalan.delete(sesi);
        throw e;
      },
    );
    this._berjalan.set(sesi, baca);
    return baca;
  }

  override async simpan(sesi: JenisSesi, token: string): Promise<void> {
    await lewatPenyimpanan(() => this._perangkat.tulis(kunciToken(sesi), token));
    this._berjalan.delete(sesi);
    this._cache.set(sesi, token);
  }

  override async hapus(sesi: JenisSesi): Promise<void> {
    // Signed out for the rest of the run, even if the device delete fails below.
    this._berjalan.delete(sesi);
    this._cache.set(sesi, null);
    await lewatPenyimpanan(() => this._perangkat.hapus(kunciToken(sesi)));
  }
}
