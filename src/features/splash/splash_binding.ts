/*
 * Builds the splash controller when its route is registered, from the shared services, the
 * navigator, the configured API address and the address to open afterwards.
 */
import { alamatApi } from '@/config/app_config';
import { Lokator, type LingkupRute } from '@/core/lokator';
import type { Binding } from '@/routes/app_routes';
import { Navigasi } from '@/routes/navigasi';
import type { ArgumenRute, Rute } from '@/routes/rute';
import { SessionService } from '@/shared/services/session_service';
import { TokoService } from '@/shared/services/toko_service';

import { SplashController } from './splash_controller';

export class SplashBinding implements Binding<typeof Rute.splash> {
  daftar(lingkup: LingkupRute, argumen: ArgumenRute[typeof Rute.splash]): void {
    // The route may come without arguments; `tujuan` is then undefined and the start goes to the
    // home alone.
    lingkup.daftar(
      SplashController,
      new SplashController(
        Lokator.cari(SessionService),
        Lokator.cari(TokoService),
        Lokator.cari(Navigasi),
        alamatApi,
        argumen?.tujuan,
      ),
    );
  }
}
