/*
 * Holds the signed-in buyer or staff member as observable state and keeps it in step with the
 * tokens in storage. Sign-in erases the other role's token, saves the new one and only then
 * publishes the user. Sign-out works the other way round: state first, then the backend request,
 * then the token. At start-up pulihkan turns a stored token back into a user by fetching the
 * profile. Expiry reported from outside clears the state and navigates, but leaves storage alone.
 */
import { action, computed, makeObservable, observableRef } from 'mobx';

import { AppException } from '@/core/app_exception';
import { AppSnackbar } from '@/core/app_snackbar';
import { JenisSesi } from '@/core/jenis_sesi';
import { lewatPenyimpanan, type TokenStorage } from '@/core/token_storage';
import type { HasilMasuk } from '@/shared/models/hasil_masuk';
import type { HasilMasukStaf } from '@/shared/models/hasil_masuk_staf';
import type { Pembeli } from '@/shared/models/pembeli';
import type { Peran } from '@/shared/models/peran';
import type { Staf } from '@/shared/models/staf';
import type { AuthPembeliRepository } from '@/shared/repositories/auth_pembeli_repository';
import type { AuthStafRepository } from '@/shared/repositories/auth_staf_repository';
import type { Navigasi } from '@/routes/navigasi';
import { Rute, type NamaRute } from '@/routes/rute';

const PESAN_SESI_BERAKHIR = 'Sesi berakhir, silakan masuk kembali';

/** Who is signed in on this device: at most one of a buyer and a staff member. */
export class SessionService {
  pembeli: Pembeli | null = null;
  staf: Staf | null = null;

  /**
   * The sign-in flow now open, shared by callers of pastikanMasuk; null when none is open.
   */
  private _alurMasuk: Promise<void> | null = null;

  constructor(
    private readonly _authPembeli: AuthPembeliRepository,
    private readonly _authStaf: AuthStafRepository,
    private readonly _storage: TokenStorage,
    private readonly _navigasi: Pick<Navigasi, 'buka' | 'bukaSebagaiAwal' | 'kembaliKeBeranda'>,
  ) {
    // The type argument names _atur because it is private and would otherwise not be accepted as a
    // key.
    makeObservable<SessionService, '_atur'>(this, {
      pembeli: observableRef,
      staf: observableRef,
      sudahMasuk: computed,
      sebagaiStaf: computed,
      peran: computed,
      sesiBerakhir: action,
      _atur: action,
    });
  }

  get sudahMasuk(): boolean {
    return this.pembeli !== null;
  }

  get sebagaiStaf(): boolean {
    return this.staf !== null;
  }

  get peran(): Peran | null {
    return this.staf?.peran ?? null;
  }

  /** Restores the saved session, staff first; answers the home route to open. */
  async pulihkan(): Promise<NamaRute> {
    if (await this._adaToken(JenisSesi.staf)) {
      const staf = await this._profilAtauNull(() => this._authStaf.profil(), JenisSesi.staf);
      if (staf) {
        this._atur({ staf });
        return Rute.staf;
      }
    }
    // Reached when there is no staff token or the backend refused it; other staff failures have
    // already thrown.
    if (await this._adaToken(JenisSesi.pembeli)) {
      const pembeli = await this._profilAtauNull(
        () => this._authPembeli.profil(),
        JenisSesi.pembeli,
      );
      if (pembeli) this._atur({ pembeli });
    }
    return Rute.beranda;
  }

  /**
   * The staff token goes first: if both were left in storage, the next pulihkan would try staff
   * before the buyer.
   */
  async masuk(hasil: HasilMasuk): Promise<void> {
    try {
      await lewatPenyimpanan(() => this._storage.hapus(JenisSesi.staf));
    } finally {
      // The staff token is gone from this run even when the erase failed.
      this._atur({ staf: null });
    }
    // Publishing waits for the save, so a storage failure rejects the sign-in and leaves no buyer.
    await lewatPenyimpanan(() => this._storage.simpan(JenisSesi.pembeli, hasil.token));
    this._atur({ pembeli: hasil.customer });
  }

  async masukStaf(hasil: HasilMasukStaf): Promise<void> {
    try {
      await lewatPenyimpanan(() => this._storage.hapus(JenisSesi.pembeli));
    } finally {
      // Mirrors masuk: the buyer is cleared even when the erase throws, and the error still
      // reaches the caller.
      this._atur({ pembeli: null });
    }
    await lewatPenyimpanan(() => this._storage.simpan(JenisSesi.staf, hasil.token));
    this._atur({ staf: hasil.staff });
  }

  async ubahNama(nama: string): Promise<void> {
    const pembeli = await this._authPembeli.ubahNama(nama);
    this._atur({ pembeli });
  }

  async keluar(): Promise<void> {
    // Cleared first so a 401 on the sign-out request itself shows no notice.
    this._atur({ pembeli: null });
    // The token stays stored until this request is over, because the request carries it.
    await this._abaikanGalat(() => this._authPembeli.keluar());
    await this._hapusTokenDiam(JenisSesi.pembeli);
  }

  async keluarStaf(): Promise<void> {
    this._atur({ staf: null });
    await this._abaikanGalat(() => this._authStaf.keluar());
    await this._hapusTokenDiam(JenisSesi.staf);
    this._navigasi.bukaSebagaiAwal(Rute.beranda);
  }

  async lupakanSesi(): Promise<void> {
    this._atur({ pembeli: null, staf: null });
    // A failed erase is absorbed here, so the staff token still gets its turn.
    await this._hapusTokenDiam(JenisSesi.pembeli);
    await this._hapusTokenDiam(JenisSesi.staf);
  }

  /** Answers whether a buyer is signed in, opening the sign-in flow first when none is. */
  async pastikanMasuk(): Promise<boolean> {
    if (this.sudahMasuk) return true;
    // A second caller waits for the flow already open instead of stacking another one.
    if (!this._alurMasuk) {
      this._alurMasuk = this._navigasi
        .buka(Rute.masuk)
        .then(() => undefined)
        .finally(() => {
          // Runs on failure too, so a flow that broke does not block the next sign-in.
          this._alurMasuk = null;
        });
    }
    await this._alurMasuk;
    // Reads the state again, since the flow may have closed without a sign-in.
    return this.sudahMasuk;
  }

  /** The HTTP client erased an expired token of `sesi` (its event, wired at start-up). */
  sesiBerakhir(sesi: JenisSesi): void {
    if (sesi === JenisSesi.staf) {
      // Several requests can expire together; the first call clears the state and the later ones
      // stop here, giving one notice.
      if (!this.staf) return;
      this.staf = null;
      AppSnackbar.info(PESAN_SESI_BERAKHIR);
      this._navigasi.bukaSebagaiAwal(Rute.beranda);
      // Not awaited, as it settles only when the sign-in page closes.
      void this._navigasi.buka(Rute.masukStaf);
      return;
    }
    if (!this.pembeli) return;
    this.pembeli = null;
    AppSnackbar.info(PESAN_SESI_BERAKHIR);
    this._navigasi.kembaliKeBeranda();
  }

  /**
   * A missing key means unchanged and null means signed out: { staf: null } clears the staff
   * member and leaves the buyer as is.
   */
  private _atur(nilai: { pembeli?: Pembeli | null; staf?: Staf | null }): void {
    if (nilai.staf !== undefined) this.staf = nilai.staf;
    if (nilai.pembeli !== undefined) this.pembeli = nilai.pembeli;
  }

  private async _adaToken(sesi: JenisSesi): Promise<boolean> {
    const token = await lewatPenyimpanan(() => this._storage.baca(sesi));
    return (token ?? '') !== '';
  }

  /**
   * Turns a 401 into null after erasing the refused token. Other errors are rethrown with the
   * token kept, so being offline does not sign anyone out.
   */
  private async _profilAtauNull<T>(ambil: () => Promise<T>, sesi: JenisSesi): Promise<T | null> {
    try {
      return await ambil();
    } catch (e) {
      if (e instanceof AppException && e.status === 401) {
        await lewatPenyimpanan(() => this._storage.hapus(sesi));
        return null;
      }
      throw e;
    }
  }

  private async _hapusTokenDiam(sesi: JenisSesi): Promise<void> {
    await this._abaikanGalat(() => lewatPenyimpanan(() => this._storage.hapus(sesi)));
  }

  /**
   * Absorbs AppException alone, so that sign-out can finish offline while programming errors still
   * surface.
   */
  private async _abaikanGalat(kerja: () => Promise<unknown>): Promise<void> {
    try {
      await kerja();
    } catch (e) {
      if (!(e instanceof AppException)) throw e;
    }
  }
}
