import { Lokator } from '@/core/lokator';
import type { Penjaga } from '@/routes/app_routes';
import { SessionService } from '@/shared/services/session_service';

/** Keeps buyer-only routes closed unless a buyer is signed in; a guest may sign in first. */
export class PenjagaSesi implements Penjaga {
  constructor(private readonly _sesi?: Pick<SessionService, 'sudahMasuk' | 'pastikanMasuk'>) {}

  private get sesi(): Pick<SessionService, 'sudahMasuk' | 'pastikanMasuk'> {
    return this._sesi ?? Lokator.cari(SessionService);
  }

  izinkan(): boolean {
    return this.sesi.sudahMasuk;
  }

  pastikan(): Promise<boolean> {
    return this.sesi.pastikanMasuk();
  }
}
