/*
 * Builds the name screen's controller with the session and navigation services and registers it in
 * the route's scope; both services must already be registered in the locator.
 */
import { Lokator, type LingkupRute } from '@/core/lokator';
import type { Binding } from '@/routes/app_routes';
import { Navigasi } from '@/routes/navigasi';
import { SessionService } from '@/shared/services/session_service';

import { MasukNamaController } from './masuk_nama_controller';

export class MasukNamaBinding implements Binding {
  daftar(lingkup: LingkupRute): void {
    lingkup.daftar(
      MasukNamaController,
      new MasukNamaController(Lokator.cari(SessionService), Lokator.cari(Navigasi)),
    );
  }
}
