import { action, makeObservable, observable } from 'mobx';

import { Controller } from '@/core/controller';
import { AppException } from '@/core/app_exception';
import type { Navigasi } from '@/routes/navigasi';
import { Rute, type NamaRute } from '@/routes/rute';
import type { SessionService } from '@/shared/services/session_service';
import type { TokoService } from '@/shared/services/toko_service';

/** Restores the saved sign-in and leaves the splash for the home it belongs to. */
export class SplashController extends Controller {
  /** Empty while a restore runs; otherwise why the last one failed. */
  galat = '';

  constructor(
    private readonly _sesi: Pick<SessionService, 'pulihkan' | 'lupakanSesi'>,
    private readonly _toko: Pick<TokoService, 'muat'>,
    private readonly _navigasi: Pick<Navigasi, 'mulaiDi'>,
    /** The backend address the app was built with, shown under a failure. */
    readonly alamatServer: string = '',
    /** The address the app was opened at, opened once the session is known. */
    private readonly _tujuan?: string,
  ) {
    super();
    makeObservable<SplashController, '_setelGalat'>(this, {
      galat: observable,
      _setelGalat: action,
    });
  }

  override onReady(): void {
    super.onReady();
    void this.mulai();
  }

  async mulai(): Promise<void> {
    this._setelGalat('');
    void this._toko.muat();
    let rute: NamaRute;
    try {
      rute = await this._sesi.pulihkan();
    } catch (e) {
      if (!(e instanceof AppException)) throw e;
      if (!this.ditutup) this._setelGalat(e.pesan);
      return;
    }
    if (!this.ditutup) this._navigasi.mulaiDi(rute, this._tujuan);
  }

  async lanjutSebagaiTamu(): Promise<void> {
    await this._sesi.lupakanSesi();
    if (!this.ditutup) this._navigasi.mulaiDi(Rute.beranda, this._tujuan);
  }

  private _setelGalat(galat: string): void {
    this.galat = galat;
  }
}
