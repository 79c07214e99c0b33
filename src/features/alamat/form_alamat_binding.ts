import { Lokator, type LingkupRute } from '@/core/lokator';
import type { Binding } from '@/routes/app_routes';
import { Navigasi } from '@/routes/navigasi';
import type { ArgumenRute, Rute } from '@/routes/rute';
import { Alamat } from '@/shared/models/alamat';
import { AlamatRepository } from '@/shared/repositories/alamat_repository';
import { SessionService } from '@/shared/services/session_service';

import { FormAlamatController } from './form_alamat_controller';

export class FormAlamatBinding implements Binding<typeof Rute.formAlamat> {
  daftar(lingkup: LingkupRute, argumen: ArgumenRute[typeof Rute.formAlamat]): void {
    lingkup.daftar(
      FormAlamatController,
      new FormAlamatController(
        Lokator.cari(AlamatRepository),
        Lokator.cari(SessionService),
        Lokator.cari(Navigasi),
        argumen instanceof Alamat ? argumen : null,
      ),
    );
  }
}
