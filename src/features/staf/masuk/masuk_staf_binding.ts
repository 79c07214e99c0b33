/*
 * Registers the sign-in controller in the route's scope. Its repository, session service and
 * navigation are looked up through `Lokator` at that moment, so all three must be resolvable by
 * the time the route is set up.
 */
import { Lokator, type LingkupRute } from '@/core/lokator';
import type { Binding } from '@/routes/app_routes';
import { Navigasi } from '@/routes/navigasi';
import type { Rute } from '@/routes/rute';
import { AuthStafRepository } from '@/shared/repositories/auth_staf_repository';
import { SessionService } from '@/shared/services/session_service';

import { MasukStafController } from './masuk_staf_controller';

export class MasukStafBinding implements Binding<typeof Rute.masukStaf> {
  daftar(lingkup: LingkupRute): void {
    lingkup.daftar(
      MasukStafController,
      new MasukStafController(
        Lokator.cari(AuthStafRepository),
        Lokator.cari(SessionService),
        Lokator.cari(Navigasi),
      ),
    );
  }
}
