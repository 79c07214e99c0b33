import { Lokator } from '@/core/lokator';
import type { Penjaga } from '@/routes/app_routes';
import { Navigasi } from '@/routes/navigasi';
import { Rute } from '@/routes/rute';
import { SessionService } from '@/shared/services/session_service';

/** Keeps staff-only routes closed unless a staff member is signed in. */
export class PenjagaStaf implements Penjaga {
  constructor(
    private readonly _sesi?: Pick<SessionService, 'sebagaiStaf'>,
    private readonly _navigasi?: Pick<Navigasi, 'buka'>,
  ) {}

  izinkan(): boolean {
    return (this._sesi ?? Lokator.cari(SessionService)).sebagaiStaf;
  }

  /** Opens the staff sign-in; answers whether a staff member is signed in once it closes. */
  async pastikan(): Promise<boolean> {
    await (this._navigasi ?? Lokator.cari(Navigasi)).buka(Rute.masukStaf);
    return this.izinkan();
  }
}
