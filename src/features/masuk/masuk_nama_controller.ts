import { action, makeObservable, observable, runInAction } from 'mobx';

import { AppException } from '@/core/app_exception';
import { Controller } from '@/core/controller';
import { galatIsianDari, teksNama } from '@/core/galat_isian';
import { validasiNama } from '@/core/validasi';
import type { Navigasi } from '@/routes/navigasi';
import type { SessionService } from '@/shared/services/session_service';

import { potongKodePoin } from '@/core/saring_isian';

export const MAKS_NAMA = 100;

/** The name screen after a first sign-in; it always ends the sign-in flow. */
export class MasukNamaController extends Controller {
  isianNama = '';
  galatNama: string | null = null;
  pesanGalat = '';
  menyimpan = false;

  /** Set once the flow is being finished, so the screen may now be removed. */
  private _selesai = false;

  constructor(
    private readonly _sesi: Pick<SessionService, 'ubahNama'>,
    private readonly _navigasi: Pick<Navigasi, 'selesaiMasuk'>,
  ) {
    super();
    makeObservable(this, {
      isianNama: observable,
      galatNama: observable,
      pesanGalat: observable,
      menyimpan: observable,
      ubahNama: action,
    });
  }

  /** Whether the screen may leave the stack now; otherwise leaving finishes the sign-in. */
  get bolehDitutup(): boolean {
    return this._selesai || this.ditutup;
  }

  ubahNama(teks: string): void {
    this.isianNama = potongKodePoin(teks, MAKS_NAMA);
    this.galatNama = null;
  }

  async simpan(): Promise<void> {
    if (this.menyimpan) return;
    const galat = validasiNama(this.isianNama);
    runInAction(() => {
      this.galatNama = galat;
    });
    if (galat !== null) return;
    runInAction(() => {
      this.menyimpan = true;
      this.pesanGalat = '';
    });
    try {
      await this._sesi.ubahNama(this.isianNama.trim());
      this._selesaikan();
    } catch (e) {
      if (!(e instanceof AppException)) throw e;
      const galatNama = galatIsianDari(e, 'name', { teks: teksNama });
      runInAction(() => {
        if (galatNama !== null) this.galatNama = galatNama;
        else this.pesanGalat = e.pesan;
      });
    } finally {
      runInAction(() => {
        this.menyimpan = false;
      });
    }
  }

  /** "Nanti saja", and every back action: finish signed in, without a name. */
  nanti(): void {
    this._selesaikan();
  }

  /**
   * A back action (system back, gesture, the browser's back) that the screen refused: finish
   * the sign-in instead, once the refused removal has settled.
   */
  kembali(): void {
    if (this._selesai) return;
    this._setelah(0, () => this.nanti());
  }

  private _selesaikan(): void {
    if (this._selesai) return;
    this._selesai = true;
    this._navigasi.selesaiMasuk();
  }
}
