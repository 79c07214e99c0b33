/*
 * Builds the number screen's controller from the registered repository, navigation and clock, and
 * registers it in the route's scope, where the code screen's binding can look it up.
 */
import { Jam } from '@/core/jam';
import { Lokator, type LingkupRute } from '@/core/lokator';
import type { Binding } from '@/routes/app_routes';
import { Navigasi } from '@/routes/navigasi';
import { AuthPembeliRepository } from '@/shared/repositories/auth_pembeli_repository';

import { NomorHpController } from './nomor_hp_controller';

export class NomorHpBinding implements Binding {
  daftar(lingkup: LingkupRute): void {
    const jam = Lokator.cari(Jam);
    lingkup.daftar(
      NomorHpController,
      new NomorHpController(Lokator.cari(AuthPembeliRepository), Lokator.cari(Navigasi), () =>
        jam.sekarang(),
      ),
    );
  }
}
