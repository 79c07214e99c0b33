import { Lokator, type LingkupRute } from '@/core/lokator';
import type { Binding } from '@/routes/app_routes';
import { Navigasi } from '@/routes/navigasi';
import { AlamatRepository } from '@/shared/repositories/alamat_repository';

import { AlamatController } from './alamat_controller';

export class AlamatBinding implements Binding {
  daftar(lingkup: LingkupRute): void {
    lingkup.daftar(
      AlamatController,
      new AlamatController(Lokator.cari(AlamatRepository), Lokator.cari(Navigasi)),
    );
  }
}
