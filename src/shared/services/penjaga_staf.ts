import { Lokator } from '@/core/lokator';
import type { Penjaga } from '@/routes/app_routes';
import { SessionService } from '@/shared/services/session_service';

/** Keeps staff-only routes closed unless a staff member is signed in. */
export class PenjagaStaf implements Penjaga {
  constructor(private readonly _sesi?: Pick<SessionService, 'sebagaiStaf'>) {}

  izinkan(): boolean {
    return (this._sesi ?? Lokator.cari(SessionService)).sebagaiStaf;
  }
}
