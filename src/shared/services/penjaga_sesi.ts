import { Lokator } from '@/core/lokator';
import type { Penjaga } from '@/routes/app_routes';
import { SessionService } from '@/shared/services/session_service';

/** Keeps buyer-only routes closed unless a buyer is signed in. */
export class PenjagaSesi implements Penjaga {
  constructor(private readonly _sesi?: Pick<SessionService, 'sudahMasuk'>) {}

  izinkan(): boolean {
    return (this._sesi ?? Lokator.cari(SessionService)).sudahMasuk;
  }
}
