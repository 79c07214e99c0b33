import { action, computed, makeObservable, observable, runInAction } from 'mobx';

import { AppException } from '@/core/app_exception';
import { Controller } from '@/core/controller';
import { galatIsianDari, teksNomorHp } from '@/core/galat_isian';
import { nomorHpBaku, validasiNomorHp } from '@/core/nomor_hp';
import type { Navigasi } from '@/routes/navigasi';
import { Rute } from '@/routes/rute';
import type { TantanganOtp } from '@/shared/models/tantangan_otp';
import type { AuthPembeliRepository } from '@/shared/repositories/auth_pembeli_repository';

import { HitungMundur } from './hitung_mundur';
import { saringNomorHp } from '@/core/saring_isian';

/** The number screen: asks the backend to send a sign-in code over WhatsApp. */
export class NomorHpController extends Controller {
  isianNomor = '';
  galatNomor: string | null = null;
  pesanGalat = '';
  mengirim = false;
  /** The last challenge obtained here; reused while its resend wait runs. */
  tantanganTerakhir: TantanganOtp | null = null;

  private readonly _hitung: HitungMundur;
  // The number a rate-limit wait was given for: the backend limits per number, so another
  // number may ask at once.
  private _nomorTunggu: string | null = null;

  constructor(
    private readonly _auth: Pick<AuthPembeliRepository, 'mintaKode'>,
    private readonly _navigasi: Pick<Navigasi, 'buka'>,
    private readonly _sekarang: () => Date,
  ) {
    super();
    this._hitung = new HitungMundur(_sekarang);
    makeObservable<NomorHpController, '_nomorTunggu'>(this, {
      _nomorTunggu: observable,
      isianNomor: observable,
      galatNomor: observable,
      pesanGalat: observable,
      mengirim: observable,
      sisaDetik: computed,
      ubahNomor: action,
    });
  }

  /** Seconds before the typed number may ask again. */
  get sisaDetik(): number {
    const sisa = this._hitung.sisa;
    if (sisa < 1 || nomorHpBaku(this.isianNomor) !== this._nomorTunggu) return 0;
    return sisa;
  }

  /** A change of the number field: filtered, and it clears the field's error. */
  ubahNomor(teks: string): void {
    this.isianNomor = saringNomorHp(teks);
    this.galatNomor = null;
  }

  /** Called by the code screen when a resend replaced the challenge. */
  ingatTantangan(tantangan: TantanganOtp): void {
    this.tantanganTerakhir = tantangan;
  }

  async kirim(): Promise<void> {
    if (this.mengirim || this.sisaDetik >= 1) return;
    const galat = validasiNomorHp(this.isianNomor);
    runInAction(() => {
      this.galatNomor = galat;
    });
    if (galat !== null) return;
    const nomor = nomorHpBaku(this.isianNomor) ?? '';
    runInAction(() => {
      this.pesanGalat = '';
    });

    const terakhir = this.tantanganTerakhir;
    if (
      terakhir &&
      terakhir.phone === nomor &&
      this._sekarang().getTime() < terakhir.resendAvailableAt.getTime()
    ) {
      void this._navigasi.buka(Rute.masukKode, terakhir);
      return;
    }

    runInAction(() => {
      this.mengirim = true;
    });
    try {
      const tantangan = await this._auth.mintaKode(nomor);
      this.tantanganTerakhir = tantangan;
      // The buyer may have left the screen while the request ran.
      if (!this.ditutup) void this._navigasi.buka(Rute.masukKode, tantangan);
    } catch (e) {
      if (!(e instanceof AppException)) throw e;
      this._tampilkanGalat(e, nomor);
    } finally {
      runInAction(() => {
        this.mengirim = false;
      });
    }
  }

  override onClose(): void {
    this._hitung.hentikan();
  }

  private _tampilkanGalat(e: AppException, nomor: string): void {
    const galatNomor = galatIsianDari(e, 'phone', { teks: teksNomorHp });
    runInAction(() => {
      if (galatNomor !== null) this.galatNomor = galatNomor;
      else this.pesanGalat = e.pesan;
    });
    if (e.status === 429 && e.retryAfter !== undefined) {
      runInAction(() => {
        this._nomorTunggu = nomor;
      });
      this._mulaiHitungMundur(e.retryAfter);
    }
  }

  private _mulaiHitungMundur(detik: number): void {
    this._hitung.mulai(detik);
  }
}
